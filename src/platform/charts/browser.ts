import type { ChartHandle, ChartService, ChartSpec } from './types'

/**
 * Runs `fn` in a task of its own once the next frame is painted: a report's figures show at once and
 * its charts follow, each chart's drawing a short task of its own instead of one long one after a tap.
 */
const afterPaint = (fn: () => void) => requestAnimationFrame(() => setTimeout(fn, 0))

/** Chart.js, imported on the first chart drawn so it stays out of the first load. */
export function createBrowserCharts(): ChartService {
  return {
    async create(canvas, spec) {
      const { createChart } = await import('./chartjs')
      await new Promise<void>((done) => afterPaint(done))
      // Taken off the screen while waiting (a tab left again at once): nothing to draw.
      if (!canvas.isConnected) return { update() {}, destroy() {} }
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
