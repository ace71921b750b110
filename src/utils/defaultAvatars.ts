/** The pictures shown for someone without an avatar of their own: four drawings, each where its pages show it. */

/** A profile's own picture: the Mine tab, the home pages' heads, the info editor and the QR card. A save uploads this file for a user who has none. */
export const PROFILE_AVATAR = '/static/images/wede/default_avatar.png'

/** Beside what someone wrote or did: posts and comments outside the discover feeds, sign-ups, ranking rows, users found. */
export const AUTHOR_AVATAR = '/static/morvik/wode/avatar.png'

/** The follow and fan rows of my home page. */
export const FOLLOW_AVATAR = '/static/default_avatar.png'

/** The discover tab's post cards and suggested users. */
export const FEED_AVATAR = '/static/morvik/discover/avatar.svg'

/** An author's picture, or the author picture when there is none. */
export const avatarOf = (url: string | null | undefined): string => url || AUTHOR_AVATAR
