/*
 * Checks the goods detail page: prices by kind of account, the choice of an SKU in the sheet, and
 * the ways into the cart or to the confirmation page. The helper goods opens the page and waits
 * for either the goods or the message that there are none, after which tests tap buttons and tags
 * and read the DOM. Cart writes are read from the recorded requests, and a purchase from platform
 * storage under orderId. The signed-in user exists twice, as a stored record and as a database
 * row, and price tests set both because the page refreshes the first from the second.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../../platform'
import { stubBackend } from '../../test/stubBackend'
import type { MountedApp } from '../../test/mountApp'
import { usePageTestClock } from '../../test/pageTestClock'
import { openShop, preloadShopPages, sent, settleUntil, shopBackend, SAMPLE_USER, tap, toastTitles } from '../testing'

let app: MountedApp | undefined
usePageTestClock({ mounted: () => app, preload: preloadShopPages })

const PAGE = 'pages2/pages/commodity/commodity'
const MASK = 10033
const OIL = 10034

/**
 * A given query replaces the id altogether, so the first argument does not matter in that case.
 * The other options go on to openShop unchanged.
 */
async function goods(id: number | string, opts: Parameters<typeof openShop>[1] & { query?: string } = {}) {
  app = await openShop(`${PAGE}?${opts.query ?? `id=${id}`}`, opts)
  // Both outcomes end the wait, so an unknown goods does not run into a timeout.
  await settleUntil(app, () => !!app!.frame().querySelector('.goods__name') || app!.text().includes('商品不存在'), 'the goods')
  return app
}

const q = (a: MountedApp, sel: string) => a.frame().querySelector<HTMLElement>(sel)
const qa = (a: MountedApp, sel: string) => [...a.frame().querySelectorAll<HTMLElement>(sel)]
const sheetOpen = (a: MountedApp) => {
  const s = q(a, '.goods__sku')
  // The sheet may stay in the DOM while hidden, so finding the element is not enough and its
  // display style is checked too.
  return !!s && s.style.display !== 'none'
}
async function pickTag(a: MountedApp, name: string) {
  // Compares the whole trimmed text, so a name contained in another tag's name cannot be picked by
  // mistake.
  qa(a, '.goods__sku-tag').find((t) => t.textContent!.trim() === name)!.click()
  await a.settle()
}
async function plus(a: MountedApp, times: number) {
  for (let i = 0; i < times; i++) {
    q(a, '.goods__sku .van-stepper__plus')!.click()
    // Settles after each tap so that the stepper has taken over one step before the next.
    await a.settle()
  }
}

