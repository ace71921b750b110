/*
 * Checks the fence rules as plain functions, mostly at the values where a result switches.
 */
import { describe, expect, it } from 'vitest'
import { alarmKind, boxesOf, radiusText, tapAlarm, zoomFor } from './fenceRules'

describe('fence rules', () => {
  // The switch is strictly above 1000: 1000 stays in metres, while 1001 gives 1.001 and rounds to
  // 1.0km.
  it.each([
    [50, '50m'],
    [1000, '1000m'],
    [1001, '1.0km'],
    [1500, '1.5km'],
    [2500, '2.5km'],
    [10000, '10.0km'],
  ])('a radius of %d m reads %s', (r, text) => {
    expect(radiusText(r)).toBe(text)
  })

  // At 63 the formula gives 10.8 + 9937 / 1380, just over 18, so the cap applies; at 1000 it gives
  // 17.32.
  it.each([
    [50, 18],
    [63, 18],
    [1000, 17.32],
    [2500, 16.23],
    [10000, 10.8],
  ])('a radius of %d m zooms to about %d', (r, zoom) => {
    expect(zoomFor(r)).toBeCloseTo(zoom, 2)
  })

  it('keeps one alarm box ticked whatever is tapped', () => {
    let boxes = { enter: true, leave: true }
    boxes = tapAlarm(boxes, 'enter')
    expect(boxes).toEqual({ enter: false, leave: true })
    // Leave is now the only ticked box, so this tap changes nothing.
    boxes = tapAlarm(boxes, 'leave')
    expect(boxes).toEqual({ enter: false, leave: true })
    expect(alarmKind(boxes)).toBe(1)
    boxes = tapAlarm(boxes, 'enter')
    expect(alarmKind(boxes)).toBe(2)
    expect(alarmKind(tapAlarm(boxes, 'leave'))).toBe(0)
  })

  it.each([
    [0, { enter: true, leave: false }],
    [1, { enter: false, leave: true }],
    [2, { enter: true, leave: true }],
  ])('alarm type %d ticks %o', (type, boxes) => {
    expect(boxesOf(type)).toEqual(boxes)
  })
})
