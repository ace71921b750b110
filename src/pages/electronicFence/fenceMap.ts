import { computed, type Ref } from 'vue'
import type { MapCircle, MapMarker, MapPoint } from '../../platform/mapView'
import { FENCE_COLORS } from '../../components/fenceRules'

const PIN = '/static/morvik/carCondition/icon_local.png'

/** What the map of the fence creation and settings pages draws: a pin at the centre and the fence's circle; nothing without a centre. */
export function fenceShapes(centre: Readonly<Ref<MapPoint | null>>, radius: Readonly<Ref<number>>) {
  const markers = computed<MapMarker[]>(() => (centre.value ? [{ id: 0, ...centre.value, iconPath: PIN, width: 30, height: 37 }] : []))
  const circles = computed<MapCircle[]>(() =>
    centre.value ? [{ ...centre.value, radius: radius.value, color: FENCE_COLORS.border, fillColor: FENCE_COLORS.fill, strokeWidth: FENCE_COLORS.width }] : [],
  )
  return { markers, circles }
}
