/** The entry page's figures: remaining mileage and battery charge as shown. The riding duration: `ttRunTime` of DateUtil. */

/** Kilometres a full traction battery carries the vehicle. */
export const KM_PER_FULL_BATTERY = 90

interface BatteryLike {
  quantity?: unknown
}

interface StatusLike {
  batteryCount?: unknown
  batteryInfoList?: BatteryLike[] | null
}

function finite(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * The remaining mileage with one decimal ("49.5"), from the charge of one or two batteries; "" when
 * there is no status, no list, another battery count, or a battery without a readable charge.
 */
export function surplusMileage(status: StatusLike | null | undefined): string {
  const list = status?.batteryInfoList
  if (!status || !Array.isArray(list)) return ''
  const count = finite(status.batteryCount)
  if (count !== 1 && count !== 2) return ''
  let km = 0
  for (let i = 0; i < count; i++) {
    const q = finite(list[i]?.quantity)
    if (q === null) return ''
    km += KM_PER_FULL_BATTERY * q
  }
  // Rounded on tenths first, so that 0.05 steps do not fall to binary noise in toFixed.
  return (Math.round(km / 10) / 10).toFixed(1)
}

/** A battery's charge cut to a whole number (55.7 shows as 55); "-" when the vehicle sent none. */
export function wholePercent(quantity: unknown): string {
  const n = finite(quantity)
  return n === null ? '-' : String(Math.trunc(n))
}
