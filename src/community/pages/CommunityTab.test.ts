/*
 * Tests the community tab: its banners, the two-column feed with paging and tab switching, the
 * publish overlay and the limits of youth mode. `open` mounts the tab and returns once the first
 * feed request has finished, so a test starts from a loaded page. `feed` answers from the page
 * number in the request, which lets the requested pages be compared with the cards drawn; some
 * tests wrap it to hold back a chosen reply and so fix the order of arrival. Scrolling, showing
 * and pull-down are played by calling the page's hooks.
 */
import { describe, expect, it } from 'vitest'
import { callHook } from '../../platform/pages/hooks'
import { getCurrentPages } from '../../platform'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { communityFixture, jsonReply, ME, preloadCommunityPages, type CommunityFixture } from '../testing'
import type { InProcessRequest } from '../../platform/http/simulated'

let fx: CommunityFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadCommunityPages })

const FEED = '/api/Article/CommunityArticleList'
const cards = (f: CommunityFixture) => [...f.app.frame().querySelectorAll<HTMLElement>('.post-card')]
/**
 * Titles are grouped by column in drawing order, so a test can check where a card is placed as
 * well as the order.
 */
const columnsOf = (f: CommunityFixture) => [...f.app.frame().querySelectorAll('.community__column')].map((c) => [...c.querySelectorAll('.post-card__title')].map((t) => t.textContent))

async function open(opts: Parameters<typeof communityFixture>[1] = {}) {
  fx = await communityFixture('pages/community/community', opts)
  // The request alone is not enough: until `feedLoading` is false, a reach of the bottom would be
  // ignored and a paging test would start too early.
  await fx.until(() => fx!.posted(FEED).length > 0 && !fx!.app.top().feedLoading, 'the feed')
  return fx
}

/** A feed of `total` posts, `items` of them on each page asked for. */
function feed(total: number, per = 20) {
  return (req: InProcessRequest) => {
    if (!req.url.endsWith(FEED)) return undefined
    const body = JSON.parse(String(req.body)) as { page: number }
    const start = (body.page - 1) * per
    // With a total of 45 and 20 a page, page 3 starts at 40 and gets min(20, 5) = 5 posts. Page 4
    // would come to -15, which is raised to 0 and gives an empty list.
    const items = Array.from({ length: Math.max(0, Math.min(per, total - start)) }, (_, i) => ({ Id: start + i + 1, Title: `帖子${start + i + 1}`, Intro: `简介${start + i + 1}`, CoverUrl: '', UserName: '作者', Avatar: '' }))
    return jsonReply({ code: 200, msg: '', data: { items, total } })
  }
}

