import { defineAsyncComponent } from 'vue'

/**
 * The map view as pages use it: the map library loads when a map first renders, never with the
 * first screen. Pages import the view and its types from here, not from the component file.
 */
export const MapView = defineAsyncComponent(() => import('./MapView.vue'))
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
