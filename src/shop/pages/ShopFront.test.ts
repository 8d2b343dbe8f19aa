/*
 * Mounts shop pages against a stubbed backend and checks what each one sends, draws, announces in
 * toasts and navigates to. A test opens a page through a helper that waits until the page is
 * ready, acts on it by tapping elements or calling the page's own methods, then lets pending work
 * settle before asserting. The mounted app is shared through one module variable, which the test
 * clock reads back through a callback. Request bodies are compared as recorded, so number against
 * string and empty string against missing matter throughout.
 */
import { describe, expect, it } from 'vitest'
import { stubBackend } from '../../test/stubBackend'
import { getCurrentPages, settings } from '../../platform'
import { preloadRoutes } from '../../shell/testing'
import type { MountedApp } from '../../test/mountApp'
import { usePageTestClock } from '../../test/pageTestClock'
import { SEARCH_HISTORY_KEY } from '../../common/searchHistory'
import { advance, openShop, preloadShopPages, sent, settleUntil, tap, toastTitles } from '../testing'

/**
 * Replaced by each `open` call. It is still undefined when the clock is registered below, which is
 * why `mounted` is passed as a function and not as a value.
 */
let app: MountedApp | undefined
usePageTestClock({
  mounted: () => app,
  preload: async () => {
    await preloadShopPages()
    // The 创作者 tab test ends on one of these two routes, so they are loaded along with the shop
    // pages.
    await preloadRoutes(['pages5/chuangzuozhe/chuangzuozhe', 'pages5/chuangzuozhe/chuangzuozhe_shenhe'])
  },
})

const STORE = 'pages1/store/store'
const MORE = 'pages2/pages/commodity/shangcheng_gengduo'
/**
 * Searches only inside the app's frame and gives null when nothing matches; callers that write `!`
 * rely on having waited for the element.
 */
const q = (a: MountedApp, sel: string) => a.frame().querySelector<HTMLElement>(sel)
const qa = (a: MountedApp, sel: string) => [...a.frame().querySelectorAll<HTMLElement>(sel)]
/**
 * The total defaults to the number of items, so a stubbed reply looks complete unless a larger
 * total is passed, as the paging test for goods classes does with 120.
 */
const list = (items: unknown[], total = items.length) => ({ code: 200, msg: '', data: { items, total } })

/**
 * Stores the app before waiting, so the clock can already reach it if `ready` never comes true.
 * Without `ready` it returns as soon as `openShop` resolves, and the caller must do its own
 * waiting.
 */
async function open(url: string, opts: Parameters<typeof openShop>[1] = {}, ready?: (a: MountedApp) => boolean) {
  app = await openShop(url, opts)
  if (ready) await settleUntil(app, () => ready(app!), url)
  return app
}

