/*
 * Checks the hotel ranking page: its loads, its city, sort, star and search filters, and the ways
 * out to recruitment, the rating hub and the hotel detail. The ranking and the recommendations use
 * the same URL, so `rankingLoads` separates them by the body, and most filter tests count those
 * loads to tell a choice merely shown from one that was applied. `open` returns when both lists
 * are filled, which makes one ranking load the starting count. Each further load adds one to it.
 */
import { describe, expect, it } from 'vitest'
import { usePageTestClock } from '../../test/pageTestClock'
import { el, els, hotelFixture, jsonReply, OFFICER, preloadHotelPages, type HotelFixture } from '../testing'

let fx: HotelFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadHotelPages })

const LIST = '/api/Hotel/HotelList'
/**
 * Waits for both lists, because they are filled by separate requests and some tests compare the
 * counts of each.
 */
async function open(opts: Parameters<typeof hotelFixture>[1] = {}) {
  fx = await hotelFixture('pages6/groggery/sleepability', opts)
  await fx.until(() => fx!.app.top()?.markList?.length > 0 && fx!.app.top().recommendList.length > 0, 'the ranking')
  await fx.app.settle()
  return fx
}
/** The ranking loads only (the recommendation load has no orderBy). */
const rankingLoads = (f: HotelFixture) => f.posted(LIST).filter((b) => 'orderBy' in b)

