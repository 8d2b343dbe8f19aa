import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
} from 'chart.js'
import { toChartJsConfig } from './chartjsConfig'
import type { ChartHandle, ChartSpec } from './types'

// Only what the app's four chart kinds draw with; this module is loaded on the first chart shown.
Chart.register(DoughnutController, ArcElement, BarController, BarElement, LineController, LineElement, PointElement, CategoryScale, LinearScale, Filler, Tooltip)
Chart.defaults.font.family = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"

export function createChart(canvas: HTMLCanvasElement, spec: ChartSpec): ChartHandle {
  let chart = new Chart(canvas, toChartJsConfig(spec) as ChartConfiguration)
  return {
    // A new record is drawn afresh (its labels and ring texts live in the chart's own plugins), and
    // at once: only a chart's first drawing grows in.
    update(next) {
      chart.destroy()
      const config = toChartJsConfig(next) as ChartConfiguration
      config.options = { ...config.options, animation: false }
      chart = new Chart(canvas, config)
    },
    destroy() {
      chart.destroy()
    },
  }
}
