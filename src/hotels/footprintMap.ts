import type { MapMarker, MapPoint, MapPolygon } from '../platform/map/types'
import type { Hotel, ProvinceCollection } from './types'

export const LIT_FILL = '#008FD7'
export const UNLIT_FILL = '#0B4678'

/** Every point of every ring of a feature's first polygon, ring after ring. */
export function firstPolygonPoints(coordinates: Array<Array<Array<[number, number]>>>): MapPoint[] {
  const first = coordinates[0] ?? []
  return first.flatMap((ring) => ring.map(([longitude, latitude]) => ({ latitude, longitude })))
}

/** The provinces the footprint lights: each hotel's short `Province`, once; an empty one lights none. */
export const footprintProvinces = (hotels: Array<Pick<Hotel, 'Province'>>): string[] => [...new Set(hotels.map((h) => (typeof h.Province === 'string' ? h.Province.trim() : '')).filter(Boolean))]

/** One polygon per province, in feature order, lit when its full name holds a footprint province. */
export function buildPolygons(data: ProvinceCollection, provinces: string[]): MapPolygon[] {
  return data.features.map((f) => ({
    points: firstPolygonPoints(f.geometry.coordinates),
    fillColor: provinces.some((p) => f.properties.name.includes(p)) ? LIT_FILL : UNLIT_FILL,
    strokeColor: '#ffffff',
    strokeWidth: 1,
    zIndex: 1,
  }))
}

/** One clustering marker per hotel with a position (both above 0), its name as the tap's callout. */
export function buildMarkers(hotels: Hotel[], iconPath: string): MapMarker[] {
  return hotels
    .filter((h) => Number(h.Lat) > 0 && Number(h.Lng) > 0)
    .map((h) => ({
      id: h.Id,
      latitude: Number(h.Lat),
      longitude: Number(h.Lng),
      iconPath,
      width: 13,
      height: 19,
      joinCluster: true,
      callout: { content: h.Name, display: 'BYCLICK' as const },
    }))
}
