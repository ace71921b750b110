import { computed, ref } from 'vue'
import { getSystemInfo, logger, navigateBack, onLoad, onUnload } from '../../platform'
import { nativeTexts } from '../../utils/nativeTexts'
import { fenceSaver } from './fenceSave'

/**
 * What the fence creation and settings pages share: their texts, the one save at a time, the map body
 * under the header (never taller than the screen), and knowing when the page has closed. Call it
 * before the page's own onLoad, so the screen is measured first.
 */
export function fencePage(source: string, textsPath: string) {
  const i18n = computed(() => nativeTexts(textsPath))
  // One flag for the page and its save: no answer of theirs lands after the page closed.
  let closed = false
  const isClosed = () => closed
  const saver = fenceSaver(source, () => i18n.value, isClosed)
  const screenHeight = ref(0)
  const bodyStyle = computed(() => (screenHeight.value > 0 ? { maxHeight: screenHeight.value + 'px' } : undefined))

  onLoad(() => {
    getSystemInfo({
      success: (info) => (screenHeight.value = info.screenHeight),
      fail: (e) => logger.error(source, e.errMsg),
    })
  })
  onUnload(() => {
    closed = true
    saver.close()
  })

  return {
    i18n,
    saver,
    bodyStyle,
    isClosed,
    back: () => void navigateBack({ delta: 1 }),
  }
}
