import { reactive, shallowRef } from 'vue'
import { logger, showToast } from '../../platform'
import type { SheetEntry } from '../../components/ContentActionSheet.vue'
import { ConsultService, type Id, type NewsComment } from '../../service/ConsultService'
import { showFailure } from '../../utils/failureToast'

/**
 * Writing on a news thread: the comment box with its target (the page's own default, or the comment
 * or reply whose sheet offered "回复"), the action sheet and the complaint dialog it leads to.
 * One send at a time; a success closes the box, clears its text and aims it back at the default.
 */
export interface NewsReplyingOptions {
  articleId: () => string
  /** `replyToId` when the box has no target of its own. */
  defaultReplyTo: () => Id
  signedIn: () => boolean
  emptyText: () => string
  /** Whether a failed send shows its text (it is always written to the console). */
  showSendFailure: boolean
  closed: () => boolean
}

export function useNewsReplying(options: NewsReplyingOptions) {
  const box = reactive({ shown: false, text: '', target: null as NewsComment | null, sending: false })
  const sheetItem = shallowRef<NewsComment | null>(null)
  const complained = shallowRef<NewsComment | null>(null)

  function openBox(target: NewsComment | null): void {
    if (!options.signedIn()) return
    box.target = target
    box.shown = true
  }

  function cancelBox(): void {
    box.shown = false
    box.target = null
  }

  function send(): void {
    if (box.sending) return
    if (box.text === '') {
      showToast({ title: options.emptyText(), icon: 'none' })
      return
    }
    box.sending = true
    ConsultService.addComment(
      () => {
        box.sending = false
        if (options.closed()) return
        showToast({ title: '评论成功', icon: 'success' })
        box.shown = false
        box.text = ''
        box.target = null
      },
      (text) => {
        box.sending = false
        logger.error('news comment', text)
        if (options.showSendFailure && !options.closed()) showFailure(text)
      },
      options.articleId(),
      box.text,
      box.target ? box.target.id : options.defaultReplyTo(),
    )
  }

  function pick(entry: SheetEntry): void {
    const item = sheetItem.value
    if (!item) return
    if (entry === 'reply') openBox(item)
    else if (entry === 'complain') complained.value = item
  }

  /** A successful complaint also aims the box back at its default. */
  function complaintDone(): void {
    complained.value = null
    box.target = null
  }

  return { box, sheetItem, complained, openBox, cancelBox, send, pick, complaintDone }
}

export type NewsReplying = ReturnType<typeof useNewsReplying>
