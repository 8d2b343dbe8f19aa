import type { ChartService } from './types'

/** Chart.js, imported on the first chart drawn so it stays out of the first load. */
export function createBrowserCharts(): ChartService {
  return {
    async create(canvas, spec) {
      const { createChart } = await import('./chartjs')
      return createChart(canvas, spec)
    },
  }
}
