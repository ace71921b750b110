import type { BindingRequest } from '../../service/VehicleService'

/** Catalog keys of `lang.vehicleManage.formInfo`, one per check. */
export type BindingProblem = 'ownerPlaceholder' | 'modelNotEmpty' | 'deviceNoPlaceholder' | 'vinPlaceholder' | 'engineNoPlaceholder'

const empty = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The first failing check in the form's order, or null. Only emptiness is checked; blanks count as text. */
export function firstBindingProblem(body: BindingRequest): BindingProblem | null {
  if (empty(body.ownerName)) return 'ownerPlaceholder'
  if (empty(body.carType)) return 'modelNotEmpty'
  if (empty(body.devId)) return 'deviceNoPlaceholder'
  if (empty(body.vin)) return 'vinPlaceholder'
  if (empty(body.engineNo)) return 'engineNoPlaceholder'
  return null
}

/** The VIN field holds upper case only; digits and other characters stay. */
export function vinInput(text: string): string {
  return text.toUpperCase()
}
