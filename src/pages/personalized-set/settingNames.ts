/** Display words of the vehicle's personal settings, taken from the `lang.personalizedSet` section. */

export interface LevelTexts {
  title: string
  level1: string
  level2: string
  level3: string
}

export interface PersonalizedTexts {
  title: string
  soundEffect: { title: string; sound: string[] }
  volume: { title: string; unit: string }
  backLight: { title: string; pageTitle: string; color: string[] }
  bicycleFoot: string
  READY: string
  sensitivity: LevelTexts
  powerRecycle: LevelTexts
  setUp: string
  dataLoading: string
}

const whole = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) ? n : null
}

/** Tones 1 to 3 name "音效1" to "音效3"; any other value has no name. */
export function toneName(texts: PersonalizedTexts, tone: unknown): string {
  const n = whole(tone)
  return n !== null && n >= 1 && n <= 3 ? (texts.soundEffect.sound[n - 1] ?? '') : ''
}

/** Colours 0 to 3 name the four colour words; any other value has no name. */
export function colourName(texts: PersonalizedTexts, colour: unknown): string {
  const n = whole(colour)
  return n !== null && n >= 0 && n <= 3 ? (texts.backLight.color[n] ?? '') : ''
}

/** Levels 1 to 3 of the sensitivity or power recycling section. */
export function levelName(section: LevelTexts, level: unknown): string {
  const n = whole(level)
  return n === 1 ? section.level1 : n === 2 ? section.level2 : n === 3 ? section.level3 : ''
}

/** A route query value read as a whole number; anything else chooses nothing. */
export function queryChoice(value: unknown): number | null {
  return whole(value)
}
