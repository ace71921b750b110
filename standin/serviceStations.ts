/** Seeded service stations around the demo position, and the repair reports filed to them. */

export interface StandinStation {
  id: string
  name: string
  lat: number
  lng: number
  addr: string
  /**
   * Kept as text because the seeded numbers mix dashes and spaces.
   */
  incMobile: string
  /**
   * The seed uses 1 to 5 as a rating and 0 for a station that has none yet.
   */
  starRating: number
}

export interface StandinRepairReport {
  id: string
  owner: string
  createTime: string
  carId: string
  serviceStationId: string
  /**
   * The name is copied next to the station id, so renaming a station leaves existing reports as
   * they were.
   */
  serviceStationName: string
  carTypeName: string
  vehicleVin: string
  phone: string
  state: 0 | 1 | -1
  /**
   * In the seed, only the report with state -1 has a remark; the others hold null.
   */
  ignoreRemark: string | null
  desc: string
  image: string[] | null
}

export interface RepairState {
  stations: StandinStation[]
  /** Newest first. */
  reports: StandinRepairReport[]
  /**
   * Must stay above every id in use: the seeded reports end at 503, so this starts at 504.
   */
  nextReportId: number
}

const DEMO_USER = '10001'

export function createRepairState(): RepairState {
  // The reports below pick stations by position, so reordering this list moves them to other
  // stations; index 3 is ST1002.
  const stations: StandinStation[] = [
    { id: 'ST1003', name: '青骊黄浦旗舰服务中心', lat: 31.2312, lng: 121.4788, addr: '上海市黄浦区西藏中路268号', incMobile: '021-6350 1188', starRating: 5 },
    { id: 'ST1001', name: '青骊静安授权服务站', lat: 31.2285, lng: 121.4603, addr: '上海市静安区南京西路1038号', incMobile: '021-6255 3320', starRating: 4 },
    { id: 'ST1007', name: 'A&B #1 摩托维修（浦东）', lat: 31.2359, lng: 121.5057, addr: '上海市浦东新区陆家嘴环路1000号', incMobile: '400 820 7788', starRating: 3 },
    { id: 'ST1002', name: '青骊徐汇服务站', lat: 31.1952, lng: 121.4370, addr: '上海市徐汇区漕溪北路88号', incMobile: '021-6438 5566', starRating: 2 },
    { id: 'ST1009', name: '青骊嘉定新城服务网点（试营业，暂无评级）', lat: 31.3759, lng: 121.2653, addr: '上海市嘉定区城中路18号', incMobile: '021-5953 0011', starRating: 0 },
  ]
  // The given fields are spread last and therefore win over the defaults, which is how report 501
  // gets another vehicle.
  const report = (id: number, createTime: string, stationIndex: number, fields: Partial<StandinRepairReport>): StandinRepairReport => ({
    id: String(id),
    owner: DEMO_USER,
    createTime,
    carId: '2109',
    serviceStationId: stations[stationIndex].id,
    serviceStationName: stations[stationIndex].name,
    carTypeName: '青骊 S1',
    vehicleVin: 'LQL2024S1A0002109',
    phone: '13800138000',
    state: 0,
    ignoreRemark: null,
    desc: '',
    image: null,
    ...fields,
  })
  return {
    stations,
    reports: [
      report(503, '2024-05-06 09:20:11', 0, { desc: '仪表盘偶尔黑屏，重启后恢复', state: 0 }),
      report(502, '2024-04-18 17:02:45', 1, { desc: '后刹车异响', state: 1 }),
      report(501, '2024-03-02 10:15:00', 3, {
        desc: '充电器指示灯不亮',
        state: -1,
        ignoreRemark: '充电器不在保修范围内，请到店检测',
        carId: '3307',
        carTypeName: '青骊 C2',
        vehicleVin: 'LQL2023C2B0003307',
      }),
    ],
    nextReportId: 504,
  }
}

/** Metres along the earth's surface between two positions. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula: positions come in degrees, while the sine and cosine calls need radians.
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  // Rounding could push the root just above 1, where asin returns NaN, so it is capped. One degree
  // of latitude along a meridian gives 111195 metres.
  return Math.round(2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(a))))
}
