import type { ChartService } from './types'

/** Chart.js, imported on the first chart drawn so it stays out of the first load. */
export function createBrowserCharts(): ChartService {
  return {
    async create(canvas, spec) {
      const { createChart } = await import('./chartjs')
      return createChart(canvas, spec)
    },
    whenShown(box, show) {
      if (typeof IntersectionObserver === 'undefined') {
        show()
        return () => {}
      }
      // A little ahead of the screen's edge, so a chart is drawn by the time it scrolls in.
      const observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((e) => e.isIntersecting)) return
          observer.disconnect()
          show()
        },
        { rootMargin: '200px 0px' },
      )
      observer.observe(box)
      return () => observer.disconnect()
    },
  }
}
