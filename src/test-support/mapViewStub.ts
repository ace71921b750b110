import { defineComponent } from 'vue'

/**
 * The map view for page tests: takes the view's properties (read them with `props()`), emits its
 * taps when the test asks, and exposes what the test gives it in place of the map's own calls.
 *
 *   vi.mock('../../platform/mapView', async () => ({ MapView: (await import('../../test-support/mapViewStub')).mapViewStub() }))
 */
export function mapViewStub(exposed: Record<string, unknown> = {}) {
  const list = () => []
  return defineComponent({
    name: 'MapView',
    props: {
      latitude: { type: Number, default: 0 },
      longitude: { type: Number, default: 0 },
      scale: { type: Number, default: 16 },
      markers: { type: Array, default: list },
      polyline: { type: Array, default: list },
      circles: { type: Array, default: list },
      includePoints: { type: Array, default: list },
    },
    emits: ['tap', 'markertap'],
    setup(_props, { expose }) {
      expose(exposed)
      return {}
    },
    template: '<div class="map-stub" />',
  })
}
