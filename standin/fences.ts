/*
 * Builds the starting set of circular fences, two of them belonging to one user. Each remark is
 * worked out from the fence's centre by the geocoding route's addressOf, so the text follows the
 * coordinates instead of being typed in beside them.
 */
import { addressOf } from './routes/geocode.ts'

/** The stand-in's electronic fences, each kept for one user. */

export interface StandinFence {
  id: number
  owner: string
  title: string
  type: number
  alarmType: number
  enable: boolean
  remark: string
  createTime: string
  pointInfo: { circleParam: { centLng: number; centLat: number; radius: number } }
}

export interface FenceState {
  fences: StandinFence[]
  nextId: number
}

export function createFenceState(demoUser = '10001'): FenceState {
  const seeded = [
    { title: '家', alarmType: 2, enable: true, centLng: 121.473701, centLat: 31.230416, radius: 300, createTime: '2024-03-12 19:20:05' },
    { title: '公司', alarmType: 1, enable: false, centLng: 121.50258, centLat: 31.239694, radius: 2500, createTime: '2024-04-02 09:02:47' },
  ]
  // The index gives the seeds ids 801 and 802, and nextId starts at 901, clear of both.
  return {
    fences: seeded.map((f, i) => ({
      id: 801 + i,
      owner: demoUser,
      title: f.title,
      type: 0,
      alarmType: f.alarmType,
      enable: f.enable,
      remark: addressOf({ longitude: f.centLng, latitude: f.centLat }),
      createTime: f.createTime,
      pointInfo: { circleParam: { centLng: f.centLng, centLat: f.centLat, radius: f.radius } },
    })),
    nextId: 901,
  }
}
