import type { LocationService, Place, Position } from './types'

export interface SimulatedLocation extends LocationService {
  position: Position
  /** Makes the next position fix fail with this message. */
  failNext: string | null
  /** The places the user picks next, in order; when empty the chooser is left without a choice. */
  picks: Place[]
  requests: Array<{ kind: 'getLocation' | 'chooseLocation' | 'openLocation'; opts: unknown }>
  /** The positions handed to the map app, in order. */
  opened: Position[]
}

export function createSimulatedLocation(): SimulatedLocation {
  const loc: SimulatedLocation = {
    position: { latitude: 31.2304, longitude: 121.4737 },
    failNext: null,
    picks: [],
    requests: [],
    opened: [],
    async getLocation(opts) {
      loc.requests.push({ kind: 'getLocation', opts })
      if (loc.failNext) {
        const errMsg = loc.failNext
        loc.failNext = null
        throw { errMsg }
      }
      return { ...loc.position }
    },
    async chooseLocation(opts) {
      loc.requests.push({ kind: 'chooseLocation', opts })
      const p = loc.picks.shift()
      if (!p) throw { errMsg: 'chooseLocation:fail cancel' }
      return { ...p }
    },
    async openLocation(opts) {
      loc.requests.push({ kind: 'openLocation', opts })
      if (!Number.isFinite(opts.latitude) || !Number.isFinite(opts.longitude)) throw { errMsg: '位置信息有误' }
      loc.opened.push({ latitude: opts.latitude, longitude: opts.longitude })
    },
  }
  return loc
}
