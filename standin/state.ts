import { createAccountState, type AccountState } from './account.ts'
import { createGarageState, type GarageState } from './garage.ts'
import { createCircleState, type CircleState } from './circle.ts'
import { createRepairState, type RepairState } from './serviceStations.ts'
import { createRidingState, type RidingState } from './riding.ts'
import { createFenceState, type FenceState } from './fences.ts'
import { createServiceDeskState, type ServiceDeskState } from './serviceDesk.ts'
import { createNewsState, type NewsState } from './news.ts'

/** The stand-in's seeded, in-memory data. Each area of the API adds its records here. */

export interface StandinState {
  /** Signed-in sessions by token. */
  sessions: Map<string, { username: string; expiresAt: number }>
  /** Users, refresh tokens, messages, uploads, help entries and the app release. */
  account: AccountState
  /** Bound vehicles, car types and the remote commands taken. */
  garage: GarageState
  /** Friends-circle posts, comments and content reports; follows are the account's. */
  circle: CircleState
  /** Service stations and the repair reports filed to them. */
  repairs: RepairState
  /** Trips of each vehicle, made when first asked for. */
  riding: RidingState
  /** Electronic fences of every user. */
  fence: FenceState
  /** The self-check manual, user guides and theft reports. */
  serviceDesk: ServiceDeskState
  /** News with comments, likes and collections; club activities with their sign-ups. */
  news: NewsState
}

export function createState(): StandinState {
  const account = createAccountState()
  return {
    sessions: new Map(),
    account,
    garage: createGarageState(),
    circle: createCircleState(account),
    repairs: createRepairState(),
    serviceDesk: createServiceDeskState(),
    news: createNewsState(),
    riding: createRidingState(),
    fence: createFenceState(),
  }
}
