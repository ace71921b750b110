/** What the column chart draws. Kept apart from the chart so that pages can name them without loading the chart library. */

export interface ColumnSeries {
  name: string
  data: number[]
  /** The value text of one column (tooltips). */
  format?: (value: number) => string
}

export interface ColumnChartConfig {
  categories: string[]
  series: ColumnSeries
  /** Column colours; the first is used. */
  color?: string[]
  fontSize?: number
  background?: string
  animation?: boolean
  /** Columns in view; the rest are reached by panning. */
  columnsInView?: number
  /** Canvas size in CSS pixels; it is drawn at the screen's pixel ratio. */
  width: number
  height: number
  xAxis?: { gridColor?: string; dashLength?: number }
  /** `dashLength` dashes the grid lines; the axis line is solid. */
  yAxis?: { min?: number; divisions?: number; axisLineColor?: string; gridColor?: string; dashLength?: number; format?: (value: number) => string }
  /** The tooltip text of a column from its label, the series name and its value text. */
  tooltipText?: (label: string, seriesName: string, value: string) => string
}
