/** The clock and the console, behind one seam so tests can read every line the app writes. */

export function now(): number {
  return Date.now()
}

export type LogLevel = 'log' | 'info' | 'warn' | 'error' | 'debug'
export type LogSink = (level: LogLevel, args: unknown[]) => void

const consoleSink: LogSink = (level, args) => {
  console[level](...args)
}

let sink: LogSink = consoleSink

/** Replaces where console lines go; returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink
  sink = next
  return () => {
    sink = previous
  }
}

export const logger = {
  log: (...args: unknown[]) => sink('log', args),
  info: (...args: unknown[]) => sink('info', args),
  warn: (...args: unknown[]) => sink('warn', args),
  error: (...args: unknown[]) => sink('error', args),
  debug: (...args: unknown[]) => sink('debug', args),
}
