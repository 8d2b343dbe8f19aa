/*
 * Checks three map pages and the outline data they draw on: the footprint map, the footprint
 * detail of one hotel, and the map sample. The pages run against a fake map and video platform,
 * whose recorded specs and calls are compared with what the backend's footprint should give. `map`
 * and `detail` open a page and wait until it has drawn; map taps are made by calling the recorded
 * event handlers.
 */
import { setTimeout as realWait } from 'node:timers/promises'
import { describe, expect, it } from 'vitest'
import { usePageTestClock } from '../../test/pageTestClock'
import { LIT_FILL, UNLIT_FILL } from '../footprintMap'
import provinces from '../provinces.json'
import { el, els, hotelFixture, jsonReply, OFFICER, preloadHotelPages, type HotelFixture } from '../testing'

let fx: HotelFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadHotelPages })

/**
 * `drawn` says whether polygons are expected. When they are not, polling stops after 40 rounds
 * instead of 400, about 0.2 s of pauses rather than 2 s.
 */
async function map(opts: Parameters<typeof hotelFixture>[1] = {}, drawn = true) {
  fx = await hotelFixture('pages6/yishuidafen/shenshuizuji', { user: OFFICER, ...opts })
  const f = fx
  await f.until(() => f.posted('/api/Hotel/Footprint').length > 0 && f.app.platform.map.live().length > 0, 'the map')
  // Drawn once the outlines and the reply are in (or left empty when the reply fails).
  // Drawn once the outlines and the reply are in; a failed reply leaves the map empty.
  for (let i = 0; i < (drawn ? 400 : 40) && !f.app.platform.map.live()[0].spec.polygons?.length && f.app.top().footprint === null; i++) {
    await f.app.settle()
    // A real pause from Node's own timers, for work that settling the app does not bring to an
    // end.
    await realWait(5)
  }
  // The loop also ends once the footprint is set, which may be before the polygons reach the map,
  // so a few more settles follow.
  for (let i = 0; i < 5; i++) await f.app.settle()
  return f
}
/**
 * Polygons are drawn in feature order, so polygon `i` on the map belongs to `names[i]`.
 */
const names = (provinces as { features: Array<{ properties: { name: string } }> }).features.map((x) => x.properties.name)

describe('province outlines', () => {
  // Only a feature's first polygon is drawn, so the order inside each MultiPolygon decides whether
  // a province appears as its main area or as an island.
  it('hold the 34 divisions in code order, each a MultiPolygon with its largest polygon first', () => {
    const data = provinces as unknown as { type: string; features: Array<{ properties: { adcode: number; name: string }; geometry: { type: string; coordinates: number[][][][] } }> }
    expect(data.type).toBe('FeatureCollection')
    expect(data.features).toHaveLength(34)
    expect(names.slice(0, 3)).toEqual(['北京市', '天津市', '河北省'])
    const codes = data.features.map((x) => x.properties.adcode)
    // The codes are copied first because `sort` works in place and would otherwise make the
    // comparison hold for any order.
    expect(codes).toEqual([...codes].sort((a, b) => a - b))
    for (const x of data.features) {
      expect(x.geometry.type).toBe('MultiPolygon')
      expect(x.geometry.coordinates[0][0].length).toBeGreaterThan(3)
    }
  })
})

