/**
 * A scripted VehicleService for page tests: every call is recorded with its arguments and its two
 * callbacks; a scripted answer (set per operation) replies on the next microtask, otherwise the call
 * waits until the test answers it.
 *
 *   vi.mock('../../service/VehicleService', async (original) => ({
 *     ...(await original()),
 *     VehicleService: (await import('../../test-support/fakeVehicleService')).fakeVehicleService,
 *   }))
 */

export type Answer = { ok: unknown } | { fail: string } | 'wait'

export interface VehicleCall {
  op: string
  /** The arguments after the two callbacks. */
  args: unknown[]
  ok: (value?: unknown) => void
  fail: (text: string) => void
  answered: boolean
}

const OPERATIONS = [
  'getCarTypeList',
  'bindVehicle',
  'getCurrentTrackedInfo',
  'getBindVehicleList',
  'getBasicStatusInfo',
  'getRealtimeRunningInfo',
  'getControlStatus',
  'sendCommand',
  'switchTrackedVehicle',
  'unbindVehicle',
  'getFWVersion',
  'getBindingVehicleInfo',
  'selfChecking',
] as const

export type VehicleOperation = (typeof OPERATIONS)[number]

const calls: VehicleCall[] = []
const scripts = new Map<string, (args: unknown[]) => Answer>()

type Op = (ok: (value?: unknown) => void, fail: (text: string) => void, ...args: unknown[]) => void

function operation(op: string): Op {
  return (ok, fail, ...args) => {
    const call: VehicleCall = {
      op,
      args,
      answered: false,
      ok: (value) => {
        if (call.answered) throw new Error(`${op} answered twice`)
        call.answered = true
        ok(value)
      },
      fail: (text) => {
        if (call.answered) throw new Error(`${op} answered twice`)
        call.answered = true
        fail(text)
      },
    }
    calls.push(call)
    const answer = scripts.get(op)?.(args) ?? 'wait'
    if (answer === 'wait') return
    queueMicrotask(() => ('ok' in answer ? call.ok(answer.ok) : call.fail(answer.fail)))
  }
}

// Typed loosely on purpose: pages call it through the real module's types.
export const fakeVehicleService = Object.fromEntries(OPERATIONS.map((op) => [op, operation(op)])) as Record<VehicleOperation, Op>

export const vehicleFake = {
  /** Every call so far, oldest first. */
  calls,
  /** Calls of one operation, oldest first. */
  of(op: VehicleOperation): VehicleCall[] {
    return calls.filter((c) => c.op === op)
  },
  /** Calls of one operation that still wait for their answer. */
  waiting(op: VehicleOperation): VehicleCall[] {
    return calls.filter((c) => c.op === op && !c.answered)
  },
  /** Scripts the answer of every later call of `op`. */
  answer(op: VehicleOperation, answer: Answer | ((args: unknown[]) => Answer)): void {
    scripts.set(op, typeof answer === 'function' ? answer : () => answer)
  },
  reset(): void {
    calls.length = 0
    scripts.clear()
  },
}
