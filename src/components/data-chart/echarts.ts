/**
 * The app's one ECharts registration: the chart types, components and renderer in use. Only the two
 * chart components import it, so ECharts loads with the first chart page and never with the entry.
 * A chart type or component a page needs is added here.
 */
import { init, use, type ECharts } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([
  BarChart,
  LineChart,
  PieChart,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
  CanvasRenderer,
])

export { init, type ECharts }
