/*
 * Drives the recommendation page from the outside, on the simulated platform with an in-process
 * backend. A test opens the page through `openSound`, waits for its lists, taps real DOM nodes,
 * and then compares the logged request bodies, the toasts and the page's own state from
 * `app.top()`. Most cases follow the add-to-cart path, where a goods without specs is sent at once
 * and one with options goes through a popup. Tests that need other goods details or a delayed
 * reply pass their own backend, which has to share its `db` with the handler that really answers.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { preloadRoutes } from '../../shell/testing'
import { buildUrl } from '../../platform'
import { createHandler } from '../../../dev/backend/handler'
import { cartRows } from '../../../dev/backend/records/goods'
import type { InProcessRequest } from '../../platform/http/simulated'
import type { BackendHandler } from '../../../dev/backend/handler'
import { click, heldBackend, openSound, sentBodies, SOUND_USER, toasts, topQuery, until, useSoundPageTest } from '../testing'

useSoundPageTest()
// The goods page is not among the pages that `useSoundPageTest` loads by name here, and the last
// test navigates to it.
beforeAll(() => preloadRoutes(['pages2/pages/commodity/commodity']))

const CART = '/api/Goods/CartOperation'
/**
 * The sample record of this goods has three options, the third sold out, so its tap opens the
 * popup. OIL has none and goes straight to the cart, unless `withGoods` replaces its details.
 */
const MASK = 10033
const OIL = 10034
type App = Awaited<ReturnType<typeof openSound>>

/**
 * `slice(1)` drops the leading slash, because `openSound` compares the path with a page's `route`,
 * which has none.
 */
const url = (query: Record<string, unknown> = { label: '白噪音,雨声', iskecheng: 1, orderby: 8 }) => buildUrl('pages4/sousuo/recommend', query).slice(1)
/**
 * Courses are left out of the wait, since with `iskecheng` 0 none are requested.
 */
const loaded = (app: App) => until(app, () => app.top().pro.length > 0 && app.top().mlist.length > 0)
/**
 * The position in `pro` doubles as the DOM index, so the cards must be drawn in list order. An Id
 * that is not listed gives -1, and `click` then throws instead of tapping another goods.
 */
const cartOf = (app: App, id: number) => app.top().pro.findIndex((g: { Id: number }) => g.Id === id)
const tapCart = (app: App, id: number) => click(app, '.rec__cart', cartOf(app, id))

/** A backend whose "/api/Goods/GoodsInfo" for `id` answers `goods` instead. */
function withGoods(id: number, goods: Record<string, unknown>): BackendHandler {
  const real = createHandler()
  const backend = (async (req: InProcessRequest) => {
    // The path is compared first, so the body is parsed just for this endpoint. `queryId` must
    // arrive as a number, as the comparison is strict.
    if (req.url.split('?')[0] === '/api/Goods/GoodsInfo' && JSON.parse(String(req.body)).queryId === id)
      return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 200, msg: '', data: goods }) }
    // Cart requests still reach the real handler, which judges them by its own records and not by
    // the replaced details.
    return real(req)
  }) as BackendHandler
  // `openSound` registers the session token in `backend.db`, so this must be the same database the
  // real handler reads.
  backend.db = real.db
  return backend
}

/**
 * The four prices differ, so the text on screen tells which one was picked. `GoodsId` matters too,
 * because `cartRow` takes it from the option.
 */
const sku = (Id: number, fields: Record<string, unknown> = {}) => ({ Id, GoodsId: OIL, sku_name: `规格${Id}`, Name: `规格${Id}`, Url: `/nerova/static_static/v2/sku-${Id}.png`, Price: 30, VipPrice: 25, ShareholderPrice: 20, MarkPrice: 40, Stock: 2, ...fields })
/**
 * `StockTotal` of 99 lies far above an option's stock of 2, so a refused quantity of 3 proves that
 * the option's stock was checked.
 */
const specGoods = (fields: Record<string, unknown> = {}, skus = [sku(1), sku(2)]) => ({ Id: OIL, Name: '精油', GoodsType: 0, StockTotal: 99, SkuList: skus, ...fields })

