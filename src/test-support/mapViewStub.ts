import { defineComponent, h } from 'vue'

/**
 * Stands in for `platform/mapView` in page tests: a plain element drawn at once, so a page's map shows
 * without waiting for the map library. Tests read what the page hands the map from its props.
 *   vi.mock('../../platform/mapView', () => import('../../test-support/mapViewStub'))
 */
export const MapView = defineComponent({
  name: 'MapView',
  props: {
    latitude: { type: Number, required: true },
    longitude: { type: Number, required: true },
    scale: { type: Number, default: 16 },
    markers: { type: Array, default: () => [] },
    polyline: { type: Array, default: () => [] },
    circles: { type: Array, default: () => [] },
    tileUrl: { type: String, default: '' },
  },
  emits: ['markertap', 'tap'],
  setup: () => () => h('div', { class: 'map-stub' }),
})
