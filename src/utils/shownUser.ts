import { onShow, onUnload } from '../platform'
import { shallowRef, type ShallowRef } from 'vue'
import { AuthService, type CurrentUser } from '../service/AuthService'
import { queryString } from './UrlUtil'

/**
 * The signed-in user as a page learns it: asked each time the page is shown, none after a failure.
 * Controls that need an account check this user and otherwise open the login page.
 */
export interface ShownUser {
  user: ShallowRef<CurrentUser | null>
  /** A reply has come since the page opened. */
  known: ShallowRef<boolean>
}

export function useShownUser(onFail?: (text: string) => void): ShownUser {
  const user = shallowRef<CurrentUser | null>(null)
  const known = shallowRef(false)
  let closed = false
  let asked = 0
  onUnload(() => (closed = true))
  onShow(() => {
    const mine = ++asked
    AuthService.current(
      (u) => {
        if (closed || mine !== asked) return
        user.value = u ?? null
        known.value = true
      },
      (text) => {
        if (closed || mine !== asked) return
        user.value = null
        known.value = true
        onFail?.(text)
      },
    )
  })
  return { user, known }
}

/** The picture of a user without one. */
export const DEFAULT_AVATAR = '/static/morvik/wode/avatar.png'

export const LOGIN_ROUTE = '/pages/login/login'

/** The home page of a user: one's own, another's, or the login page while nobody is signed in. */
export function homeRoute(userId: string | number | null | undefined, me: CurrentUser | null): string {
  if (!me) return LOGIN_ROUTE
  if (String(userId) === String(me.username)) return '/pages/person/homepage'
  return '/pages/person/user-home?' + queryString({ userId: userId ?? '' })
}
