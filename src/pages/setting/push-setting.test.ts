/*
 * Runs the push settings page on an in-memory storage backend and compares the switches on screen
 * with the record that was written. Each test gets a fresh store, installed before the page is
 * mounted because the page reads its record from there. Taps go through the rendered switches, so
 * both the rules for the three flags and the saving are exercised together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { memoryBackend, setLogSink, setStorageBackend, uiState, type KeyValueBackend } from '../../platform'
import { mountPage } from '../../test-support/mountPage'
import PushSetting from './push-setting.vue'

let w: VueWrapper | undefined
let store: ReturnType<typeof memoryBackend>

beforeEach(() => {
  store = memoryBackend()
  setStorageBackend(store)
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

async function open(backend: KeyValueBackend = store): Promise<VueWrapper> {
  setStorageBackend(backend)
  w = (await mountPage(PushSetting, {}, 'pages/setting/push-setting')).wrapper
  await flushPromises()
  return w
}

/**
 * Reads the rows in the order receive, alarm, system. null means that the row has no switch on
 * screen, which is different from a switch that is shown and off.
 */
const shown = (p: VueWrapper) =>
  ['receive', 'alarm', 'system'].map((row) => {
    const s = p.find(`.${row} [role="switch"]`)
    return s.exists() ? s.attributes('aria-checked') === 'true' : null
  })
/**
 * Gives null when nothing was ever written, as the fallback text "null" parses to that value.
 */
const stored = () => JSON.parse(store.dump().PushSetting ?? 'null')
const tap = async (p: VueWrapper, row: string) => {
  await p.find(`.${row} [role="switch"]`).trigger('click')
  await flushPromises()
}

describe('push settings page', () => {
  it('shows all three on when nothing is stored, and a stored record as it stands', async () => {
    expect(shown(await open())).toEqual([true, true, true])
    // The first page is unmounted here because the next open overwrites w, and afterEach would
    // then reach only the second one.
    w?.unmount()
    store.write('PushSetting', JSON.stringify({ enableReceive: true, alarmRnable: false, systemNotice: true }))
    expect(shown(await open())).toEqual([true, false, true])
  })

  it('receive off hides and clears the other two; on again leaves them off', async () => {
    const p = await open()
    await tap(p, 'receive')
    expect(shown(p)).toEqual([false, null, null])
    expect(stored()).toEqual({ enableReceive: false, alarmRnable: false, systemNotice: false })
    // Turning receiving on does not bring back the earlier values: they were overwritten with
    // false when it went off.
    await tap(p, 'receive')
    expect(shown(p)).toEqual([true, false, false])
    expect(stored()).toEqual({ enableReceive: true, alarmRnable: false, systemNotice: false })
  })

  it('the alarm and system switches store the whole record', async () => {
    const p = await open()
    await tap(p, 'alarm')
    expect(stored()).toEqual({ enableReceive: true, alarmRnable: false, systemNotice: true })
    await tap(p, 'system')
    expect(stored()).toEqual({ enableReceive: true, alarmRnable: false, systemNotice: false })
  })

  it('a failed save puts the switch back and writes it to the console only', async () => {
    // Reading null makes the page start with all three on, and every write throws as a full
    // storage would. The tapped switch must therefore return to on.
    const failing: KeyValueBackend = {
      read: () => null,
      write: () => {
        throw new Error('quota')
      },
      remove: () => {},
    }
    const lines: string[] = []
    const restoreLog = setLogSink((level, args) => lines.push(`${level} ${args.map(String).join(' ')}`))
    const p = await open(failing)
    await tap(p, 'receive')
    restoreLog()
    expect(shown(p)).toEqual([true, true, true])
    expect(uiState.toast).toBeNull()
    expect(lines.some((l) => l.startsWith('error push setting not saved'))).toBe(true)
  })
})
