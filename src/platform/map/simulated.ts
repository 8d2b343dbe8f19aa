import type { MapEvents, MapService, MapSpec } from './types'

export interface SimulatedMap {
  el: HTMLElement
  /** The latest spec drawn. */
  spec: MapSpec
  events: MapEvents
  updates: number
  destroyed: boolean
}

/** Keeps what each map view was asked to show, for tests; a test taps callouts through `events`. */
export interface SimulatedMaps extends MapService {
  maps: SimulatedMap[]
  live(): SimulatedMap[]
}

const copy = (spec: MapSpec): MapSpec => JSON.parse(JSON.stringify(spec)) as MapSpec

export function createSimulatedMaps(): SimulatedMaps {
  const maps: SimulatedMap[] = []
  return {
    maps,
    live: () => maps.filter((m) => !m.destroyed),
    async create(el, spec, events) {
      const rec: SimulatedMap = { el, spec: copy(spec), events, updates: 0, destroyed: false }
      maps.push(rec)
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
