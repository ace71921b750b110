/** The stand-in's self-check manual: entries grouped by fault class, common questions and fault codes. */

export interface ManualEntry {
  id: string
  code: string
  title: string
  symptoms: string
  warning: string
  solution: string
  /** Fault class 1 to 4, or 0 for an entry outside the tree. */
  type: number
  /** The tree group it sits in. */
  group: string
  commonQuestion: boolean
}

const entry = (id: number, type: number, group: string, code: string, title: string, symptoms: string, warning: string, solution: string, commonQuestion = false): ManualEntry => ({
  id: String(id),
  code,
  title,
  symptoms,
  warning,
  solution,
  type,
  group,
  commonQuestion,
})

export function seedManual(): ManualEntry[] {
  const entries: ManualEntry[] = [
    entry(101, 1, '车身外观', 'E101', '车身<b>漆面</b>划伤', '<p>车身侧面出现细小划痕。</p>', '停放时与硬物剐蹭。', '<p>轻微划痕可用<strong>抛光蜡</strong>处理；较深划痕请到服务网点补漆。</p>'),
    entry(102, 1, '车身外观', 'E102', '后视镜松动', '<p>行驶中后视镜晃动。</p>', '固定螺母松动。', '<p>用扳手拧紧后视镜底座螺母。</p>'),
    entry(103, 1, '灯光', 'E103', '大灯不亮', '<p>打开大灯开关后前灯<em>不亮</em>。</p>', '灯泡损坏或线束接触不良 <检查插头>', '<ol><li>检查大灯插头</li><li>更换灯泡</li></ol>'),
    entry(201, 2, '仪表', 'E201', '仪表不显示', '<p>上电后仪表黑屏。</p>', '仪表供电保险丝熔断。', '<p>更换 5A 保险丝；仍不亮请报修。</p>'),
    entry(202, 2, '充电', 'E202', '无法充电', '<p>插上充电器后指示灯不亮。</p>', '充电器或充电口故障。', '<p>换一个插座再试；检查充电口有无异物。</p>', true),
    entry(203, 2, '电机', 'E203', '电机异响', '<p>加速时电机有<b>尖锐</b>异响。</p>', '轴承磨损。', '<p>请到服务网点检修电机轴承。</p>'),
    entry(301, 3, '前刹', 'E301', '前刹变软', '<p>捏前刹手柄行程变长。</p>', '刹车油液位低或油路进气。', '<p>补充 DOT4 刹车油并排气。</p>', true),
    entry(302, 3, '后刹', 'E302', '刹车异响', '<p>刹车时发出吱吱声。</p>', '刹车片磨损到限位。', '<p>更换刹车片。</p>'),
    entry(401, 4, '钥匙与遥控', 'E401', '遥控器失灵', '<p>按遥控器车辆无反应。</p>', '遥控器电池电量低。', '<p>更换 CR2032 纽扣电池。</p>', true),
    entry(402, 4, '储物', 'E402', '坐垫锁打不开', '<p>坐垫无法弹起。</p>', '锁舌卡滞。', '<p>向锁孔喷少量润滑剂后再试。</p>'),
    entry(501, 0, '', 'E501', '如何开启蓝牙无感解锁？', '<p>在车况页打开蓝牙并配对车辆。</p>', '需先绑定车辆。', '<p>进入<b>蓝牙</b>页配对后打开自动解锁。</p>', true),
    entry(502, 0, '', 'E502', '冬季续航变短正常吗？', '<p>低温下电池可用容量下降。</p>', '锂电池低温特性。', '<p>尽量在室内充电，出行前预热。</p>', true),
  ]
  // Fault codes of the controller and the battery: enough for the code list to page.
  for (let i = 1; i <= 18; i++) {
    const code = `P${String(i).padStart(3, '0')}`
    entries.push(entry(600 + i, 0, '', code, `控制器故障 ${code}：${i % 2 ? '过流保护' : '欠压保护'}`, `<p>仪表显示故障码 ${code}。</p>`, '控制器自检报错。', '<p>断电 10 秒后重新上电；反复出现请报修。</p>'))
  }
  return entries
}

/** Plain text of a title, for searching. */
export function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '')
}
