import type { FailCallback } from './ApiCall'
import { likeCountAfter, type LikeCountRule } from './likeCount'

/**
 * Like, collect and follow are toggles: the request carries the new state, a tap while the toggle's
 * request is in flight is ignored, and a success keeps the state that was sent while a failure keeps
 * the old one. Pages say what a success and a failure show, and which events a success raises.
 */

/** What keeps a second request of one toggle from starting while the first is in flight. */
export interface ToggleLock {
  held(): boolean
  hold(): void
  release(): void
}

/** The like lock that pages keep on the item itself (`likeCountDisable`). */
export function likeLock(item: { likeCountDisable?: boolean }): ToggleLock {
  return {
    held: () => !!item.likeCountDisable,
    hold: () => void (item.likeCountDisable = true),
    release: () => void (item.likeCountDisable = false),
  }
}

/** A lock by key in a set, for toggles whose items a reload replaces (a follow, by the user's id). */
export function keyLock(keys: Set<string>, key: string): ToggleLock {
  return {
    held: () => keys.has(key),
    hold: () => void keys.add(key),
    release: () => void keys.delete(key),
  }
}

/**
 * Sends the new state `next` and answers through `ok` or `fail`; `drop` frees the lock without an
 * answer, for a send that ends before its request (a sign-in check that failed).
 */
export type ToggleSend = (ok: () => void, fail: FailCallback, next: boolean, drop: () => void) => void

export interface ToggleOutcome {
  /** Asked once the lock is free; false sends nothing and leaves the lock free (the page opened the login page). */
  allowed?: () => boolean
  /** The request succeeded: keep `next`. */
  kept: (next: boolean) => void
  failed: (text: string) => void
}

/** One tap of a toggle that is `on` now. */
export function sendToggle(lock: ToggleLock, on: boolean, send: ToggleSend, outcome: ToggleOutcome): void {
  if (lock.held()) return
  if (outcome.allowed && !outcome.allowed()) return
  lock.hold()
  const next = !on
  send(
    () => {
      lock.release()
      outcome.kept(next)
    },
    (text) => {
      lock.release()
      outcome.failed(text)
    },
    next,
    () => lock.release(),
  )
}

export interface LikeItem {
  likeCount: number
  /** A like request for this item is in flight. */
  likeCountDisable?: boolean
}

/** One tap of a like: the item's own lock, and after `kept` its count moves by `count` (`likeCountAfter` unless given). */
export function likeToggle(item: LikeItem, liked: boolean, send: ToggleSend, outcome: ToggleOutcome & { count?: LikeCountRule }): void {
  const count = outcome.count ?? likeCountAfter
  sendToggle(likeLock(item), liked, send, {
    allowed: outcome.allowed,
    kept: (next) => {
      outcome.kept(next)
      item.likeCount = count(item.likeCount, next)
    },
    failed: outcome.failed,
  })
}
