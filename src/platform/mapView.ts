import { defineAsyncComponent } from 'vue'

// Resolves once the frame being prepared has been drawn.
const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

/**
 * The map view as pages use it: the map library loads when a map first renders, never with the
 * first screen. Pages import the view and its types from here, not from the component file. The
 * library starts loading only after the frame that first lays out the map's place, so its parsing
 * does not hold that frame, and the figures beside the map, back.
 */
export const MapView = defineAsyncComponent(() => afterNextFrame().then(() => import('./MapView.vue')))
export type {
  MapMarker,
  MapPolyline,
  MapCircle,
  MapPoint,
  MapLabel,
  MarkerId,
  MapViewHandle,
  TranslateMarkerOptions,
} from './mapTypes'