describe('footprint map', () => {
  it('lights the provinces of the footprint, marks its hotels and counts them', async () => {
    const f = await map()
    const drawn = f.app.platform.map.live()[0].spec
    expect(drawn).toMatchObject({ latitude: 39.904989, longitude: 116.405285, scale: 4, theme: 'satellite' })
    // Turns the lit polygons back into province names by position, so a failure shows which
    // province is wrong.
    const lit = drawn.polygons!.map((p, i) => (p.fillColor === LIT_FILL ? names[i] : null)).filter(Boolean)
    expect(lit).toEqual(['北京市', '浙江省', '广东省', '新疆维吾尔自治区'])
    // The four lit provinces leave 30 of the 34 outlines in the plain fill.
    expect(drawn.polygons!.filter((p) => p.fillColor === UNLIT_FILL)).toHaveLength(30)
    expect(drawn.markers!.map((m) => m.id)).toEqual([3001, 3007, 3009, 3011])
    expect(drawn.markers![0]).toMatchObject({ width: 13, height: 19, joinCluster: true, callout: { content: '深圳湾安眠酒店', display: 'BYCLICK' } })
    expect(el(f, '.fp__count').textContent).toBe('已点亮酒店4个酒店')
    expect(els(f, '.fp__card')).toHaveLength(4)
  })

  it('a callout tap opens the footprint detail of that hotel', async () => {
    const f = await map()
    // Calls the handler the page bound to the map, with the marker id that `buildMarkers` takes
    // from the hotel's `Id`.
    f.app.platform.map.live()[0].events.callouttap!({ markerId: 3007 })
    await f.until(() => f.app.route() === 'pages6/yishuidafen/jiudianpingfen')
    expect(f.app.top().id).toBe(3007)
  })

  // The last column is the number of outlines expected. A failed reply draws none at all, while an
  // empty footprint still draws all 34 unlit; the same number tells `map` whether to wait for
  // them.
  it.each([
    ['a reply that is not 200', jsonReply({ code: 400, msg: '失败', data: null }), 0],
    ['no hotels', jsonReply({ code: 200, msg: '', data: { hotellist: [], maplist: [] } }), 34],
  ])('%s: nothing lit, count 0, no cards', async (_n, reply, unlit) => {
    const f = await map({ answer: (req) => (req.url.endsWith('/api/Hotel/Footprint') ? reply : undefined) }, unlit > 0)
    const drawn = f.app.platform.map.live()[0].spec
    expect(drawn.polygons ?? []).toHaveLength(unlit)
    expect((drawn.polygons ?? []).every((p) => p.fillColor === UNLIT_FILL)).toBe(true)
    expect(drawn.markers ?? []).toHaveLength(0)
    expect(el(f, '.fp__count').textContent).toBe('已点亮酒店0个酒店')
    expect(els(f, '.fp__card')).toHaveLength(0)
  })

  it('a hotel with an empty province lights none; one without a position is listed but not marked', async () => {
    const hotel = { Id: 9, Name: '无名', ImgUrl: '', City: '', Province: '', CommentScore: 0, SleepScore: 0, Lat: 0, Lng: 0 }
    const f = await map({ answer: (req) => (req.url.endsWith('/api/Hotel/Footprint') ? jsonReply({ code: 200, msg: '', data: { hotellist: [hotel] } }) : undefined) })
    const drawn = f.app.platform.map.live()[0].spec
    // Every name contains the empty string, so without the filter in `footprintProvinces` this one
    // hotel would light all 34.
    expect(drawn.polygons!.every((p) => p.fillColor === UNLIT_FILL)).toBe(true)
    // The zero coordinates keep the hotel off the map, but its card below the map still appears.
    expect(drawn.markers).toEqual([])
    expect(els(f, '.fp__card')).toHaveLength(1)
  })
})

describe('hotel footprint detail', () => {
  async function detail(query: string) {
    fx = await hotelFixture(`pages6/yishuidafen/jiudianpingfen${query}`, { user: OFFICER })
    const f = fx
    // Settles a fixed number of times instead of waiting for a request, because the cases without
    // a usable id must send none.
    for (let i = 0; i < 6; i++) await f.app.settle()
    return f
  }

  it("lists the user's own ratings with dates cut to the day, the hotel's address and name, and its media", async () => {
    const f = await detail('?Id=3001')
    await f.until(() => els(f, '.fpd__block').length === 1)
    expect(f.posted('/api/Hotel/UserComment')[0]).toEqual({ page: 1, limit: 100, queryId: 3001, queryName: '' })
    expect(el(f, '.fpd__checkin').textContent).toBe('入住于2026-12-18')
    expect(el(f, '.fpd__time').textContent).toBe('发布于2026-12-18')
    expect(el(f, '.fpd__address').textContent).toBe('深圳市南山区滨海大道 2001 号')
    expect(el(f, '.fpd__bsi').textContent).toBe('BSI宜睡指数：88分')
    expect(f.app.platform.video.ids()).toEqual(['footprint-video-0-0'])
    // Playing a video asks for full screen, and leaving full screen pauses it; the recorded
    // actions check that order.
    el(f, 'video.yl-video').dispatchEvent(new Event('play'))
    f.app.platform.video.fullscreenChange('footprint-video-0-0', false)
    expect(f.app.platform.video.calls.map((c) => c.action)).toEqual(['requestFullScreen', 'pause'])
  })

  // An id of 0 counts as no id, just like a missing one.
  it.each(['', '?Id=0'])('opened with %s asks nothing and shows nothing', async (q) => {
    const f = await detail(q)
    expect(f.posted('/api/Hotel/HotelDetail')).toHaveLength(0)
    expect(els(f, '.fpd__block')).toHaveLength(0)
  })
})

describe('map sample', () => {
  it('draws one control and one marker with its callout always shown; a callout tap shows the event', async () => {
    fx = await hotelFixture('pages6/yishuidafen/test', {})
    const f = fx
    await f.until(() => f.app.platform.map.live().length > 0)
    const m = f.app.platform.map.live()[0]
    expect(m.spec).toMatchObject({ latitude: 39.908692, longitude: 116.397477, scale: 13, showScale: true })
    expect(m.spec.controls![0].position).toEqual({ left: 5, top: 180, width: 30, height: 30 })
    // The anchor puts the middle of the icon's bottom edge on the position, so the pin's tip marks
    // the place.
    expect(m.spec.markers![0]).toMatchObject({ id: 1, title: '天安门', width: 40, height: 40, anchor: { x: 0.5, y: 1 }, customCallout: { display: 'ALWAYS', text: 'customCallout' } })
    m.events.callouttap!({ markerId: 1 })
    await f.app.settle()
    // The event is shown as its JSON text, so the modal's content repeats exactly what the tap
    // handed over.
    expect(f.app.platform.ui.modals.at(-1)).toMatchObject({ content: '{"markerId":1}' })
  })
})
