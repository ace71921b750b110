/** Signal strength of a Bluetooth report in words, and the bound a pairing must reach. */

export type SignalKey = 'not' | 'weak' | 'medium' | 'strong'

/** -999 is a signal that could not be read. */
export const NO_SIGNAL = -999

/** The weakest signal at which a device can be paired. */
export const PAIRING_SIGNAL = -75

export function signalKey(rssi: unknown): SignalKey {
  const n = typeof rssi === 'number' && Number.isFinite(rssi) ? rssi : NO_SIGNAL
  if (n <= -200) return 'not'
  if (n <= -100) return 'weak'
  if (n <= -75) return 'medium'
  return 'strong'
}

export function nearEnoughToPair(rssi: unknown): boolean {
  return typeof rssi === 'number' && rssi >= PAIRING_SIGNAL
}

/** Vehicle modules carry this anywhere in their advertised local name. */
export function isVehicleModule(localName: unknown): boolean {
  return typeof localName === 'string' && localName.includes('MORVIK_')
}
