/*
 * Runs the two pure rules of the activity page through tables of inputs, unknown and malformed
 * ones included.
 */
import { describe, expect, it } from 'vitest'
import { activityStateKeys, venuePosition } from './activityRules'

describe('activity rules', () => {
  it.each([
    [1, 'notStart', 'activityNotStarted'],
    [2, 'underWay', 'activityInProgress'],
    [3, 'finished', 'theEventIsOver'],
    [0, 'notStart', 'activityNotStarted'],
    [undefined, 'notStart', 'activityNotStarted'],
  ])('status %j reads %s and %s', (status, label, text) => {
    expect(activityStateKeys(status)).toEqual({ label, text })
  })

  // Number alone would read "1e3" as 1000 and the blank half of "30," as 0, so these rows hold the
  // stricter pattern in place; 95 is a number but exceeds the latitude limit of 90.
  it.each([
    ['30.2431,120.1279', { latitude: 30.2431, longitude: 120.1279 }],
    [' -33.5 , 151 ', { latitude: -33.5, longitude: 151 }],
    ['30.2431', null],
    ['30.1,120.2,5', null],
    ['abc,120', null],
    ['30,', null],
    ['1e3,5', null],
    ['95,120', null],
    ['', null],
    [null, null],
  ])('the venue %j is %j', (link, place) => {
    expect(venuePosition(link)).toEqual(place)
  })
})
