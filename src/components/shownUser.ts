import { navigateTo, onShow, onUnload } from '../platform'
import { shallowRef, watch, type ShallowRef } from 'vue'
import { AuthService, type CurrentUser } from '../service/AuthService'
import { userHomeRoute } from '../utils/feedRoutes'
import { sameId } from '../utils/ids'

// Pages share these; they ask AuthService, so they sit above the services, beside the components.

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

/**
 * Runs `changed` each time a show brings another signed-in user (or none) than the one before: like and
 * follow marks loaded before belong to the former one, and the next tap would send the wrong state.
 * The first answer only tells whose marks the page holds.
 */
export function whenUserChanges(shown: ShownUser, changed: () => void): void {
  let owner: string | null | undefined
  watch([shown.known, shown.user], () => {
    if (!shown.known.value) return
    const now = shown.user.value ? String(shown.user.value.username) : null
    const before = owner
    owner = now
    if (before !== undefined && before !== now) changed()
  })
}

export const LOGIN_ROUTE = '/pages/login/login'

/** The home page of a user: one's own, another's, or the login page while nobody is signed in. */
export function homeRoute(userId: string | number | null | undefined, me: CurrentUser | null): string {
  if (!me) return LOGIN_ROUTE
  if (sameId(userId, me.username)) return '/pages/person/homepage'
  return userHomeRoute(userId ?? '')
}

/** Opens that home page. */
export function openUserHome(userId: string | number | null | undefined, me: CurrentUser | null): void {
  void navigateTo({ url: homeRoute(userId, me) })
}

/** Whether someone is signed in; while nobody is, opens the login page. */
export function signedInOrLogin(me: CurrentUser | null): boolean {
  if (me) return true
  void navigateTo({ url: LOGIN_ROUTE })
  return false
}
