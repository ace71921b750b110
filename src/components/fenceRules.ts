/** The pure rules of the fence pages and their panel (FencePanel): radius text, zoom for a radius, and the alarm boxes. */

export const MIN_RADIUS = 50
export const MAX_RADIUS = 10000
export const FENCE_COLORS = { border: 'rgba(152,152,152,.5)', fill: 'rgba(3,122,254,.1)', width: 3 } as const

/** Above 1000 m in km with one decimal ("1.5km"), otherwise in metres ("1000m"). */
export function radiusText(radius: number): string {
  return radius > 1000 ? `${(radius / 1000).toFixed(1)}km` : `${radius}m`
}

/** The zoom that keeps a circle of this radius in view: 18 below about 64 m, 10.8 at 10000 m. */
export function zoomFor(radius: number): number {
  return Math.min(18, 10.8 + (MAX_RADIUS - radius) / 1380)
}

export interface AlarmBoxes {
  enter: boolean
  leave: boolean
}

/** A tap on one box: a ticked one unticks only while the other stays ticked. */
export function tapAlarm(boxes: AlarmBoxes, which: keyof AlarmBoxes): AlarmBoxes {
  const other = which === 'enter' ? 'leave' : 'enter'
  if (boxes[which] && !boxes[other]) return boxes
  return { ...boxes, [which]: !boxes[which] }
}

/** 0 enter only, 1 leave only, 2 both. */
export function alarmKind(boxes: AlarmBoxes): number {
  if (boxes.enter && boxes.leave) return 2
  return boxes.leave ? 1 : 0
}

export function boxesOf(alarmType: unknown): AlarmBoxes {
  if (alarmType === 0) return { enter: true, leave: false }
  if (alarmType === 1) return { enter: false, leave: true }
  return { enter: true, leave: true }
}
