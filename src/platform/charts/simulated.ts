import type { ChartService, ChartSpec } from './types'

export interface SimulatedChart {
  canvas: HTMLCanvasElement
  /** The latest spec drawn. */
  spec: ChartSpec
  updates: number
  destroyed: boolean
}

/** Keeps what each chart view was asked to draw, for tests; draws nothing. */
export interface SimulatedCharts extends ChartService {
  charts: SimulatedChart[]
  /** Charts still on screen. */
  live(): SimulatedChart[]
}

const copy = (spec: ChartSpec): ChartSpec => JSON.parse(JSON.stringify(spec)) as ChartSpec

export function createSimulatedCharts(): SimulatedCharts {
  const charts: SimulatedChart[] = []
  return {
    charts,
    live: () => charts.filter((c) => !c.destroyed),
    whenShown(_box, show) {
      show()
      return () => {}
    },
    async create(canvas, spec) {
      const rec: SimulatedChart = { canvas, spec: copy(spec), updates: 0, destroyed: false }
      charts.push(rec)
      return {
        update(next) {
          rec.spec = copy(next)
          rec.updates += 1
        },
        destroy() {
          rec.destroyed = true
        },
      }
    },
  }
}
