/*
 * Runs the medal table through the lighting and label rules and compares table positions, so the
 * thresholds and the order of the rows are pinned together.
 */
import { describe, expect, it } from 'vitest'
import { MEDALS, isLit, medalLabel } from './medals'

/**
 * Maps an unlit medal to -1 and drops it, so 35 days gives [0, 1, 2] from the thresholds 7, 30 and
 * 35.
 */
const lit = (figures: Parameters<typeof isLit>[1]) => MEDALS.map((m, i) => (isLit(m, figures) ? i : -1)).filter((i) => i >= 0)

describe('the medal wall', () => {
  // A missing figure turns into NaN and a null one into 0. Neither reaches a threshold, as the
  // lowest is 1.
  it.each([
    ['no figures', null, []],
    ['nothing ridden', { maxDurationDays: 0, totalMileage: 0 }, []],
    ['6 days', { maxDurationDays: 6 }, []],
    ['exactly 7 days', { maxDurationDays: 7 }, [0]],
    ['35 days', { maxDurationDays: 35 }, [0, 1, 2]],
    ['699 days', { maxDurationDays: 699 }, [0, 1, 2, 3, 4]],
    ['700 days', { maxDurationDays: 700 }, [0, 1, 2, 3, 4, 5]],
    ['0.9 km', { totalMileage: 0.9 }, []],
    ['999.9 km', { totalMileage: 999.9 }, [6, 7, 8]],
    ['1000 km', { totalMileage: 1000 }, [6, 7, 8, 9]],
    ['10000 km and 70 days', { maxDurationDays: 70, totalMileage: 10000 }, [0, 1, 2, 3, 6, 7, 8, 9, 10, 11]],
    ['null figures', { maxDurationDays: null, totalMileage: null }, []],
  ])('%s lights the medals at %j', (_name, figures, positions) => {
    expect(lit(figures)).toEqual(positions)
  })

  it('labels each medal by its position and keeps the lit picture beside the unlit one', () => {
    const texts = { continuity: '连续', accumulate: '积累', day: '天', week: '周' }
    expect(MEDALS.map((_m, i) => medalLabel(i, texts))).toEqual([
      '连续 7 天',
      '连续 30 天',
      '连续 5 周',
      '连续 10 周',
      '连续 50 周',
      '连续 100 周',
      '积累 1 km',
      '积累 10 km',
      '积累 100 km',
      '积累 1000 km',
      '积累 5000 km',
      '积累 10000 km',
    ])
    // The threshold stays in days while the label counts weeks: 5 weeks are 35 days.
    expect(MEDALS[2]).toMatchObject({ requireDay: 35, img: '/static/morvik/medal/5weeks.png', selectImg: '/static/morvik/medal/5weeksH.png' })
  })
})
