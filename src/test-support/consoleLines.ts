import { onTestFinished } from 'vitest'
import { setLogSink } from '../platform'

/** The console lines the code writes during this test, each as [level, ...arguments]. */
export function consoleLines(): unknown[][] {
  const lines: unknown[][] = []
  onTestFinished(setLogSink((level, args) => lines.push([level, ...args])))
  return lines
}