describe('goods detail page', () => {
  // The page clock stands at a fixed noon; the ends are set either side of it.
  it.each([
    ['a card redeemed since the record was stored', { IsVip: 0 }, { GradeJibie: 1, IsVip: 1, gradetime: '2027-01-29 23:59:59' }, '￥35.90'],
    ['a membership ended since the record was stored', { IsVip: 1, GradeJibie: 1 }, { GradeJibie: 1, IsVip: 1, gradetime: '2026-11-20 23:59:59' }, '￥39.90'],
  ])('shows the price of the account as it is now: %s', async (_, stored, account, price) => {
    const backend = shopBackend()
    // The account must be changed before the page opens, because the page asks for it while
    // loading. The stored record passed below deliberately disagrees with it.
    Object.assign(backend.db.users.find((u) => u.UserId === SAMPLE_USER)!, account)
    const a = await goods(OIL, { backend, user: stored })
    // The page may first draw the price for the stored record, so the test waits for the final
    // price instead of reading once.
    await settleUntil(a, () => q(a, '.goods__price')!.textContent === price, price)
    // The refreshed record must also be written back. In the second case the account row still
    // says IsVip 1, but its end date has passed, so 0 is stored.
    expect(platform.storage.get<{ IsVip: number }>('userInfo')?.IsVip).toBe(price === '￥35.90' ? 1 : 0)
  })

  it('opens the sheet at the first tag of every group; tags change price, picture and 已选', async () => {
    const a = await goods(MASK)
    expect(q(a, '.goods__price')!.textContent).toBe('￥59.00')
    expect(q(a, '.goods__mark')!.textContent).toBe('￥79.00')
    tap(a, '.goods__cart')
    await settleUntil(a, () => sheetOpen(a), 'the SKU sheet')
    expect(q(a, '.goods__sku-price')!.textContent).toBe('¥59.00')
    expect(q(a, '.goods__sku-chosen')!.textContent).toBe('已选\u00a0\u00a0月光白,标准')
    const picture = q(a, '.goods__sku-picture')!.getAttribute('src')
    await pickTag(a, '加大')
    expect(q(a, '.goods__sku-price')!.textContent).toBe('¥69.00')
    expect(q(a, '.goods__sku-chosen')!.textContent).toContain('月光白,加大')
    expect(q(a, '.goods__sku-picture')!.getAttribute('src')).not.toBe(picture)
    // Two quick taps of "确认": one cart write.
    q(a, '.goods__sku .goods__sheet-ok')!.click()
    // No settle between the two taps: the second one comes before the page could close the sheet
    // or finish the write.
    q(a, '.goods__sku .goods__sheet-ok')!.click()
    await settleUntil(a, () => toastTitles(a).includes('添加成功'), 'the cart write')
    // The SkuId is that of 月光白 加大, the combination chosen last. Id 0 goes with a new cart line,
    // whereas a change of quantity names an existing one.
    expect(sent(a, '/api/Goods/CartOperation')).toEqual([{ Id: 0, GoodsId: MASK, SkuId: 1003302, Num: 1 }])
  })

  it('greys the tags whose combination with the other choices is sold out or not made', async () => {
    const a = await goods(MASK)
    tap(a, '.goods__cart')
    await settleUntil(a, () => sheetOpen(a), 'the SKU sheet')
    const out = () => qa(a, '.goods__sku-tag.is-out').map((t) => t.textContent!.trim())
    // 月光白 is chosen: 夜空蓝 标准 is sold out.
    expect(out()).toEqual(['夜空蓝'])
    await pickTag(a, '加大')
    // 夜空蓝 加大 is not made.
    expect(out()).toEqual(['夜空蓝'])
    await pickTag(a, '夜空蓝')
    // A tag is judged together with the choice in the other group. With 夜空蓝 and 加大 chosen, 夜空蓝 is
    // out because 加大 is not made in it, 标准 because 夜空蓝 标准 is sold out, and 加大 because of 夜空蓝. 月光白
    // stays, since 月光白 加大 has stock.
    expect(out()).toEqual(['夜空蓝', '标准', '加大'])
    expect(qa(a, '.goods__sku-tag[aria-disabled="true"]')).toHaveLength(3)
  })

  it('a combination no SKU carries keeps the sheet open, reads 暂无此规格 and sends nothing', async () => {
    const a = await goods(MASK)
    tap(a, '.goods__cart')
    await settleUntil(a, () => sheetOpen(a), 'the SKU sheet')
    // A greyed tag can still be tapped, which is how a combination without an SKU comes about.
    await pickTag(a, '夜空蓝')
    await pickTag(a, '加大')
    expect(q(a, '.goods__sku-price')!.textContent).toBe('暂无此规格')
    q(a, '.goods__sku .goods__sheet-ok')!.click()
    await a.settle()
    // Compares the whole list, so no second message such as a stock warning may appear.
    expect(toastTitles(a)).toEqual(['请选择其他规格'])
    expect(sent(a, '/api/Goods/CartOperation')).toEqual([])
    expect(sheetOpen(a)).toBe(true)
  })

  it.each([
    ['the cart', '.goods__cart', { title: '库存不足', icon: 'none' }],
    ['buying', '.goods__buy', { title: '库存不足', icon: 'error' }],
  ])('a quantity above the chosen SKU’s stock is refused for %s', async (_what, button, toast) => {
    const a = await goods(MASK)
    tap(a, button)
    await settleUntil(a, () => sheetOpen(a), 'the SKU sheet')
    // 月光白 加大 has 10; 夜空蓝 标准 none.
    await pickTag(a, '夜空蓝')
    // The quantity is still 1 here, which is already more than the 0 pieces in stock.
    q(a, '.goods__sku .goods__sheet-ok')!.click()
    await a.settle()
    expect(a.platform.ui.toasts.at(-1)).toMatchObject(toast)
    await pickTag(a, '月光白')
    await pickTag(a, '加大')
    // Ten taps take the quantity from 1 to 11, one above the stock of 10. The stepper lets it go
    // that far, and the refusal comes on confirming.
    await plus(a, 10)
    q(a, '.goods__sku .goods__sheet-ok')!.click()
    await a.settle()
    expect(a.platform.ui.toasts.at(-1)).toMatchObject(toast)
    expect(sent(a, '/api/Goods/CartOperation')).toEqual([])
    expect(a.route()).toBe(PAGE)
  })

  it('goods without SKUs: one tap adds one piece, one tap buys one', async () => {
    const a = await goods(OIL)
    expect(q(a, '.goods__row--sku')).toBeNull()
    tap(a, '.goods__cart')
    // Without a sheet the write starts on the tap itself, so the second tap must be ignored while
    // the first is running.
    tap(a, '.goods__cart')
    await settleUntil(a, () => toastTitles(a).includes('添加成功'), 'the cart write')
    expect(sent(a, '/api/Goods/CartOperation')).toEqual([{ Id: 0, GoodsId: OIL, SkuId: 0, Num: 1 }])
    tap(a, '.goods__buy')
    await settleUntil(a, () => a.route() === 'pages2/pages/affirm/affirm', 'the confirmation')
    // A direct purchase hands over no CartIds, unlike an order from the cart.
    expect(platform.storage.get('orderId')).toEqual({ GoodsId: OIL, SkuId: 0, Num: 1, type: 0 })
  })

  it('a points goods shows points without ￥ and one button 立即兑换, handing over type 1', async () => {
    const a = await goods(10036)
    expect(q(a, '.goods__price')!.textContent).toBe('60积分')
    expect(q(a, '.goods__mark')).toBeNull()
    expect(a.frame().querySelector('.goods__prices')!.textContent).not.toContain('￥')
    expect(qa(a, '.goods__bar button').map((b) => b.textContent!.trim())).toEqual(['立即兑换'])
    tap(a, '.goods__buy')
    await settleUntil(a, () => a.route() === 'pages2/pages/affirm/affirm', 'the confirmation')
    expect(platform.storage.get('orderId')).toMatchObject({ GoodsId: 10036, type: 1 })
  })

  it('a group-buy goods shows no price line and no buy button', async () => {
    const a = await goods(10038)
    expect(q(a, '.goods__prices')).toBeNull()
    // The empty list covers the cart button as well as the buy button.
    expect(qa(a, '.goods__bar button')).toEqual([])
  })

  it.each([
    [{ IsShareholder: 1, IsVip: 1 }, '￥49.00'],
    [{ IsShareholder: 0, IsVip: 1 }, '￥54.00'],
    [{ IsShareholder: 0, IsVip: 0 }, '￥59.00'],
  ])('a user %j sees %s, and the sheet the plain SKU price', async (user, price) => {
    // The same flags go into the database row and the stored record, so refreshing the account
    // does not change the price. The first case has both flags set, and the shareholder price of
    // 49 wins over the member price of 54.
    const backend = shopBackend()
    Object.assign(backend.db.users.find((u) => u.UserId === SAMPLE_USER)!, user)
    const a = await goods(MASK, { user, backend })
    await settleUntil(a, () => q(a, '.goods__price')!.textContent === price, price)
    tap(a, '.goods__row--sku')
    await settleUntil(a, () => sheetOpen(a), 'the SKU sheet')
    // The sheet shows the SKU's own price whoever is looking, so it can differ from the price on
    // the page.
    expect(q(a, '.goods__sku-price')!.textContent).toBe('¥59.00')
  })

  it('a scene with id and type=1 loads that goods and starts buying at once; an undecodable scene is ignored', async () => {
    // The scene is a complete query string packed into one parameter, so it is encoded here and
    // the page must decode it before reading id and type. Nothing is tapped: type=1 alone opens
    // the sheet.
    const a = await goods(0, { query: `scene=${encodeURIComponent('id=10033&type=1')}` })
    await settleUntil(a, () => sheetOpen(a), 'the SKU sheet')
    expect(q(a, '.goods__name')!.textContent).toBe('夜澜真丝遮光眼罩')
    a.unmount()
    // The last escape is cut short, so decodeURIComponent throws on it. The page must carry on
    // with the plain id, 10034.
    const b = await goods(0, { query: 'id=10034&scene=%E0%A4%A' })
    app = b
    expect(q(b, '.goods__name')!.textContent).toBe('助眠薰衣草精油')
  })

  it('lists reviews with the date only, and draws the description through the sanitiser', async () => {
    // Holds one harmless paragraph, an image with an event attribute and a script. The paragraph
    // must survive, which shows that the description is filtered and not simply dropped.
    const evil = '<p>好物</p><img src="/a.png" onerror="window.hacked=1"><script>window.hacked=2</script>'
    const backend = stubBackend({})
    const a = await goods(MASK, { backend })
    expect(q(a, '.goods__content')!.innerHTML).toContain('max-width')
    a.unmount()
    const b = await goods(OIL, {
      backend: stubBackend({
        '/api/Goods/GoodsInfo': () => ({ code: 200, msg: '', data: { Id: OIL, Name: '精油', GoodsType: 0, Price: 1, StockTotal: 1, IsDelivery: 1, Params: '', SkuNameJson: '', SkuList: [], imgList: [], Url: '', Content: evil } }),
      }),
    })
    app = b
    const html = q(b, '.goods__content')!.innerHTML
    expect(html).toContain('好物')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('script')
    // The third argument selects the tab by its text, as the tabs share one class.
    tap(b, '.goods__tab', '评价')
    await b.settle()
    expect(b.text()).toContain('暂无评价')
    b.unmount()
    const c = await goods(MASK)
    app = c
    tap(c, '.goods__tab', '评价')
    await c.settle()
    // Dates only, with no time of day, one for each of the two reviews.
    expect(qa(c, '.goods__review-date').map((d) => d.textContent)).toEqual(['2024-10-08', '2024-10-08'])
    expect(c.text()).toContain('综合评分：')
  })

  it('shows the parameters in their popup', async () => {
    const a = await goods(MASK)
    tap(a, '.goods__row', '参数')
    await a.settle()
    // Name and value run together once the white space is removed, as in 产地杭州.
    expect(qa(a, '.goods__param').map((p) => p.textContent!.replace(/\s+/g, ''))).toEqual(['面料桑蚕丝', '产地杭州'])
  })

  it('an unknown goods shows no goods and no buttons', async () => {
    const a = await goods(99999)
    expect(a.text()).toContain('商品不存在或已下架')
    // The whole bar is missing here, whereas a group-buy goods is only checked for having no
    // buttons in it.
    expect(qa(a, '.goods__bar')).toEqual([])
  })
})
