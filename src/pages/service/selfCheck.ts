import type { SelfCheckReport } from '../../service/VehicleService'

/** The self-check verdict and the report as the pages show it. */

/** 1 a BMS fault, 2 an IPU fault, 0 none; BMS is examined first. */
export type Verdict = 0 | 1 | 2

const list = (items: unknown): { name?: unknown; hasFault?: unknown }[] => (Array.isArray(items) ? items : [])

export function verdictOf(report: SelfCheckReport): Verdict {
  if (list(report.bms).some((i) => i.hasFault === true)) return 1
  if (list(report.ipu).some((i) => i.hasFault === true)) return 2
  return 0
}

/**
 * The service tab's verdict: -1 without a tracked vehicle; null while no report of it is held (before
 * the first, and after a failed or refused check): nothing was checked, so nothing is claimed.
 */
export function tabVerdict(hasVehicle: boolean, report: SelfCheckReport | null): Verdict | -1 | null {
  if (!hasVehicle) return -1
  return report ? verdictOf(report) : null
}

/** A verdict's headline and tip, in the keys the service tab's and the self-check page's texts share. */
export function verdictWords(t: Record<string, string>, verdict: Verdict): { headline: string; tip: string } {
  if (verdict === 0) return { headline: t.carConditionNormal, tip: t.normalWork + t.riding }
  return { headline: t.fault, tip: (verdict === 1 ? t.BMSfault : t.IPUfault) + t.pleaseCheck }
}

/** Any item of the report has a fault. */
export function hasFault(report: SelfCheckReport | null): boolean {
  return !!report && [...list(report.bms), ...list(report.ipu)].some((i) => i.hasFault === true)
}

export function itemCount(report: SelfCheckReport | null): number {
  return report ? list(report.bms).length + list(report.ipu).length : 0
}

/** The report with the first "故障" taken out of every item's name. */
export function withoutFaultWord(report: SelfCheckReport): SelfCheckReport {
  const strip = (items: unknown) =>
    list(items).map((i) => ({ ...i, name: typeof i.name === 'string' ? i.name.replace('故障', '') : '', hasFault: i.hasFault === true }))
  return { ...report, bms: strip(report.bms), ipu: strip(report.ipu) }
}
