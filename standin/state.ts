import { createAccountState, type AccountState } from './account.ts'
import { createGarageState, type GarageState } from './garage.ts'
import { createRepairState, type RepairState } from './serviceStations.ts'
import { createRidingState, type RidingState } from './riding.ts'
import { createFenceState, type FenceState } from './fences.ts'
import { createServiceDeskState, type ServiceDeskState } from './serviceDesk.ts'
import { createCircleState, type CircleState } from './circle.ts'
import { createNewsState, type NewsState } from './news.ts'
import { addRiders, deepenNews } from './seedCommunityDepth.ts'

/** The stand-in's seeded, in-memory data. Each area of the API adds its records here. */

export interface StandinState {
  /** Signed-in sessions by token. */
  sessions: Map<string, { username: string; expiresAt: number }>
  /** Users, refresh tokens, messages, uploads, help entries and the app release. */
  account: AccountState
  /** Bound vehicles, car types and the remote commands taken. */
  garage: GarageState
  /** Service stations and the repair reports filed to them. */
  repairs: RepairState
  /** Trips of each vehicle, made when first asked for. */
  riding: RidingState
  /** Electronic fences of every user. */
  fence: FenceState
  /** The self-check manual, user guides and theft reports. */
  serviceDesk: ServiceDeskState
  /** Friends-circle posts, comments and content reports; follows are the account's. */
  circle: CircleState
  /** News with comments, likes and collections; club activities with their sign-ups. */
  news: NewsState
}

export function createState(): StandinState {
  const account = addRiders(createAccountState())
  return {
    sessions: new Map(),
    account,
    garage: createGarageState(),
    repairs: createRepairState(),
    riding: createRidingState(),
    fence: createFenceState(),
    serviceDesk: createServiceDeskState(),
    circle: createCircleState(account),
    news: deepenNews(createNewsState()),
  }
}