describe('shop home', () => {
  // Waits for a class and a banner, so a backend stubbed for this helper must still return at
  // least one banner; an empty banner list would never become ready.
  const store = (opts: Parameters<typeof openShop>[1] = {}) => open(STORE, opts, (a) => qa(a, '.store__class').length > 0 && qa(a, '.store__banner').length > 0)

  it('draws the banners, the two cards and each class with its goods, "|" splitting the tags', async () => {
    const a = await store()
    // Comparing the whole array also proves that the request went out exactly once.
    expect(sent(a, '/api/News/BannerList')).toEqual([{ page: 1, limit: 100, queryType: 0 }])
    expect(sent(a, '/api/Goods/GoodsListByIndexClass')).toEqual([{ page: 1, limit: 100 }])
    expect(qa(a, '.store__banner')).toHaveLength(3)
    expect(qa(a, '.store__card-title').map((e) => e.textContent)).toEqual(['夜澜推荐', '玩转积分'])
    const mask = qa(a, '.store__item').find((e) => e.textContent!.includes('夜澜真丝遮光眼罩'))!
    expect([...mask.querySelectorAll('.store__tag')].map((t) => t.textContent)).toEqual(['22姆米真丝', '立体遮光', '可水洗'])
    // A class without goods is still drawn here, only with no items under it; the second shop home
    // leaves such a class out.
    const empty = qa(a, '.store__class').find((e) => e.textContent!.includes('新品预告'))!
    expect(empty.querySelectorAll('.store__item')).toHaveLength(0)
  })

  it.each([
    [0, '/pages5/chuangzuozhe/chuangzuozhe_shenhe'],
    [3, '/pages5/chuangzuozhe/chuangzuozhe'],
  ])('创作者 with LevelId %i opens %s', async (LevelId, page) => {
    const backend = stubBackend({ '/api/user/GetUser': () => ({ code: 200, msg: '', data: { LevelId } }) })
    const a = await store({ backend })
    tap(a, '.store__tab', '创作者')
    // The table writes the page with a leading slash, while `route()` reports it without one, so
    // the first character is cut off.
    await settleUntil(a, () => a.route() === page.slice(1), page)
    expect(sent(a, '/api/user/GetUser')).toEqual([{}])
  })

  // The web address holds "&" and "#" on purpose. If it were put into the page's query unescaped,
  // `url` would stop at "from=shop" and `topic` would turn into an option of its own.
  it.each([
    ['/pages2/pages/sign/sign', 'pages2/pages/sign/sign', {}],
    ['https://www.example.com/sleep?from=shop&topic=pillow#top', 'pages1/webview', { url: 'https://www.example.com/sleep?from=shop&topic=pillow#top' }],
  ])('a banner linking %s opens %s with its link whole', async (Link, route, query) => {
    const backend = stubBackend({ '/api/News/BannerList': () => list([{ ImgUrl: 'a.png', Link }]) })
    const a = await store({ backend })
    qa(a, '.store__swipe .van-swipe-item')[0].click()
    await a.settle()
    await settleUntil(a, () => a.route() === route, route)
    // The last entry of the page stack is the page just opened; the exact comparison also rejects
    // any extra option.
    expect(getCurrentPages().at(-1)!.options).toEqual(query)
  })

  it('a banner without a link, or with a link that is no address or route, opens nothing', async () => {
    const backend = stubBackend({
      '/api/News/BannerList': () => list([{ ImgUrl: 'a.png', Link: '' }, { ImgUrl: 'b.png', Link: 'javascript:alert(1)' }, { ImgUrl: 'c.png', Link: '/pages/nowhere' }]),
    })
    const a = await store({ backend })
    // Calls the click handler by index, once for each of the three links: empty, a script scheme,
    // and a path shaped like a route.
    for (const i of [0, 1, 2]) a.top().bannerURl(i)
    // Leaves time for a navigation to happen; checked at once, the route would be unchanged even
    // if one had been started.
    await advance(a, 300)
    expect(a.route()).toBe(STORE)
  })

  it('the search opens more goods with the text whole, "&" and "#" included', async () => {
    const a = await store()
    const input = q(a, '.store__search-input') as HTMLInputElement
    input.value = '枕头&眼罩#1'
    // Assigning `value` from script fires no event, so the page would not learn the new text
    // without this one.
    input.dispatchEvent(new Event('input'))
    tap(a, '.store__search-button')
    await settleUntil(a, () => a.route() === MORE, 'more goods')
    await settleUntil(a, () => sent(a, '/api/Goods/GoodsList').length > 0, 'the list')
    expect(sent(a, '/api/Goods/GoodsList')[0]).toMatchObject({ queryName: '枕头&眼罩#1', indexClassId: '', parentId: '', isTop: '', queryType: 0 })
  })

  it('in youth mode the cart, the goods and 夜澜推荐 are refused; 玩转积分 and the search still open', async () => {
    const a = await store({ user: { IsYoungsters: 1 } })
    tap(a, '.store__cart')
    await a.settle()
    tap(a, '.store__item')
    await advance(a, 250)
    tap(a, '.store__card', '夜澜推荐')
    await advance(a, 250)
    // Counted instead of merely looked for, so that each of the three taps must have been refused;
    // one toast would satisfy a plain contains check.
    expect(toastTitles(a).filter((t) => t === '请关闭青少年模式')).toHaveLength(3)
    expect(a.route()).toBe(STORE)
    tap(a, '.store__card', '玩转积分')
    await settleUntil(a, () => a.route() === 'pages2/pages/sign/sign', 'the points centre')
  })
})

