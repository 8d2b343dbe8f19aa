import type { ChartHandle, ChartService, ChartSpec } from './types'

/**
 * Runs `fn` in a task of its own once the next frame is painted: when new data comes, a report's
 * figures show at once and its charts follow, each redrawn in a short task of its own instead of all
 * in the task that shows the figures.
 */
const afterPaint = (fn: () => void) => requestAnimationFrame(() => setTimeout(fn, 0))

/** Chart.js, imported on the first chart drawn so it stays out of the first load. */
export function createBrowserCharts(): ChartService {
  return {
    async create(canvas, spec) {
      const { createChart } = await import('./chartjs')
      const chart = createChart(canvas, spec)
      let next: ChartSpec | null = null
      let gone = false
      const handle: ChartHandle = {
        update(spec) {
          // Several changes before the next frame are drawn once, with the latest.
          const waiting = next !== null
          next = spec
          if (waiting) return
          afterPaint(() => {
            const latest = next
            next = null
            if (!gone && latest) chart.update(latest)
          })
        },
        destroy() {
          gone = true
          chart.destroy()
        },
      }
      return handle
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
