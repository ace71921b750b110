import type { CircleComment } from '../../service/CircleFriendsService'
import { sameId } from '../../utils/ids'

/** The small rules of the friends-circle pages: picture heights, server flags and reply lines. */

/** The display width of a post's picture, in rpx. */
export const PICTURE_WIDTH = 686

/** A picture's display height for its size, cut to whole rpx; none for a size that gives no height. */
export function pictureHeight(width: number, height: number): number | null {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return null
  return Math.floor((PICTURE_WIDTH * height) / width)
}

/** Server flags may come as booleans or as 1 and 0. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1
}

/** A reply that answers the comment it sits under, rather than another reply of it. */
export function answersComment(reply: CircleComment, comment: CircleComment): boolean {
  return sameId(reply.replyToId, comment.id)
}

/** How many replies the detail page shows under a comment. */
export const REPLIES_SHOWN = 3
