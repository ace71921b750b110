import { reactive, ref, shallowRef, type Ref } from 'vue'
import { showToast } from '../../platform'
import type { SheetEntry } from '../../components/ContentActionSheet.vue'
import { CircleFriendsService, type CircleComment } from '../../service/CircleFriendsService'
import { showFailure } from '../../utils/failureToast'
import { likeCountAfter } from '../../utils/likeCount'
import { isOn } from './circleRules'

/**
 * The like control of post comments and replies: one request per comment at a time, the login page
 * without a signed-in user, and on success the state that was sent. Comments are replaced when a list
 * reloads, so the locks go by id and the page says which shown comments take the new state.
 */
export function commentLiker(opts: {
  signedIn: () => boolean
  closed: () => boolean
  login: () => void
  /** The comments shown now with this id. */
  shown: (id: string) => CircleComment[]
}): (comment: CircleComment) => void {
  const likeCommentDisable = reactive(new Set<string>())
  return (comment) => {
    const key = String(comment.id)
    if (likeCommentDisable.has(key)) return
    if (!opts.signedIn()) return opts.login()
    likeCommentDisable.add(key)
    const next = !isOn(comment.liked)
    CircleFriendsService.switchCommentLike(
      () => {
        likeCommentDisable.delete(key)
        if (opts.closed()) return
        for (const c of opts.shown(key)) {
          c.likeCount = likeCountAfter(c.likeCount, next)
          c.liked = next
        }
      },
      (text) => {
        likeCommentDisable.delete(key)
        if (!opts.closed()) showFailure(text)
      },
      comment.id,
      next,
    )
  }
}

/**
 * "确定" of a comment box: an empty text is refused with `emptyText`, a text of blanks is sent; one
 * send at a time; on success "评论成功" and `sent`, on failure its text with the box left as it was.
 */
export function commentSender(opts: {
  closed: () => boolean
  emptyText: () => string
  send: (text: string, ok: () => void, fail: (text: string) => void) => void
  sent: () => void
}): { sending: Ref<boolean>; confirm: (text: string) => void } {
  const sending = ref(false)
  return {
    sending,
    confirm(text) {
      if (sending.value) return
      if (text === '') {
        showToast({ title: opts.emptyText(), icon: 'none' })
        return
      }
      sending.value = true
      opts.send(
        text,
        () => {
          sending.value = false
          if (opts.closed()) return
          showToast({ title: '评论成功', icon: 'success' })
          opts.sent()
        },
        (failure) => {
          sending.value = false
          if (!opts.closed()) showFailure(failure)
        },
      )
    },
  }
}

/**
 * The sheet of a comment or reply and the complaint dialog it leads to: "回复" hands the comment to
 * the page's box, "投诉" opens the dialog on it. Each is shown while it holds a comment.
 */
export function commentSheet(reply: (comment: CircleComment) => void) {
  const sheetItem = shallowRef<CircleComment | null>(null)
  const reported = shallowRef<CircleComment | null>(null)
  return {
    sheetItem,
    reported,
    // The sheet tells the entry before it closes, so its comment is still there.
    pick(entry: SheetEntry): void {
      const item = sheetItem.value
      if (!item) return
      if (entry === 'reply') reply(item)
      else if (entry === 'complain') reported.value = item
    },
  }
}
