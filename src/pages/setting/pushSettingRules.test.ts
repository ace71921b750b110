/*
 * Checks the pure rules for the three push flags, without a page or storage. Each row holds a
 * function to run and the record it must give.
 */
import { describe, expect, it } from 'vitest'
import { ALL_ON, fromStored, withReceive, withSwitch, type PushSwitches } from './pushSettingRules'

const rec = (enableReceive: boolean, alarmRnable: boolean, systemNotice: boolean): PushSwitches => ({ enableReceive, alarmRnable, systemNotice })

describe('push switches', () => {
  // The calls are wrapped in functions so that each one runs inside its own test. null, expected
  // for the refused alarm change, means "no new record" and is distinct from a record with all
  // flags off. A stored value that is no object counts as one without fields.
  it.each([
    ['receive off clears the other two', () => withReceive(ALL_ON, false), rec(false, false, false)],
    ['receive on again leaves the other two off', () => withReceive(rec(false, false, false), true), rec(true, false, false)],
    ['receive on keeps what the others hold', () => withReceive(rec(true, true, false), true), rec(true, true, false)],
    ['alarm off while receiving', () => withSwitch(ALL_ON, 'alarmRnable', false), rec(true, false, true)],
    ['system notice on while receiving', () => withSwitch(rec(true, true, false), 'systemNotice', true), rec(true, true, true)],
    ['alarm refused while receiving is off', () => withSwitch(rec(false, false, false), 'alarmRnable', true), null],
    ['a stored record as it stands', () => fromStored(rec(true, false, true)), rec(true, false, true)],
    ['a record lacking fields shows them off', () => fromStored({ enableReceive: true }), rec(true, false, false)],
    ['a record that is not one shows all off', () => fromStored('x'), rec(false, false, false)],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })
})
