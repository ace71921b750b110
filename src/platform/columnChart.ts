import { defineAsyncComponent } from 'vue'

const load = () => import('./ColumnChart.vue')

/** The column chart as pages use it: the chart library loads with the page that draws one, never with the first screen. */
export const ColumnChart = defineAsyncComponent(load)

/**
 * Starts loading the chart's code now. A page that draws a chart calls it as it opens, so the code
 * arrives beside the page's requests instead of after their answers.
 */
export function preloadColumnChart(): void {
  load().catch(() => {})
}
export type { ColumnChartConfig, ColumnSeries } from './chartTypes'
