/*
 * Pins the form's date, birthday and intro rules with fixed dates, so no result depends on the day
 * of the run.
 */
import { describe, expect, it } from 'vitest'
import { birthdayToSend, clampIntro, shiftYears } from './profileForm'

describe('the profile form rules', () => {
  // From 29 February 2028, 60 years back reaches leap year 1968 and keeps the 29th, while 2030 has
  // only 28 days.
  it.each([
    [new Date(2027, 0, 1), -60, '1967-01-01'],
    [new Date(2027, 0, 1), 2, '2029-01-01'],
    [new Date(2028, 1, 29), -60, '1968-02-29'],
    [new Date(2028, 1, 29), 2, '2030-02-28'],
    [new Date(2027, 10, 9), 2, '2029-11-09'],
  ])('%s moved by %d years is %s', (today, years, text) => {
    expect(shiftYears(today, years)).toBe(text)
  })

  it.each([
    ['no birthday and no pick sends none', { stored: null, picked: null }, ''],
    ['a stored birthday is sent unchanged', { stored: '1990-05-06 00:00:00', picked: null }, '1990-05-06'],
    ['a pick wins', { stored: '1990-05-06', picked: '1991-07-08' }, '1991-07-08'],
    ['a pick without a stored birthday', { stored: undefined, picked: '2000-01-02' }, '2000-01-02'],
  ])('%s', (_name, choice, sent) => {
    expect(birthdayToSend(choice)).toBe(sent)
  })

  // The motorcycle takes two UTF-16 units, so 30 of them have a length of 60 and none may be
  // split.
  it('cuts the intro to 30 whole characters', () => {
    expect(clampIntro('')).toBe('')
    expect(clampIntro('a'.repeat(31))).toBe('a'.repeat(30))
    expect(clampIntro('🏍'.repeat(31))).toBe('🏍'.repeat(30))
  })
})
