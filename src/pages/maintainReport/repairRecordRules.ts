import type { MaintainReport } from '../../service/MaintainReportSevice'
import { vehicleLabel } from '../../utils/vehicleLabel'

/** How the repair records show a report. */

/** The creation text without its year and "-": the rest as the server wrote it. */
export function rowTime(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.slice(5) : ''
}

/** The word for a processing state; none for a state the app does not know. */
export function stateWord(state: unknown, words: { pending: string; processingCompleted: string; processingFailed: string }): string {
  if (state === 0) return words.pending
  if (state === 1) return words.processingCompleted
  if (state === -1) return words.processingFailed
  return ''
}

export function reportVehicleLabel(report: Pick<MaintainReport, 'carTypeName' | 'vehicleVin'>): string {
  return vehicleLabel({ carTypeName: report.carTypeName, vin: report.vehicleVin })
}
