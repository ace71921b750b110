import { logger, navigateTo } from '../../platform'
import type { CurrentUser } from '../../service/AuthService'
import type { FailCallback } from '../../utils/ApiCall'
import { likeCountAfter } from '../../utils/likeCount'
import { LOGIN_ROUTE } from '../../components/shownUser'

/** The like toggle of an article or a news comment: the path chooses the new state. */

export interface Likeable {
  id: string | number
  like: boolean
  likeCount: number
  /** A like request for this item is in flight. */
  likeCountDisable?: boolean
}

type Send = (ok: (body: unknown) => void, fail: FailCallback, id: string | number) => void

/**
 * One request per item at a time; nobody signed in opens the login page. A success keeps the state
 * that was sent and moves the count by one, never below 0; a failure is written to the console only.
 */
export function likeToggle(item: Likeable, user: CurrentUser | null, like: Send, unlike: Send, onDone?: () => void): void {
  if (item.likeCountDisable) return
  if (!user) {
    void navigateTo({ url: LOGIN_ROUTE })
    return
  }
  item.likeCountDisable = true
  const next = !item.like
  ;(next ? like : unlike)(
    () => {
      onDone?.()
      item.likeCountDisable = false
      item.like = next
      item.likeCount = likeCountAfter(item.likeCount, next)
    },
    (text) => {
      item.likeCountDisable = false
      logger.error('news like', text)
    },
    item.id,
  )
}
