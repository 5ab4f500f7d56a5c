/**
 * The part of the chart library the trend chart draws with: its core with the line chart, mark
 * lines, legend, tooltip and the canvas renderer only. A chunk of its own that TrendChart.vue
 * asks for once it is on screen, so the page around the chart draws without waiting for it.
 */
import { LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, MarkLineComponent, TooltipComponent } from 'echarts/components'
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, GridComponent, LegendComponent, MarkLineComponent, TooltipComponent, CanvasRenderer])

export { init }
export type { ECharts } from 'echarts/core'