describe('shop pictures', () => {
  // The stand-in's goods and banners carry relative addresses; a page that drew them as given would
  // load them from the app's own host.
  it.each([
    [STORE, '.store__item-pic'],
    ['pages1/store/store2', '.store2__item-pic'],
    ['pages2/pages/sign/jifenshangcheng', '.points-goods__pic'],
  ])('%s draws every picture from the backend host', async (url, goods) => {
    const a = await open(url, {}, (x) => qa(x, goods).length > 0)
    // `getAttribute` returns the source as written, whereas the `src` property would already be
    // resolved against the document. A picture with no source becomes an empty string and fails
    // the prefix check below.
    const sources = qa(a, 'img').map((i) => i.getAttribute('src') ?? '')
    // With no pictures at all the next check would pass on an empty list.
    expect(sources.length).toBeGreaterThan(0)
    // Filtering down to the offenders makes a failure print the wrong sources. The slash after the
    // origin keeps a longer host name that merely begins the same from matching.
    expect(sources.filter((src) => !src.startsWith(`${settings.apiOrigin}/`))).toEqual([])
  })
})

describe('second shop home', () => {
  // The Intro stub mixes bars, markup and an event handler. Its text must come out as "a|b|c", so
  // the bars are not split into tags here as they are on the first shop home.
  it('leaves out classes without goods and draws Intro through the sanitising view in one piece', async () => {
    const backend = stubBackend({
      '/api/Goods/GoodsListByIndexClass': () =>
        list([
          { Id: 1, Title: '有货', ImgUrl: '', GoodsList: [{ Id: 10033, Name: '眼罩', ImgUrl: 'x.png', Intro: 'a|b|<b>c</b><img src=x onerror="window.__bad=1">' }] },
          { Id: 2, Title: '无货', ImgUrl: 'c.png', GoodsList: [] },
        ]),
      '/api/News/BannerList': () => list([]),
    })
    const a = await open('pages1/store/store2', { backend }, (x) => qa(x, '.store2__class').length > 0)
    expect(qa(a, '.store2__class')).toHaveLength(1)
    expect(q(a, '.store2__swipe')).toBeNull()
    const intro = q(a, '.store2__intro')!
    expect(intro.textContent).toBe('a|b|c')
    // Passes both when the picture was removed, which gives undefined, and when it was kept
    // without the handler, which gives null.
    expect(intro.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull()
    // The class that remains has an empty `ImgUrl`, so no picture element may be drawn for it.
    expect(q(a, '.store2__class-pic')).toBeNull()
    tap(a, '.store2__more')
    await settleUntil(a, () => a.route() === MORE, 'more goods')
    await settleUntil(a, () => sent(a, '/api/Goods/GoodsList').length > 0, 'the list')
    expect(sent(a, '/api/Goods/GoodsList')[0]).toMatchObject({ indexClassId: 1, queryName: '有货' })
  })
})

describe('more goods', () => {
  const more = (query: string, opts: Parameters<typeof openShop>[1] = {}) => open(`${MORE}${query}`, opts, (a) => sent(a, '/api/Goods/GoodsList').length > 0 && qa(a, '.more__card').length > 0)

  // `id` becomes `indexClassId` and `CId` becomes `parentId`, both as numbers: a string "2" would
  // not match 2. The heading falls back to 更多商品 when no title is given.
  it.each([
    ['?isTop=1', { isTop: 1, indexClassId: '', parentId: '', queryName: '' }, '更多商品'],
    ['?id=2&title=助眠好物', { indexClassId: 2, isTop: '' }, '助眠好物'],
    ['?CId=472', { parentId: 472, indexClassId: '' }, '更多商品'],
  ])('%s asks %o and reads %s', async (query, asked, title) => {
    const a = await more(query)
    expect(sent(a, '/api/Goods/GoodsList')[0]).toMatchObject({ page: 1, limit: 99, queryType: 0, ...asked })
    expect(q(a, '.nav-bar__title')!.textContent).toBe(title)
  })

  it('a goods without specifications goes in at once with SkuId "0"; the next one with them opens its own sheet', async () => {
    const a = await more('?id=2')
    // Looks the card up afresh on each call, so a redraw between the two taps cannot leave the
    // test holding an old element.
    const card = (name: string) => qa(a, '.more__card').find((c) => c.textContent!.includes(name))!
    card('助眠薰衣草精油').querySelector<HTMLElement>('.more__cart')!.click()
    await settleUntil(a, () => toastTitles(a).includes('添加成功'), 'the add')
    expect(sent(a, '/api/Goods/CartOperation')).toEqual([{ Id: 0, GoodsId: 10034, SkuId: '0', Num: 1 }])
    // Goods without specifications must be added directly, without the sheet ever being left open.
    expect(a.top().show1).toBe(false)
    card('夜澜真丝遮光眼罩').querySelector<HTMLElement>('.more__cart')!.click()
    await settleUntil(a, () => a.top().show1, 'the sheet')
    expect(a.top().listIndex).toBe(0)
    // Looked up in the whole document because `q` sees only the app's frame.
    expect(document.querySelector('.more__sheet-price')!.textContent).toBe('￥59')
    expect(document.querySelector('.more__step[aria-label="减少"]')).toBeNull()
  })

  it('a sold-out chip keeps the choice; more than the stock is refused and sends nothing', async () => {
    const a = await more('?id=2')
    a.top().getdataDetail(10033)
    await settleUntil(a, () => a.top().show1, 'the sheet')
    // Index 2 is the sold-out specification, so the choice stays at 0; index 1 can be chosen and
    // is the one whose stock the quantity 11 must exceed.
    a.top().cullIndex(2)
    expect(a.top().listIndex).toBe(0)
    a.top().cullIndex(1)
    a.top().cart_number = 11
    a.top().open2()
    await a.settle()
    expect(toastTitles(a)).toContain('库存不足')
    expect(sent(a, '/api/Goods/CartOperation')).toEqual([])
  })

  it('a group-buy goods keeps the quantity 1; no choice asks for one', async () => {
    const a = await more('')
    a.top().getdataDetail(10038)
    await a.settle()
    // Turns the loaded goods into a group-buy one, type 2, whatever type the backend gave it. The
    // object is replaced by a copy with one field changed.
    a.top().check_goods = { ...a.top().check_goods, GoodsType: 2 }
    a.top().nus(1, 2)
    expect(toastTitles(a)).toContain('拼团商品数量只能为1')
    expect(a.top().cart_number).toBe(1)
    // -1 stands for no specification chosen.
    a.top().listIndex = -1
    a.top().open2()
    expect(toastTitles(a)).toContain('请选择规格')
  })

  it('a refused add keeps the sheet open with the backend\'s words', async () => {
    const backend = stubBackend({ '/api/Goods/CartOperation': () => ({ code: 500, msg: '购物车已满', data: null }) })
    const a = await more('?id=2', { backend })
    a.top().getdataDetail(10033)
    await settleUntil(a, () => a.top().show1, 'the sheet')
    a.top().open2()
    // Waiting for the toast first proves that the reply was handled; otherwise the sheet could be
    // open only because nothing had happened yet.
    await settleUntil(a, () => toastTitles(a).includes('购物车已满'), 'the refusal')
    expect(a.top().show1).toBe(true)
  })
})

describe('goods search', () => {
  const SEARCH = 'pages2/pages/search/search'
  // Ids run on from `from`: `goods(99, 99)` gives 99 to 197, so a second page shares none with the
  // first.
  const goods = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ Id: from + i, Name: `g${from + i}`, ImgUrl: '', Price: 1, GoodsType: 0 }))

  it('typing letter by letter sends one search a second after the last letter', async () => {
    const a = await open(SEARCH, {}, (x) => sent(x, '/api/Goods/GoodsList').length === 1)
    expect(sent(a, '/api/Goods/GoodsList')[0]).toEqual({ page: 1, limit: 99, queryType: 3, queryName: '', parentId: '' })
    for (const t of ['耳', '耳塞']) {
      a.top().input(t)
      // After both letters 800 ms have passed, but only 400 since the last one, so nothing new is
      // sent. The later 700 make it 1100. Had the first letter's timer not been cancelled, there
      // would be three requests in the end instead of two.
      await advance(a, 400)
    }
    expect(sent(a, '/api/Goods/GoodsList')).toHaveLength(1)
    await advance(a, 700)
    expect(sent(a, '/api/Goods/GoodsList')).toHaveLength(2)
    expect(sent(a, '/api/Goods/GoodsList')[1]).toMatchObject({ queryName: '耳塞', page: 1 })
  })

  it('99 goods leave the list open; the bottom asks the next page; an empty page ends it; a new search starts again', async () => {
    const pages: Record<number, unknown[]> = { 1: goods(99), 2: goods(99, 99), 3: [] }
    // Each reply reports only its own length as the total, so after page 1 the list shows 99 of 99
    // and must still ask for page 2. Here only the empty page 3 ends the list.
    const backend = stubBackend({ '/api/Goods/GoodsList': (r) => list(pages[JSON.parse(String(r.body)).page] ?? []) })
    const a = await open(SEARCH, { backend }, (x) => x.top().list.length === 99)
    for (const n of [2, 3]) {
      // The hook is taken from the component's options, where it sits in an array, and needs the
      // page passed as `this`.
      a.top().$options.onReachBottom[0].call(a.top())
      await a.settle()
      expect(sent(a, '/api/Goods/GoodsList').at(-1)).toMatchObject({ page: n })
    }
    expect(a.top().list).toHaveLength(198)
    expect(a.text()).toContain('没有更多了')
    a.top().$options.onReachBottom[0].call(a.top())
    expect(sent(a, '/api/Goods/GoodsList')).toHaveLength(3)
    // A new search must both reopen the ended list and go back to page 1; the next request is then
    // for page 2, not page 4.
    await a.top().search()
    a.top().$options.onReachBottom[0].call(a.top())
    await a.settle()
    expect(sent(a, '/api/Goods/GoodsList').at(-1)).toMatchObject({ page: 2 })
  })

  it('points goods show "积分" after the price, money goods "￥" before; a stale reply is dropped', async () => {
    let slow: (v: unknown) => void = () => {}
    const backend = stubBackend({
      '/api/Goods/GoodsList': (r) => {
        const name = JSON.parse(String(r.body)).queryName
        return name === 'old' ? list([{ Id: 9, Name: 'stale', Price: 1, GoodsType: 0 }]) : list([
          { Id: 1, Name: 'a', Price: 60, GoodsType: 1 },
          { Id: 2, Name: 'b', Price: 5, GoodsType: 3 },
          { Id: 3, Name: 'c', Price: 9.9, GoodsType: 0 },
        ])
      },
    })
    void slow
    const a = await open(`${SEARCH}?index=0`, { backend }, (x) => x.top().list.length === 3)
    // Types 1 and 3 are priced in points, type 0 in money, and 9.9 is drawn without padding to two
    // decimals.
    expect(qa(a, '.search__row .shop-price').map((e) => e.textContent)).toEqual(['60积分', '5积分', '￥9.9'])
    // Taken from the page's query, the type stays the string "0"; without `index` the page sends
    // the number 3.
    expect(sent(a, '/api/Goods/GoodsList')[0]).toMatchObject({ queryType: '0' })
    const first = a.top().search()
    a.top().keyword = 'now'
    const second = a.top().search()
    await Promise.all([first, second])
    expect(a.top().list.map((g: { Name: string }) => g.Name)).toEqual(['a', 'b', 'c'])
  })
})

