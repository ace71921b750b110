/*
 * Checks which characters of a written number are dialled and how a call reports its outcome, read
 * from the shared record that is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dialCharacters, dialerRecord, makePhoneCall, resetDialerRecord } from './dialer'

beforeEach(() => resetDialerRecord())

describe('dialer', () => {
  it.each([
    ['0571-8888 6666', '057188886666'],
    ['400 800 1234', '4008001234'],
    ['+86 (571) 8888', '+865718888'],
    ['1*2#3', '1*2#3'],
    ['12?x=1&call=9', '1219'],
    ['tel:110', '110'],
  ])('dials %s as %s', (given, dialled) => {
    expect(dialCharacters(given)).toBe(dialled)
  })

  it('hands the dial characters to the dialer and refuses a number with none', async () => {
    const ok = vi.fn()
    const fail = vi.fn()
    makePhoneCall({ phoneNumber: '0571-8888 6666', success: ok })
    // Shares `ok` with the call above, so a count of one also shows that the refused number never
    // reported success.
    makePhoneCall({ phoneNumber: '电话未知', success: ok, fail })
    // The callbacks run as microtasks, so they have not fired until this wait.
    await flushPromises()
    expect(dialerRecord.dialled).toEqual(['057188886666'])
    expect(ok).toHaveBeenCalledTimes(1)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'makePhoneCall:fail no number' })
  })
})
