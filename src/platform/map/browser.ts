import type { MapService } from './types'

/**
 * Leaflet with marker clusters, imported with the first map drawn so it stays out of the first
 * load. `tileUrl` empty: no map service is reached and the shapes lie on a plain base.
 */
export function createBrowserMaps(tileUrl: string): MapService {
  return {
    async create(el, spec, events) {
      const { createLeafletMap } = await import('./leaflet')
      return createLeafletMap(el, spec, events, tileUrl)
    },
  }
}