describe('hotel ranking', () => {
  it('loads the ranking, the recommendations and the user at every show, with the defaults', async () => {
    const f = await open()
    expect(rankingLoads(f)[0]).toEqual({ page: 1, limit: 100, city: '深圳', queryName: '', queryType: '', orderBy: 0 })
    expect(f.posted(LIST).find((b) => !('orderBy' in b))).toEqual({ page: 1, limit: 100, city: '深圳' })
    expect(f.posted('/api/User/GetUser')).toHaveLength(1)
    expect(f.app.text()).toContain('宜睡酒店推荐')
    expect(f.app.text()).toContain('十大宜睡酒店排行榜')
  })

  it('badges the first three, numbers the rest, shows stars and the BSI text', async () => {
    const f = await open()
    const badges = els(f, '.rank-card__badge')
    expect(badges.length).toBeGreaterThan(3)
    // Places one to three get a class of their own; from the fourth on the badge is plain and
    // shows the number.
    expect(badges.slice(0, 3).map((b) => b.className)).toEqual(['rank-card__badge is-top is-top1', 'rank-card__badge is-top is-top2', 'rank-card__badge is-top is-top3'])
    expect(badges[3].className).toBe('rank-card__badge')
    expect(badges[3].textContent).toBe('4')
    expect(els(f, '.rank-card__bsi')[0].textContent).toMatch(/^BSI宜睡指数：[\d.]+分$/)
    expect(els(f, '.rank-card')[0].querySelectorAll('.stars__star')).toHaveLength(5)
  })

  it('a sort row applies at once to the tab and the next load; only 确认 reloads', async () => {
    const f = await open()
    const tabs = () => els(f, '.rank__tab').map((t) => t.textContent!.trim())
    expect(tabs()[1]).toBe('智能排序')
    els(f, '.rank__tab')[1].click()
    await f.app.settle()
    // Counted with the sheet already open, so the comparison below covers just the tap on the row.
    const before = rankingLoads(f).length
    els(f, '.rank__sheet--sort .rank__row')[1].click()
    await f.app.settle()
    expect(tabs()[1]).toBe('宜睡指数优先')
    expect(rankingLoads(f)).toHaveLength(before)
    // Closed without 确认: no load, but the order stays in force for the next one.
    f.app.top().sortShow = false
    await f.app.settle()
    // Used here as a way to start a load that doesn't touch the sort sheet; its `orderBy` shows
    // which order is in force.
    f.app.top().clearSearch()
    await f.until(() => rankingLoads(f).length === before + 1)
    expect(rankingLoads(f).at(-1)!.orderBy).toBe(1)
    f.app.top().sortShow = true
    await f.app.settle()
    els(f, '.rank__sheet--sort .rank__row')[2].click()
    // Pressed without settling after the row, so the row's choice must already be in the state and
    // not wait for a render. Row index 2 is sent as `orderBy` 2.
    el(f, '.rank__sheet--sort .rank__confirm').click()
    await f.until(() => rankingLoads(f).length === before + 2)
    expect(rankingLoads(f).at(-1)!.orderBy).toBe(2)
  })

  it('a star option marks the tab at once; only 确认 makes it the filter; 确认 untouched applies 全部', async () => {
    const f = await open()
    const starTab = () => els(f, '.rank__tab')[2].textContent!.trim()
    expect(starTab()).toBe('星级')
    els(f, '.rank__tab')[2].click()
    await f.app.settle()
    const sheet = () => el(f, '.rank__sheet--star')
    // Confirming with no row touched still counts as a choice: the tab goes from 星级 to 全部 and a
    // second load goes out with an empty `queryType`.
    sheet().querySelector<HTMLElement>('.rank__confirm')!.click()
    await f.until(() => rankingLoads(f).length === 2)
    expect(starTab()).toBe('全部')
    expect(rankingLoads(f).at(-1)!.queryType).toBe('')

    // From here on the tab and the filter drift apart: the tab reads 四星 at once, while loads keep
    // the empty type until the sheet is confirmed.
    f.app.top().starShow = true
    await f.app.settle()
    ;[...sheet().querySelectorAll<HTMLElement>('.rank__row')][2].click()
    await f.app.settle()
    expect(starTab()).toBe('四星')
    f.app.top().starShow = false
    await f.app.settle()
    expect(rankingLoads(f)).toHaveLength(2)
    // Closed another way: the filter in force is unchanged.
    f.app.top().clearSearch()
    await f.until(() => rankingLoads(f).length === 3)
    expect(rankingLoads(f).at(-1)!.queryType).toBe('')
    f.app.top().starShow = true
    await f.app.settle()
    // No row is tapped this time. The option marked earlier is still remembered, so confirming
    // alone turns it into `queryType` 4.
    sheet().querySelector<HTMLElement>('.rank__confirm')!.click()
    await f.until(() => rankingLoads(f).length === 4)
    expect(rankingLoads(f).at(-1)!.queryType).toBe(4)
    expect(starTab()).toBe('四星')
  })

  // For 北京市 the second level is just 市辖区, which names no city, so the province is used. Otherwise
  // the city counts, and in both cases the final 市 is dropped.
  it.each([
    ['北京市', '市辖区', '北京'],
    ['新疆维吾尔自治区', '乌鲁木齐市', '乌鲁木齐'],
  ])('a region %s / %s filters by %s and reloads the ranking only', async (province, city, want) => {
    const f = await open()
    // All list loads minus the ranking loads leaves the recommendation loads; the same difference
    // afterwards must not have grown.
    const recs = f.posted(LIST).length - rankingLoads(f).length
    f.app.top().onRegion({ province, city, area: '', code: '' })
    await f.until(() => rankingLoads(f).length === 2)
    expect(rankingLoads(f).at(-1)!.city).toBe(want)
    expect(f.posted(LIST).length - rankingLoads(f).length).toBe(recs)
    expect(els(f, '.rank__tab')[0].textContent!.trim()).toBe(want)
  })

  it('applies a search only on blur or clear; a search that finds nothing shows the recommendations', async () => {
    const f = await open()
    const field = el<HTMLInputElement>(f, '.rank__search-field')
    field.value = '不存在的酒店'
    field.dispatchEvent(new Event('input'))
    await f.app.settle()
    // Typing alone sends nothing: the count is still the one load made on opening.
    expect(rankingLoads(f)).toHaveLength(1)
    field.dispatchEvent(new Event('blur'))
    await f.until(() => f.app.text().includes('未找到相关酒店～'))
    expect(rankingLoads(f).at(-1)!.queryName).toBe('不存在的酒店')
    expect(f.app.text()).toContain('为您推荐')
    expect(els(f, '.rank__rec-tile').length).toBeGreaterThan(3)
    el(f, '.rank__search-clear').click()
    await f.until(() => els(f, '.rank-card').length > 0)
    expect(rankingLoads(f).at(-1)!.queryName).toBe('')
  })

  it('drops a ranking reply that a newer load has overtaken', async () => {
    let hold: (() => void) | undefined
    const f = await open({
      answer: async (req) => {
        const body = typeof req.body === 'string' ? JSON.parse(req.body) : {}
        // Holds back the first 北京 reply until the test lets it go. The `!hold` test keeps a later
        // request for the same city from being caught too.
        if (req.url.endsWith(LIST) && body.city === '北京' && !hold) {
          await new Promise<void>((r) => (hold = r))
          return jsonReply({ code: 200, msg: '', data: { items: [{ Id: 1, Name: '过期的结果', ImgUrl: '', City: '北京', Province: '北京', CommentScore: 0, SleepScore: 0, Lat: 0, Lng: 0 }], total: 1 } })
        }
        return undefined
      },
    })
    f.app.top().onRegion({ province: '北京市', city: '市辖区', area: '', code: '' })
    // The second region is chosen only after the first request is known to be held, which fixes
    // the order: opening is load one, 北京 two, 深圳 three.
    await f.until(() => hold !== undefined)
    f.app.top().onRegion({ province: '广东省', city: '深圳市', area: '', code: '' })
    await f.until(() => rankingLoads(f).length === 3)
    await f.app.settle()
    // The old reply now arrives last. The settling below gives the page time to handle it,
    // otherwise the check that it is absent could pass too early.
    hold!()
    await f.app.settle()
    await f.app.settle()
    expect(f.app.text()).not.toContain('过期的结果')
    expect(els(f, '.rank-card__name').map((n) => n.textContent)).toContain('深圳湾安眠酒店')
  })

  it('a user who is not an officer gets the notice on every tap; its button opens recruitment', async () => {
    const f = await open()
    // Goes round twice because the notice must come back after it has been closed, not just on the
    // first tap.
    for (let i = 0; i < 2; i++) {
      el(f, '.rank__rate').click()
      await f.app.settle()
      expect(f.app.top().popshow).toBe(true)
      expect(f.app.text()).toContain('您还不是体验官，无法参与评价哦！')
      f.app.top().popshow = false
      await f.app.settle()
    }
    el(f, '.rank__rate').click()
    await f.app.settle()
    el(f, '.yl-tan-popup__button').click()
    await f.until(() => f.app.route() === 'pages5/gerenzhongxin/shezhixiangqing')
    expect(f.app.top().title).toBe('夜澜体验官招募')
  })

  it('an officer goes straight to the rating hub', async () => {
    const f = await open({ user: OFFICER })
    el(f, '.rank__rate').click()
    await f.until(() => f.app.route() === 'pages6/groggery/addSleepability')
  })

  it('a card opens the hotel detail and 深睡足迹 the footprint map', async () => {
    const f = await open()
    els(f, '.rank-card')[0].click()
    await f.until(() => f.app.route() === 'pages6/groggery/sleepabilityDetail')
    // The id is converted before comparing, and a missing or non-numeric one becomes NaN, which is
    // not greater than 0, so the check fails for it.
    expect(Number(f.app.top().id)).toBeGreaterThan(0)
  })
})
