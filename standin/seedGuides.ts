/** The stand-in's user guides: product manuals per vehicle type and guide videos. */

export interface GuideRecord {
  id: string
  type: number
  title: string
  carTypeName: string
  previewImg: string
  createTime: string
  mediaFile: string
  content: string
}

export const GUIDE_MEDIA = '/morvik/guide/media'

export function seedGuides(): GuideRecord[] {
  const guides: GuideRecord[] = []
  const add = (type: number, title: string, carTypeName: string, createTime: string, content = '') =>
    guides.push({
      id: String(guides.length + 1),
      type,
      title,
      carTypeName,
      previewImg: type === 1 ? '' : `${GUIDE_MEDIA}/cover.svg`,
      createTime,
      mediaFile: type === 1 ? '' : `${GUIDE_MEDIA}/guide-demo.webm`,
      content,
    })
  add(1, '产品说明书', '青骊 S1', '2026-01-05 09:00:00', '<h3>青骊 S1 使用说明</h3><p>首次使用前请<b>充满电</b>。</p><ul><li>额定电压 72V</li><li>最高时速 80 km/h</li></ul>')
  add(1, '产品说明书', '青骊 T3', '2026-02-10 09:00:00', '<h3>青骊 T3 使用说明</h3><p>长按电源键 2 秒开机。</p>')
  // Enough beginner videos for the list to page (20 a page).
  for (let i = 1; i <= 25; i++) add(2, `新手教学第 ${i} 课`, i % 2 ? '青骊 S1' : '青骊 T3', `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + i).padStart(2, '0')} 10:00:00`)
  add(3, '如何给车辆充电', '青骊 S1', '2026-03-01 10:00:00')
  add(3, '雨天骑行注意事项', '青骊 T3', '2026-04-12 10:00:00')
  add(3, '胎压检查', '青骊 S1', '2026-05-20 10:00:00')
  return guides
}

/** A cover picture for video guides: a play mark on a dark field. */
export const COVER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180"><rect width="320" height="180" fill="#1d2b3a"/><circle cx="160" cy="90" r="44" fill="none" stroke="#4fc3f7" stroke-width="8"/><path d="M146 68 182 90 146 112z" fill="#4fc3f7"/></svg>'
