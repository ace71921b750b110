import { logger } from '../../platform'
import type { CurrentUser } from '../../service/AuthService'
import type { FailCallback } from '../../utils/ApiCall'
import { signedInOrLogin } from '../../components/shownUser'
import { likeToggle } from '../../utils/toggle'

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
export function newsLikeToggle(item: Likeable, user: CurrentUser | null, like: Send, unlike: Send, onDone?: () => void): void {
  likeToggle(item, !!item.like, (ok, fail, next) => (next ? like : unlike)(ok, fail, item.id), {
    allowed: () => signedInOrLogin(user),
    kept: (next) => {
      onDone?.()
      item.like = next
    },
    failed: (text) => logger.error('news like', text),
  })
}
