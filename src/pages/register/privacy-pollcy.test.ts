// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { $on, resetEventBus } from '../../platform'
import { mountPage, type MountedPage } from '../../test-support/mountPage'
import PrivacyPolicy from './privacy-pollcy.vue'

let mounted: MountedPage | undefined
// The bus is shared module state, so the counting listener would outlive its test without this
// reset.
afterEach(() => {
  mounted?.wrapper.unmount()
  resetEventBus()
})

describe('privacy agreement page', () => {
  it('raises privacyPolicy as soon as it loads and shows the agreement under its header', async () => {
    let raised = 0
    // The listener has to be in place before mounting, because the event is raised during loading
    // and a later one would miss it.
    $on('privacyPolicy', () => raised++)
    mounted = await mountPage(PrivacyPolicy, {}, 'pages/register/privacy-pollcy')
    expect(raised).toBe(1)
    const w = mounted.wrapper
    expect(w.find('.common-navigator .title').text()).toBe('隐私政策')
    const paragraphs = w.findAll('.agreement p')
    expect(paragraphs[0].text()).toBe('青骊出行用户服务与隐私协议')
    // slice(1) skips the first bold text and leaves the eight chapter headings, compared in order.
    expect(w.findAll('.agreement strong').map((s) => s.text()).slice(1)).toEqual([
      '一、总则', '二、服务内容', '三、用户账号', '四、使用规则', '五、隐私保护', '六、内容所有权', '七、免责声明', '八、附则',
    ])
    expect(paragraphs[paragraphs.length - 1].text()).toBe('')
    expect(paragraphs[2].attributes('style')).toContain('font-size: 18px')
  })
})
