/*
 * Checks how hotels and province outlines become map polygons and markers. Three small made-up
 * provinces stand for the outline data, and each case feeds hotels through `footprintProvinces`
 * into `buildPolygons`, or straight into `buildMarkers`. Fills are compared by position, so the
 * order of the features matters to every expected list.
 */
import { describe, expect, it } from 'vitest'
import { buildMarkers, buildPolygons, firstPolygonPoints, footprintProvinces, LIT_FILL, UNLIT_FILL } from './footprintMap'
import type { Hotel, ProvinceCollection, ProvinceFeature } from './types'

const feature = (name: string, coordinates: ProvinceFeature['geometry']['coordinates']): ProvinceFeature => ({
  type: 'Feature',
  properties: { adcode: 0, name, center: [0, 0], childrenNum: 0, level: 'province', parent: { adcode: 100000 }, subFeatureIndex: 0, acroutes: [100000] },
  geometry: { type: 'MultiPolygon', coordinates },
})
/**
 * A closed ring of four points, the last repeating the first, in longitude/latitude order as
 * GeoJSON has it.
 */
const square = (x: number): Array<[number, number]> => [[x, 1], [x + 1, 1], [x + 1, 2], [x, 1]]
/**
 * The second province has two polygons: the first with two rings, the second a lone ring at
 * longitude 110 that plays the island.
 */
const data: ProvinceCollection = {
  type: 'FeatureCollection',
  features: [
    feature('北京市', [[square(116)]]),
    feature('广东省', [[square(113), square(113.5)], [square(110)]]),
    feature('新疆维吾尔自治区', [[square(87)]]),
  ],
}
const hotel = (f: Partial<Hotel>): Hotel => ({ Id: 1, Name: 'h', ImgUrl: '', City: '', Province: '', CommentScore: 0, SleepScore: 0, Lat: 22, Lng: 113, ...f })

describe('footprint polygons', () => {
  // Two rings of four points give 8; a point at longitude 110 would mean the second polygon had
  // leaked in.
  it('joins the rings of the first polygon only, as latitude/longitude, and draws no island', () => {
    const pts = firstPolygonPoints(data.features[1].geometry.coordinates)
    expect(pts).toHaveLength(8)
    expect(pts[0]).toEqual({ latitude: 1, longitude: 113 })
    expect(pts.some((p) => p.longitude === 110)).toBe(false)
  })

  // Expected fills follow the feature order 北京市, 广东省, 新疆维吾尔自治区. The missing province must neither
  // throw nor light anything.
  it.each([
    ['one hotel', [hotel({ Province: '广东' })], [UNLIT_FILL, LIT_FILL, UNLIT_FILL]],
    ['two hotels in one province', [hotel({ Province: '广东' }), hotel({ Id: 2, Province: '广东' })], [UNLIT_FILL, LIT_FILL, UNLIT_FILL]],
    ['a short name inside a long one', [hotel({ Province: '新疆' })], [UNLIT_FILL, UNLIT_FILL, LIT_FILL]],
    ['an empty province', [hotel({ Province: '' })], [UNLIT_FILL, UNLIT_FILL, UNLIT_FILL]],
    ['a missing province', [hotel({ Province: undefined as unknown as string })], [UNLIT_FILL, UNLIT_FILL, UNLIT_FILL]],
    ['no hotels', [], [UNLIT_FILL, UNLIT_FILL, UNLIT_FILL]],
  ])('%s', (_n, hotels, fills) => {
    const polys = buildPolygons(data, footprintProvinces(hotels))
    expect(polys.map((p) => p.fillColor)).toEqual(fills)
    expect(polys[0]).toMatchObject({ strokeColor: '#ffffff', strokeWidth: 1, zIndex: 1 })
  })
})

describe('footprint markers', () => {
  it('marks only hotels with both coordinates above 0, in order, clustering, the name as callout', () => {
    // Hotel 8 drops out for its zero latitude and hotel 9 for its negative longitude, leaving 7
    // and 10 in their given order.
    const ms = buildMarkers([hotel({ Id: 7, Name: '甲' }), hotel({ Id: 8, Lat: 0 }), hotel({ Id: 9, Lng: -1 }), hotel({ Id: 10, Name: '乙', Lat: 39.9, Lng: 116.4 })], '/pin.png')
    expect(ms.map((m) => m.id)).toEqual([7, 10])
    expect(ms[1]).toEqual({ id: 10, latitude: 39.9, longitude: 116.4, iconPath: '/pin.png', width: 13, height: 19, joinCluster: true, callout: { content: '乙', display: 'BYCLICK' } })
  })
})
