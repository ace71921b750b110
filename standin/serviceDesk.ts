import { seedGuides, type GuideRecord } from './seedGuides.ts'
import { seedManual, type ManualEntry } from './seedManual.ts'

/** The service tab's records: the self-check manual, the user guides and the theft reports filed. */

export interface LostReportRecord {
  username: string
  carId: string
  lostTime: string
  phone: string
  desc: string
  createTime: string
}

export interface ServiceDeskState {
  manual: ManualEntry[]
  guides: GuideRecord[]
  lostReports: LostReportRecord[]
}

export function createServiceDeskState(): ServiceDeskState {
  return { manual: seedManual(), guides: seedGuides(), lostReports: [] }
}