describe('the recommendation page', () => {
  it('asks tracks with the state’s labels and order 8, the first 12 courses and 10 goods', async () => {
    const app = await openSound(url())
    await loaded(app)
    await until(app, () => app.top().klist.length > 0)
    // Comparing the whole array also proves that a single request went out. The order was given as
    // the number 8 and comes back from the URL as text.
    expect(sentBodies(app, '/api/Music/MusicList')).toEqual([{ page: 1, limit: 12, queryName: '', orderBy: '8', labels: ['白噪音', '雨声'] }])
    expect(sentBodies(app, '/api/Course/CourseList')).toEqual([{ page: 1, limit: 12, queryName: '' }])
    expect(sentBodies(app, '/api/Goods/GoodsList')).toEqual([{ page: 1, limit: 10, queryName: '', indexClassId: '', parentId: '', isTop: '' }])
    expect(app.text()).toContain('推荐音频')
    expect(app.text()).toContain('推荐好物')
    expect(app.text()).toContain('推荐课程')
  })

  it('a label with "&", "=" and "#" arrives whole', async () => {
    const app = await openSound(url({ label: '自然&放松=#晨', iskecheng: 0, orderby: 8 }))
    await until(app, () => sentBodies(app, '/api/Music/MusicList').length === 1)
    expect(sentBodies(app, '/api/Music/MusicList')[0]).toMatchObject({ labels: ['自然&放松=#晨'] })
    // Settling first gives an unwanted course request the time to show up in the log.
    await app.settle()
    expect(sentBodies(app, '/api/Course/CourseList')).toEqual([])
    expect(app.text()).not.toContain('推荐课程')
  })

  it('goods without specs go into the cart at the first tap: SkuId "0", Num 1, "添加成功", no popup', async () => {
    const app = await openSound(url())
    await loaded(app)
    tapCart(app, OIL)
    await until(app, () => sentBodies(app, CART).length === 1)
    // Without an option `cartRow` sends the text "0" as `SkuId`; the stored row below holds the
    // number 0.
    expect(sentBodies(app, CART)).toEqual([{ Id: 0, GoodsId: OIL, SkuId: '0', Num: 1 }])
    await until(app, () => toasts(app.platform).includes('添加成功'))
    expect(app.top().show1).toBe(false)
    expect(app.route()).toBe('pages4/sousuo/recommend')
    expect(cartRows(app.backend.db)).toMatchObject([{ UserId: SOUND_USER.UserId, GoodsId: OIL, SkuId: 0, Num: 1 }])
  })

  it('goods with options open the popup on the first option; a sold-out chip cannot be chosen; "确认" adds the option', async () => {
    const app = await openSound(url())
    await loaded(app)
    tapCart(app, MASK)
    await until(app, () => app.top().show1 === true)
    expect(app.top().listIndex).toBe(0)
    const chips = () => [...document.querySelectorAll<HTMLElement>('.rec__chip')]
    expect(chips().map((c) => c.classList.contains('is-out'))).toEqual([false, false, true])
    chips()[2].click()
    expect(app.top().listIndex).toBe(0)
    chips()[1].click()
    await app.settle()
    expect(document.querySelector('.rec__stock')?.textContent).toBe('库存10件')
    document.querySelector<HTMLElement>('.rec__confirm')!.click()
    // The second tap comes before the first reply can arrive, so the single body expected below
    // shows that a pending request blocks another.
    document.querySelector<HTMLElement>('.rec__confirm')!.click()
    await until(app, () => app.top().show1 === false)
    expect(sentBodies(app, CART)).toEqual([{ Id: 0, GoodsId: MASK, SkuId: 1003302, Num: 1 }])
  })

  it('a goods with specs and then one without adds the second under its own Id', async () => {
    const app = await openSound(url())
    await loaded(app)
    tapCart(app, MASK)
    await until(app, () => app.top().show1 === true)
    // Closing without "确认" sends nothing, so the one body awaited below can only come from the
    // second goods.
    app.top().show1 = false
    tapCart(app, OIL)
    await until(app, () => sentBodies(app, CART).length === 1)
    expect(sentBodies(app, CART)[0]).toEqual({ Id: 0, GoodsId: OIL, SkuId: '0', Num: 1 })
  })

  // The shareholder row carries both flags and expects 20, not 25, so the shareholder price wins
  // over the member price. The struck-through 40 stays in all three rows because it is compared
  // with `Price` (30), not with the tier price shown.
  it.each([
    ['a plain user', {}, '￥30', '￥40'],
    ['a member', { IsVip: 1, IsShareholder: 0 }, '￥25', '￥40'],
    ['a shareholder', { IsVip: 1, IsShareholder: 1 }, '￥20', '￥40'],
  ])('%s sees the option’s tier price', async (_who, flags, price, mark) => {
    const backend = withGoods(OIL, specGoods())
    // The page reads the account as the backend has it now, as well as the stored record.
    Object.assign(backend.db.users.find((u) => u.UserId === SOUND_USER.UserId)!, flags)
    // `openSound` merges storage key by key, so `userInfo` must be given whole; the flags alone
    // would lose the `UserId`.
    const app = await openSound(url(), { backend, storage: { userInfo: { ...SOUND_USER, ...flags } } })
    await loaded(app)
    tapCart(app, OIL)
    await until(app, () => app.top().show1 === true)
    await app.settle()
    expect(document.querySelector('.rec__pop-price span')?.textContent).toBe(price)
    expect(document.querySelector('.rec__pop-mark')?.textContent).toBe(mark)
  })

  it('a points goods shows its price followed by "积分", without "￥" or a struck-through price', async () => {
    // 80 differs from 60, so ordinary goods would show a struck-through price here; its absence is
    // due to `GoodsType` 1.
    const app = await openSound(url(), { backend: withGoods(OIL, specGoods({ GoodsType: 1 }, [sku(1, { Price: 60, MarkPrice: 80 })])) })
    await loaded(app)
    tapCart(app, OIL)
    await until(app, () => app.top().show1 === true)
    await app.settle()
    expect(document.querySelector('.rec__pop-price')?.textContent?.trim()).toBe('60积分')
    expect(document.querySelector('.rec__pop-mark')).toBeNull()
  })

  // "3" is a valid whole number and fails on the stock of 2. "-5", "1.5" and the empty text fail
  // the digits-only pattern in `wholeQuantity`, while "0" passes the pattern and fails the minimum
  // of 1.
  it.each([
    ['3 for a stock of 2', '3', '库存不足'],
    ['"-5"', '-5', '请选择商品数量'],
    ['"1.5"', '1.5', '请选择商品数量'],
    ['nothing', '', '请选择商品数量'],
    ['0', '0', '请选择商品数量'],
  ])('a typed quantity of %s shows "%s" and sends nothing', async (_what, typed, toast) => {
    const app = await openSound(url(), { backend: withGoods(OIL, specGoods()) })
    await loaded(app)
    tapCart(app, OIL)
    await until(app, () => app.top().show1 === true)
    await app.settle()
    const box = document.querySelector<HTMLInputElement>('.rec__step-box')!
    box.value = typed
    // Setting `value` from a script fires no event, so the page would not notice the new text
    // without this.
    box.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.rec__confirm')!.click()
    await app.settle()
    expect(toasts(app.platform)).toContain(toast)
    expect(sentBodies(app, CART)).toEqual([])
    expect(app.top().show1).toBe(true)
  })

  it('"+" and "-" step from the whole number; "-" shows only above 1; a group-buy goods stays at 1', async () => {
    const app = await openSound(url(), { backend: withGoods(OIL, specGoods()) })
    await loaded(app)
    tapCart(app, OIL)
    await until(app, () => app.top().show1 === true)
    await app.settle()
    expect(document.querySelector('[aria-label="减少数量"]')).toBeNull()
    // `stepped` truncates "1.5" to 1 before adding 1, which gives the number 2 and not 2.5.
    app.top().cart_number = '1.5'
    document.querySelector<HTMLElement>('[aria-label="增加数量"]')!.click()
    await app.settle()
    expect(app.top().cart_number).toBe(2)
    document.querySelector<HTMLElement>('[aria-label="减少数量"]')!.click()
    expect(app.top().cart_number).toBe(1)
    // Turning the open goods into a group buy in place lets `nus` be tried from a quantity of 1:
    // it must leave the number alone and show the toast.
    app.top().check_goods.GoodsType = 2
    app.top().nus(1)
    expect(app.top().cart_number).toBe(1)
    expect(toasts(app.platform)).toContain('拼团商品数量只能为1')
  })

  it('a refused cart request shows the backend’s reason and keeps the popup with its choice', async () => {
    // The option claims to belong to MASK, so confirming sends goods 10033 with `SkuId` 1, a pair
    // the real handler refuses.
    const app = await openSound(url(), { backend: withGoods(OIL, specGoods({}, [sku(1, { GoodsId: MASK })])) })
    await loaded(app)
    tapCart(app, OIL)
    await until(app, () => app.top().show1 === true)
    document.querySelector<HTMLElement>('.rec__confirm')!.click()
    await until(app, () => sentBodies(app, CART).length === 1)
    await app.settle()
    expect(toasts(app.platform)).toContain('请选择商品规格')
    expect(app.top().show1).toBe(true)
  })

  it('the cart picture sends one request per tap until the reply', async () => {
    const held = heldBackend(CART)
    const app = await openSound(url(), { backend: held.backend })
    await loaded(app)
    tapCart(app, OIL)
    // The request is logged when sent, while its reply is still held, so the second tap falls
    // inside the waiting time.
    await until(app, () => sentBodies(app, CART).length === 1)
    tapCart(app, OIL)
    await app.settle()
    held.release()
    await until(app, () => toasts(app.platform).includes('添加成功'))
    expect(sentBodies(app, CART)).toHaveLength(1)
  })

  it('a goods card opens the goods page with its Id', async () => {
    const app = await openSound(url())
    await loaded(app)
    click(app, '.rec__card-open', cartOf(app, OIL))
    await until(app, () => app.route() === 'pages2/pages/commodity/commodity')
    expect(topQuery()).toEqual({ id: String(OIL) })
  })
})