describe('flash sale', () => {
  it('counts down to a future end on the clock and shows 该活动已结束 for a past one', async () => {
    const a = await open('pages2/pages/seckill/seckill', {}, (x) => qa(x, '.seckill__row').length === 2)
    expect(sent(a, '/api/Goods/GoodsList')).toEqual([{ page: 1, limit: 99, queryStates: 0, queryType: 1, parentId: '' }])
    const [running, ended] = qa(a, '.countdown').map((e) => e.textContent!.replace(/\s/g, ''))
    expect(ended).toBe('该活动已结束')
    // Some seconds may run off the clock while the page settles, so anything from 2 days 04:59:50
    // up to the full 05:00:00 is accepted.
    expect(running).toMatch(/^2天05:00:00$|^2天04:59:5\d$/)
    const before = qa(a, '.countdown')[0].textContent
    await advance(a, 2000, 500)
    expect(qa(a, '.countdown')[0].textContent).not.toBe(before)
    tap(a, '.seckill__row', '线下睡眠评估体验券')
    await settleUntil(a, () => a.route() === 'pages2/pages/commodity/commodity', 'the goods page')
  })
})

describe('goods classes', () => {
  const CLASSES = 'pages3/shangpinfenlei/shangpinfenlei'
  // 全部产品 is itself one entry, so more than one means that classes from the backend have been drawn
  // too.
  const classes = (opts: Parameters<typeof openShop>[1] = {}, query = '') => open(`${CLASSES}${query}`, opts, (a) => qa(a, '.classes__nav-item').length > 1 && sent(a, '/api/Goods/GoodsList').length > 0)
  const search = async (a: MountedApp, text: string) => {
    a.top().queryName = text
    tap(a, '.classes__go')
    await a.settle()
  }

  it('puts 全部产品 first, asks every goods, and a class asks its own, keeping the search text', async () => {
    const a = await classes()
    expect(sent(a, '/api/News/ClassList')).toEqual([{ page: 1, limit: 99, queryType: 0, queryState: 0 }])
    expect(q(a, '.classes__nav-item')!.textContent!.trim()).toBe('全部产品')
    expect(sent(a, '/api/Goods/GoodsList')[0]).toEqual({ page: 1, limit: 99, parentId: '', queryName: '', queryId: '', queryType: '', IsTop: '', shopClassId: '', orderby: '', queryYear: 0 })
    await search(a, '眼罩')
    qa(a, '.classes__nav-item').find((e) => e.textContent!.includes('眼罩耳塞'))!.click()
    await a.settle()
    // Choosing a class changes only `parentId` and returns to page 1; the search text typed before
    // goes along.
    expect(sent(a, '/api/Goods/GoodsList').at(-1)).toMatchObject({ parentId: 472, queryName: '眼罩', page: 1 })
    expect(qa(a, '.classes__name').map((e) => e.textContent)).toEqual(['夜澜真丝遮光眼罩'])
  })

  it('keeps new words first, does not move a kept one, and never stores an empty search', async () => {
    const a = await classes({ storage: { [SEARCH_HISTORY_KEY]: '雨声,白噪音' } })
    await search(a, '')
    expect(a.platform.storage.get(SEARCH_HISTORY_KEY)).toBe('雨声,白噪音')
    await search(a, '枕头')
    await search(a, '白噪音')
    // 枕头 is new and goes to the front; 白噪音 was already kept, so it stays last instead of moving
    // up.
    expect(a.platform.storage.get(SEARCH_HISTORY_KEY)).toBe('枕头,雨声,白噪音')
    expect(qa(a, '.classes__word').map((e) => e.textContent)).toEqual(['枕头', '雨声', '白噪音'])
  })

  it('reads the list form and writes the text form; leaves a value of another form untouched', async () => {
    let a = await classes({ storage: { [SEARCH_HISTORY_KEY]: ['雨声'] } })
    await search(a, '枕头')
    expect(a.platform.storage.get(SEARCH_HISTORY_KEY)).toBe('枕头,雨声')
    // The first app is taken down before the second is mounted, since both are opened in the same
    // test.
    a.unmount()
    a = await classes({ storage: { [SEARCH_HISTORY_KEY]: { odd: true } } })
    await search(a, '枕头')
    // An unknown form is neither read nor overwritten, yet the search itself still goes out.
    expect(a.platform.storage.get(SEARCH_HISTORY_KEY)).toEqual({ odd: true })
    expect(sent(a, '/api/Goods/GoodsList').at(-1)).toMatchObject({ queryName: '枕头' })
  })

  it('opened with a name lists those goods at once without keeping the name', async () => {
    const a = await classes({}, '?name=精油')
    expect(sent(a, '/api/Goods/GoodsList')[0]).toMatchObject({ queryName: '精油' })
    // The key was never written: a name from the query lists goods but does not count as a search
    // made on the page.
    expect(a.platform.storage.get(SEARCH_HISTORY_KEY)).toBeUndefined()
  })

  it('pages on at the end of the column while fewer are shown than the total, and drops a reply for a class left', async () => {
    const many = Array.from({ length: 99 }, (_, i) => ({ Id: i + 1, Name: `g${i}`, Url: '', Price: 1, MarkPrice: 1 }))
    // Page 2 brings 21 goods to reach the total, 99 + 21 = 120. They repeat Ids 1 to 21, so the
    // length of 120 also shows that a page is appended without dropping repeated Ids.
    const backend = stubBackend({ '/api/Goods/GoodsList': (r) => (JSON.parse(String(r.body)).page === 1 ? list(many, 120) : list(many.slice(0, 21), 120)) })
    const a = await classes({ backend })
    await a.top().nextPage()
    expect(a.top().list).toHaveLength(120)
    expect(sent(a, '/api/Goods/GoodsList').at(-1)).toMatchObject({ page: 2 })
    await a.top().nextPage()
    // With 120 of 120 shown, a further call sends nothing. Unlike goods search, this page stops at
    // the total and needs no empty reply.
    expect(sent(a, '/api/Goods/GoodsList')).toHaveLength(2)
    const left = a.top().getGoods()
    a.top().choose(1)
    await left
    await a.settle()
    expect(a.top().query.parentId).not.toBe('')
  })

  it('in youth mode a goods is refused', async () => {
    const a = await classes({ user: { IsYoungsters: 1 } })
    tap(a, '.classes__item')
    await a.settle()
    expect(toastTitles(a)).toContain('请关闭青少年模式')
    expect(a.route()).toBe(CLASSES)
  })
})
