import { BleOtaConstants as C } from '../../service/BleOtaConstants'
import { VersionCompare } from '../../utils/VersionCompare'

/** The vehicle's five firmware modules as the firmware page lists and upgrades them, and its small rules. */

export type InstalledField = 'machinery' | 'batteryOne' | 'batteryTwo' | 'instrument' | 'centerControl'
export type LatestField = 'controller' | 'battery1' | 'battery2' | 'panel' | 'centControl'

export type InstalledVersions = Partial<Record<InstalledField, string | null>>

export interface FirmwareRecord {
  ver?: string | null
  downloadUrl?: string | null
}

export type LatestVersions = Partial<Record<LatestField, FirmwareRecord | null>>

export interface FirmwareModule {
  installed: InstalledField
  latest: LatestField
  /** Key of the label in lang.firmwareInfo. */
  label: string
  firmwareId: number
  downloadTitle: string
}

/** In page and chain order; the order differs from the firmware ids. */
export const FIRMWARE_MODULES: readonly FirmwareModule[] = [
  { installed: 'machinery', latest: 'controller', label: 'controllerFirmware', firmwareId: C.FIRMWARE_ID_IU, downloadTitle: '控制器升级文件正在下载...' },
  { installed: 'batteryOne', latest: 'battery1', label: 'batteryOneVersion', firmwareId: C.FIRMWARE_ID_B1, downloadTitle: '电池1升级文件正在下载...' },
  { installed: 'batteryTwo', latest: 'battery2', label: 'batteryTwoVersion', firmwareId: C.FIRMWARE_ID_B2, downloadTitle: '电池2升级文件正在下载...' },
  { installed: 'instrument', latest: 'panel', label: 'instrumentFirmware', firmwareId: C.FIRMWARE_ID_IK, downloadTitle: '仪表升级文件正在下载...' },
  { installed: 'centerControl', latest: 'centControl', label: 'centralControlFirmware', firmwareId: C.FIRMWARE_ID_VU, downloadTitle: '中控升级文件正在下载...' },
]

function present(version: unknown): version is string {
  return typeof version === 'string' && version !== ''
}

export function installedVersionOf(info: InstalledVersions | null | undefined, module: FirmwareModule): string | null {
  const v = info?.[module.installed]
  return present(v) ? v : null
}

export function latestRecordOf(latest: LatestVersions | null | undefined, module: FirmwareModule): FirmwareRecord | null {
  const r = latest?.[module.latest]
  return r && typeof r === 'object' ? r : null
}

/** 2 when either version is missing, otherwise the order of installed against latest (-1: an upgrade exists). */
export function judgeLatestVersion(installed: string | null | undefined, latest: string | null | undefined): number {
  if (!present(installed) || !present(latest)) return 2
  return VersionCompare.compare(installed, latest)
}

export function isUpgradable(installed: string | null | undefined, record: FirmwareRecord | null | undefined): boolean {
  return judgeLatestVersion(installed, record?.ver) === -1
}

/** The progress figure with one decimal, never beyond 100. */
export function progressText(position: number, length: number): string {
  if (!(length > 0)) return '0.0'
  const share = Math.min(Math.max(position / length, 0), 1)
  return (share * 100).toFixed(1)
}

/** Firmware comes by the app's one download rule. */
export { isTrustedDownloadUrl as isTrustedFirmwareUrl } from '../../utils/downloadRule'

export type ChainStop = { kind: 'transfer'; index: number } | { kind: 'refused'; index: number } | { kind: 'done' }

export interface ChainPlan {
  /** Positions whose module is present and was checked, in order (each resets the engine). */
  checked: number[]
  /** Every position handled, in order, for the log. */
  handled: number[]
  stop: ChainStop
}

/**
 * Where the upgrade-all chain goes from position `from`: absent modules and modules without a newer
 * record are passed over; it stops at the first upgradable one, at the first present one when the
 * link is not ready, or after the last position.
 */
export function planChain(
  from: number,
  info: InstalledVersions | null | undefined,
  latest: LatestVersions | null | undefined,
  allowUpgrade: boolean,
): ChainPlan {
  const checked: number[] = []
  const handled: number[] = []
  for (let index = Math.max(0, from); index < FIRMWARE_MODULES.length; index++) {
    const module = FIRMWARE_MODULES[index]
    const installed = installedVersionOf(info, module)
    if (installed === null) {
      handled.push(index)
      continue
    }
    if (!allowUpgrade) return { checked, handled, stop: { kind: 'refused', index } }
    checked.push(index)
    handled.push(index)
    if (isUpgradable(installed, latestRecordOf(latest, module))) return { checked, handled, stop: { kind: 'transfer', index } }
  }
  return { checked, handled, stop: { kind: 'done' } }
}

/** A notification value as two-digit hexadecimal bytes joined by blanks. */
export function hexOf(value: ArrayBuffer | ArrayLike<number>): string {
  const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : value
  return Array.from(bytes, (b) => ((b ?? 0) & 0xff).toString(16).padStart(2, '0')).join(' ')
}

/** The central's and the store's errors as one line of text. */
export function errorText(e: unknown): string {
  if (e && typeof e === 'object') {
    const { errMsg, errCode } = e as { errMsg?: unknown; errCode?: unknown }
    if (errMsg !== undefined) return errCode !== undefined ? `${String(errMsg)}(${String(errCode)})` : String(errMsg)
    if (e instanceof Error) return e.message
  }
  return String(e)
}
