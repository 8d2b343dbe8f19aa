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
  let kind = spec.type
  let chart = new Chart(canvas, toChartJsConfig(spec) as ChartConfiguration)
  return {
    update(next) {
      const config = toChartJsConfig(next) as ChartConfiguration
      // A new kind needs a new chart; the same kind animates to its new data.
      if (next.type !== kind) {
        chart.destroy()
        kind = next.type
        chart = new Chart(canvas, config)
        return
      }
      chart.data = config.data
      chart.options = config.options ?? {}
      chart.config.plugins = config.plugins ?? []
      chart.update()
    },
    destroy() {
      chart.destroy()
    },
  }
}