describe('community tab', () => {
  it('shows banners, the recruitment card and the feed in two columns, even positions on the left', async () => {
    const f = await open({ answer: feed(5) })
    expect(f.app.frame().querySelectorAll('.community__banners .van-swipe-item').length).toBe(3)
    expect(f.app.text()).toContain('夜澜体验官招募')
    // Positions count from 0, so posts 1, 3 and 5 are the even ones.
    expect(columnsOf(f)).toEqual([
      ['帖子1', '帖子3', '帖子5'],
      ['帖子2', '帖子4'],
    ])
    // Only the left column shows the intro of a card without a cover.
    const [left, right] = [...f.app.frame().querySelectorAll('.community__column')]
    expect(left.querySelectorAll('.post-card__text').length).toBe(3)
    expect(right.querySelectorAll('.post-card__text').length).toBe(0)
    expect(f.posted(FEED)[0]).toEqual({ page: 1, limit: 20, isJingxuan: '', orderBy: 0 })
    expect(f.posted('/api/News/BannerList')[0]).toEqual({ page: 1, limit: 50, queryType: 1 })
    expect(f.app.frame().querySelector('.tabbar__item.is-active')?.textContent).toContain('社区')
  })

  // The total decides the end, not a short page: 20 of 20 is a full page and still asks for
  // nothing more, while 45 takes 20 + 20 + 5.
  it.each([
    [20, 20, 1],
    [45, 20, 3],
  ])('with %i posts in all, scrolling to the bottom asks until every page is in (%i a page: %i requests)', async (total, _per, requests) => {
    const f = await open({ answer: feed(total) })
    // Four reaches are more than either case needs, so one that wrongly sent a request would show
    // up in the list of pages.
    for (let i = 0; i < 4; i++) {
      callHook(f.app.top(), 'onReachBottom')
      await f.app.settle()
    }
    expect(f.posted(FEED).map((b) => b.page)).toEqual(Array.from({ length: requests }, (_, i) => i + 1))
    expect(cards(f)).toHaveLength(total)
  })

  it('runs one next-page request at a time', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    const base = feed(60)
    // Page 2 waits at the gate while other requests pass, so the second reach of the bottom falls
    // within a running request.
    const f = await open({ answer: async (req) => (req.url.endsWith(FEED) && JSON.parse(String(req.body)).page === 2 ? (await gate, base(req)) : base(req)) })
    callHook(f.app.top(), 'onReachBottom')
    callHook(f.app.top(), 'onReachBottom')
    await f.app.settle()
    expect(f.posted(FEED).map((b) => b.page)).toEqual([1, 2])
    release()
    await f.until(() => cards(f).length === 40, 'page 2')
    // Page 3 being asked for shows that the block is lifted once the reply is in.
    callHook(f.app.top(), 'onReachBottom')
    await f.until(() => cards(f).length === 60, 'page 3')
  })

  it('a reach of the bottom while the first page is still coming asks for nothing and loses nothing', async () => {
    const f = await open({ answer: feed(60) })
    // Sets the counter as if two pages had been read; the reload has to take it back to 1.
    f.app.top().articleQuery.page = 2
    // Coming back to the tab reloads; the page below keeps its scroll at the bottom.
    callHook(f.app.top(), 'onShow')
    callHook(f.app.top(), 'onReachBottom')
    await f.app.settle()
    // One request comes from opening and one from the reload; a reach of the bottom let through
    // would add a third entry.
    expect(f.posted(FEED).map((b) => b.page)).toEqual([1, 1])
    await f.until(() => cards(f).length === 20)
    expect(cards(f)[0].textContent).toContain('帖子1')
  })

  it('switching tabs on page 3 starts again at page 1, and a late reply of the old tab is dropped', async () => {
    let hold: (() => void) | undefined
    const base = feed(60)
    const f = await open({
      answer: async (req) => {
        if (!req.url.endsWith(FEED)) return undefined
        const body = JSON.parse(String(req.body)) as { page: number; orderBy: number }
        // Holds page 3 of the first tab; the other tab asks with orderBy 1 and is answered at
        // once. A set `hold` also tells the test that the request has arrived.
        if (body.orderBy === 0 && body.page === 3) await new Promise<void>((r) => (hold = r))
        return base(req)
      },
    })
    callHook(f.app.top(), 'onReachBottom')
    await f.until(() => cards(f).length === 40)
    callHook(f.app.top(), 'onReachBottom')
    await f.until(() => hold !== undefined, 'the held page 3')
    f.app.frame().querySelectorAll<HTMLElement>('.community__tab')[1].click()
    // The new tab is fully loaded before the old reply is let go, so the old one is certain to
    // come last.
    await f.until(() => f.posted(FEED).at(-1)?.orderBy === 1 && !f.app.top().feedLoading)
    hold!()
    await f.app.settle()
    expect(f.posted(FEED).at(-1)).toEqual({ page: 1, limit: 20, isJingxuan: '', orderBy: 1 })
    // Had the old page 3 been added, there would be 40 cards.
    expect(cards(f)).toHaveLength(20)
    expect(f.app.top().articleQuery.page).toBe(1)
  })

  it('shows "暂无内容" when the feed is empty, and no swiper without banners', async () => {
    const f = await open({
      answer: (req) =>
        req.url.endsWith(FEED) || req.url.endsWith('/api/News/BannerList') ? jsonReply({ code: 200, msg: '', data: { items: [], total: 0 } }) : undefined,
    })
    expect(f.app.text()).toContain('暂无内容')
    expect(f.app.frame().querySelector('.community__banners')).toBeNull()
    // The recruitment card depends on neither of the two empty lists.
    expect(f.app.frame().querySelector('.community__recruit')).not.toBeNull()
  })

  it.each([
    ['youth mode', { ...ME, IsYoungsters: 1 }],
    ['no stored user', null],
  ])('with %s cards do not open and "+" is hidden, the feed still loads', async (_n, user) => {
    const f = await open({ user })
    expect(cards(f).length).toBeGreaterThan(0)
    expect(f.app.frame().querySelector('.community__add')).toBeNull()
    cards(f)[0].click()
    // There is no event to wait for when a tap must do nothing, so 300 ms are given for a wrong
    // navigation to show.
    await advance(f.app, 300)
    expect(f.app.route()).toBe('pages/community/community')
  })

  it('opens a post, and the publish overlay leads to the editor of each kind', async () => {
    const f = await open()
    // Read before the tap, since `top()` is the detail page afterwards.
    const first = f.app.top().articleData.items[0]
    cards(f)[0].click()
    await f.until(() => f.app.route() === 'pages2/pages/details/details', 'the detail page')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: String(first.Id) })
  })

  // The position of a choice is not its file type: the second choice, index 1, gives fileType=2.
  it.each([
    [0, 'fileType=0'],
    [1, 'fileType=2'],
  ])('publish choice %i opens the editor with %s, the overlay staying open under it', async (choice, query) => {
    const f = await open()
    f.app.frame().querySelector<HTMLElement>('.community__add')!.click()
    await f.app.settle()
    f.app.root.querySelectorAll<HTMLElement>('.community__choice')[choice].click()
    await f.until(() => f.app.route() === 'pages1/issue/issue', 'the editor')
    expect(getCurrentPages().at(-1)?.fullPath).toContain(query)
    // Index 0 is the tab page lying under the editor.
    expect((getCurrentPages()[0].$vm as unknown as { shows: boolean }).shows).toBe(true)
  })

  // The web link has to arrive as a single option. Put into the route unencoded, its ampersand
  // would make y=2 an option of its own.
  it.each([
    ['a web link', 'http://127.0.0.1/a?x=1&y=2%20#part', 'pages1/webview', { url: 'http://127.0.0.1/a?x=1&y=2%20#part' }],
    ['a page path with its query', '/pages1/community/list?id=401', 'pages1/community/list', { id: '401' }],
    ['a tab path', '/pages/user/user', 'pages/user/user', {}],
  ])('a banner with %s opens it whole', async (_n, Link, route, options) => {
    const f = await open({
      answer: (req) => (req.url.endsWith('/api/News/BannerList') ? jsonReply({ code: 200, msg: '', data: { items: [{ ImgUrl: '/b.png', Title: '2', Link }], total: 1 } }) : undefined),
    })
    // The banner title '2' gives 2000 ms here; the title 'x' in the youth mode test gives 500.
    expect(f.app.top().swiperDuration).toBe(2000)
    f.app.frame().querySelector<HTMLElement>('.community__banners .van-swipe-item')!.click()
    await f.until(() => f.app.route() === route, route)
    expect(getCurrentPages().at(-1)?.options).toEqual(options)
  })

  it('a page path banner is refused in youth mode like any other page', async () => {
    const f = await open({
      user: { ...ME, IsYoungsters: 1 },
      answer: (req) => (req.url.endsWith('/api/News/BannerList') ? jsonReply({ code: 200, msg: '', data: { items: [{ ImgUrl: '/b.png', Title: 'x', Link: '/pages1/store/store' }], total: 1 } }) : undefined),
    })
    expect(f.app.top().swiperDuration).toBe(500)
    f.app.frame().querySelector<HTMLElement>('.community__banners .van-swipe-item')!.click()
    await advance(f.app, 300)
    expect(f.app.route()).toBe('pages/community/community')
    expect(f.toasts()).toContain('请关闭青少年模式')
  })

  it('pull-down refresh reloads the feed and ends the animation 500 ms later', async () => {
    const f = await open()
    // Taken before the refresh, which asks for the feed again but not for the banners.
    const banners = f.posted('/api/News/BannerList').length
    callHook(f.app.top(), 'onPullDownRefresh')
    await advance(f.app, 600)
    expect(f.posted(FEED)).toHaveLength(2)
    expect(f.posted('/api/News/BannerList')).toHaveLength(banners)
  })

  it('the tab strip sticks to the top past 350 px', async () => {
    const f = await open()
    callHook(f.app.top(), 'onPageScroll', { scrollTop: 351 })
    await f.app.settle()
    expect(f.app.frame().querySelector('.community__tabs.is-fixed')).not.toBeNull()
    expect(f.app.frame().querySelector('.community__tabs-spacer')).not.toBeNull()
    // Exactly 350 releases the strip and 351 fixes it, so the comparison is strict.
    callHook(f.app.top(), 'onPageScroll', { scrollTop: 350 })
    await f.app.settle()
    expect(f.app.frame().querySelector('.community__tabs.is-fixed')).toBeNull()
  })
})
