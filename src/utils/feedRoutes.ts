import { queryString, type FieldValue } from './UrlUtil'

/** The addresses of what the feeds open: a friends-circle post, a news article, an activity, another user's home page. */

/** `from` names the list the post was opened from, for the lists that tell it. */
export function postRoute(id: FieldValue, from?: string): string {
  return '/pages/circleFriends/circleFriendsDetail?' + queryString(from === undefined ? { fromid: id } : { from, fromid: id })
}

export function newsRoute(id: FieldValue): string {
  return '/pages/discover/newsDetail?' + queryString({ fromid: id })
}

export function activityRoute(id: FieldValue): string {
  return '/pages/discover/activityDetail?' + queryString({ fromid: id })
}

export function userHomeRoute(userId: FieldValue): string {
  return '/pages/person/user-home?' + queryString({ userId })
}
