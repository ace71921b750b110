/*
 * Drives the toggles without a network: a recorder keeps the callbacks of each request so that the
 * test decides when and how it is answered, and an outcome log shows what the toggle reported
 * back. Most cases tap once, tap again before answering to see the lock hold, then answer and tap
 * again to see it freed.
 */
import { describe, expect, it } from 'vitest'
import { likeCountAfterNegativeAsZero } from './likeCount'
import { keyLock, likeToggle, sendToggle, type ToggleSend } from './toggle'

/** A send that records each request and waits for the test to answer it. */
function recorder() {
  const sent: { next: boolean; ok: () => void; fail: (text: string) => void; drop: () => void }[] = []
  // Nothing is answered here, so the lock stays held until a test calls one of the stored
  // callbacks.
  const send: ToggleSend = (ok, fail, next, drop) => void sent.push({ next, ok, fail, drop })
  return { sent, send }
}

function outcome(allowed = true) {
  const seen: string[] = []
  return {
    seen,
    // The comma expression logs the question before giving the answer, so the log also shows that
    // permission was asked first.
    allowed: () => (seen.push('asked'), allowed),
    kept: (next: boolean) => void seen.push(`kept ${next}`),
    failed: (text: string) => void seen.push(`failed ${text}`),
  }
}

describe('toggles', () => {
  it('send the new state once while in flight; a success keeps it and frees the toggle', () => {
    const { sent, send } = recorder()
    const o = outcome()
    const lock = keyLock(new Set(), 'u1')
    sendToggle(lock, false, send, o)
    // This tap ends at `lock.held()`, before `allowed` is asked, which is why the log below holds
    // a single 'asked'.
    sendToggle(lock, false, send, o)
    expect(sent.map((s) => s.next)).toEqual([true])
    sent[0].ok()
    expect(o.seen).toEqual(['asked', 'kept true'])
    sendToggle(lock, true, send, o)
    expect(sent.map((s) => s.next)).toEqual([true, false])
  })

  it.each([
    ['a failure', (s: { fail: (t: string) => void }) => s.fail('网络请求异常'), ['asked', 'failed 网络请求异常']],
    ['a dropped send', (s: { drop: () => void }) => s.drop(), ['asked']],
  ] as const)('%s keeps nothing and frees the toggle', (_name, answer, seen) => {
    const { sent, send } = recorder()
    const o = outcome()
    const lock = keyLock(new Set(), 'u1')
    sendToggle(lock, true, send, o)
    // `fail` and `drop` both release the lock, but `drop` reports nothing, so its row expects only
    // 'asked'.
    answer(sent[0])
    expect(o.seen).toEqual(seen)
    sendToggle(lock, true, send, o)
    expect(sent).toHaveLength(2)
  })

  it('a tap that is not allowed sends nothing and leaves the toggle free', () => {
    const { sent, send } = recorder()
    const lock = keyLock(new Set(), 'u1')
    sendToggle(lock, false, send, outcome(false))
    expect(sent).toHaveLength(0)
    // Permission is asked before `hold()`, so a refusal has nothing to release.
    expect(lock.held()).toBe(false)
  })

  it('locks by key: another key stays free', () => {
    const { sent, send } = recorder()
    const keys = new Set<string>()
    sendToggle(keyLock(keys, 'u1'), false, send, outcome())
    sendToggle(keyLock(keys, 'u2'), false, send, outcome())
    // Repeats 'u1' while its first request is unanswered, so only two of the three taps are sent.
    sendToggle(keyLock(keys, 'u1'), false, send, outcome())
    expect(sent).toHaveLength(2)
    expect([...keys]).toEqual(['u1', 'u2'])
  })

  it('a like locks its item with likeCountDisable and moves the count after the state is kept', () => {
    const { sent, send } = recorder()
    const item = { liked: false, likeCount: 4, likeCountDisable: false }
    const like = () =>
      likeToggle(item, item.liked, send, {
        kept: (next) => {
          // Runs inside `kept`, before the count moves: a like still sees 4 here and ends at 5.
          expect(item.likeCount).toBe(next ? 4 : 5)
          item.liked = next
        },
        failed: () => {},
      })
    like()
    expect(item.likeCountDisable).toBe(true)
    like()
    expect(sent).toHaveLength(1)
    sent[0].ok()
    expect(item).toEqual({ liked: true, likeCount: 5, likeCountDisable: false })
    like()
    sent[1].fail('x')
    expect(item).toEqual({ liked: true, likeCount: 5, likeCountDisable: false })
  })

  it.each([
    ['by default', undefined, -1],
    ['with a negative count as 0', likeCountAfterNegativeAsZero, 1],
  ] as const)('a like on a count of -2 moves it %s to %s', (_name, count, after) => {
    // From -2 the default rule adds one and gives -1; the other rule first lifts -2 to 0 and gives
    // 1.
    const { sent, send } = recorder()
    const item = { likeCount: -2 }
    likeToggle(item, false, send, { kept: () => {}, failed: () => {}, count })
    sent[0].ok()
    expect(item.likeCount).toBe(after)
  })
})
