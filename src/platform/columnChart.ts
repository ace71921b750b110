import { defineAsyncComponent } from 'vue'

/** The column chart as pages use it: the chart library loads with the page that draws one, never with the first screen. */
export const ColumnChart = defineAsyncComponent(() => import('./ColumnChart.vue'))
export type { ColumnChartConfig, ColumnSeries } from './chartTypes'
