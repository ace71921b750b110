/** The medal wall's fixed table: six medals for consecutive riding days, six for total mileage. */

export interface Medal {
  /** 1 consecutive riding days, 2 total mileage. */
  type: 1 | 2
  requireDay?: number
  requireMileage?: number
  /** The number in the label. */
  name: string
  img: string
  selectImg: string
}

const DIR = '/static/morvik/medal/'
const medal = (type: 1 | 2, threshold: number, name: string, file: string): Medal => ({
  type,
  ...(type === 1 ? { requireDay: threshold } : { requireMileage: threshold }),
  name,
  img: DIR + file + '.png',
  selectImg: DIR + file + 'H.png',
})

// Week medals hold their thresholds in days.
export const MEDALS: readonly Medal[] = [
  medal(1, 7, '7', '7days'),
  medal(1, 30, '30', '30days'),
  medal(1, 35, '5', '5weeks'),
  medal(1, 70, '10', '10weeks'),
  medal(1, 350, '50', '50weeks'),
  medal(1, 700, '100', '100weeks'),
  medal(2, 1, '1', '1km'),
  medal(2, 10, '10', '10km'),
  medal(2, 100, '100', '100km'),
  medal(2, 1000, '1000', '1000km'),
  medal(2, 5000, '5000', '5000km'),
  medal(2, 10000, '10000', '10000km'),
]

export interface MedalFigures {
  maxDurationDays?: number | null
  totalMileage?: number | null
}

/** A medal is lit once the whole-life figures reach its threshold. */
export function isLit(m: Medal, figures: MedalFigures | null): boolean {
  if (!figures) return false
  if (m.type === 1) return Number(figures.maxDurationDays) >= (m.requireDay ?? Infinity)
  return Number(figures.totalMileage) >= (m.requireMileage ?? Infinity)
}

/** The label follows the position in the table, not the type. */
export function medalLabel(position: number, texts: Record<string, string>): string {
  const lead = position <= 5 ? texts.continuity : texts.accumulate
  const unit = position <= 1 ? texts.day : position <= 5 ? texts.week : 'km'
  return [lead, MEDALS[position].name, unit].join(' ')
}
