/*
 * Checks the cart page: which lines are selected, what they add up to, and what is handed to the
 * confirmation page. Tests put rows into the backend's database or stub the list, open the page
 * with cart, and then tap lines, steppers and buttons. The selection is kept as line Ids in
 * setList, and the sum and the order follow from it. A change of quantity goes to the backend and
 * reloads the list, so several tests check that selection and sum survive that round trip. The
 * order is read from platform storage under orderId.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../../platform'
import { createHandler } from '../../../dev/backend/handler'
import { cartRows } from '../../../dev/backend/records/goods'
import { stubBackend } from '../../test/stubBackend'
import type { MountedApp } from '../../test/mountApp'
import { usePageTestClock } from '../../test/pageTestClock'
import { advance, openShop, preloadShopPages, SAMPLE_USER, sent, settleUntil, toastTitles } from '../testing'

let app: MountedApp | undefined
usePageTestClock({ mounted: () => app, preload: preloadShopPages })

const PAGE = 'pages2/pages/car/car'

/** The sample user's cart: 月光白 标准 × 2 (59), the oil × 1 (39.90), 月光白 加大 × 1 (69). */
function seeded() {
  const backend = createHandler()
  // The rows are pushed into the handler's own array, so they must be there before the page opens.
  // All three selected cost 2 × 59 + 39.90 + 69 = 226.90.
  const rows = cartRows(backend.db)
  rows.push({ Id: 501, UserId: SAMPLE_USER, GoodsId: 10033, SkuId: 1003301, Num: 2 })
  rows.push({ Id: 502, UserId: SAMPLE_USER, GoodsId: 10034, SkuId: 0, Num: 1 })
  rows.push({ Id: 503, UserId: SAMPLE_USER, GoodsId: 10033, SkuId: 1003302, Num: 1 })
  return backend
}

/**
 * The default is evaluated on each call, so tests do not share rows that one of them has changed.
 */
async function cart(backend = seeded()) {
  app = await openShop(PAGE, { backend })
  await advance(app, 150)
  // Here too loading turns true when the data has come, and an empty cart also reaches that state.
  await settleUntil(app, () => app!.top().loading, 'the cart')
  return app
}

/**
 * Finds the lines anew each time, because a reload can replace or reorder the elements.
 */
const lineEls = (a: MountedApp) => [...a.frame().querySelectorAll<HTMLElement>('.cart__line')]
const sum = (a: MountedApp) => a.frame().querySelector('.cart__sum .shop-price')!.textContent
const tapLine = async (a: MountedApp, i: number) => {
  lineEls(a)[i].click()
  await a.settle()
}
const tapAll = async (a: MountedApp) => {
  a.frame().querySelector<HTMLElement>('.cart__all')!.click()
  await a.settle()
}
const order = async (a: MountedApp) => {
  a.frame().querySelector<HTMLElement>('.cart__order')!.click()
  await a.settle()
}

describe('the cart', () => {
  it('an empty cart shows the empty picture and 0.00, and ordering does nothing', async () => {
    const a = await cart(createHandler())
    expect(a.frame().querySelector('.van-empty')).not.toBeNull()
    expect(sum(a)).toBe('￥0.00')
    await order(a)
    expect(a.route()).toBe(PAGE)
  })

  it('sums the selected lines exactly: 12.5 × 2 and 3 × 1 make 28.00, then 3.00', async () => {
    const lines = [
      { Id: 1, GoodsId: 1, SkuId: 0, GoodsName: 'a', GoodsUrl: '', SkuName: '', Price: 12.5, Num: 2 },
      { Id: 2, GoodsId: 2, SkuId: 0, GoodsName: 'b', GoodsUrl: '', SkuName: '', Price: 3, Num: 1 },
    ]
    // The answer has two groups, and the second repeats the first line under Id 9. Only two lines
    // may appear, so the page draws the first group alone.
    const a = await cart(stubBackend({ '/api/Goods/CartList': () => ({ code: 200, msg: '', data: { items: [{ list: lines }, { list: [{ ...lines[0], Id: 9 }] }] } }) }))
    expect(lineEls(a)).toHaveLength(2)
    await tapLine(a, 0)
    await tapLine(a, 1)
    expect(sum(a)).toBe('￥28.00')
    await tapLine(a, 0)
    expect(sum(a)).toBe('￥3.00')
  })

  it('全选 after one line selects each line once; tapping one then clears 全选; the order hands over every Id once', async () => {
    const a = await cart()
    await tapLine(a, 1)
    await tapAll(a)
    expect(a.top().setList).toEqual([501, 502, 503])
    expect(sum(a)).toBe('￥226.90')
    await tapLine(a, 0)
    expect(a.top().showx).toBe(false)
    await tapAll(a)
    await order(a)
    await settleUntil(a, () => a.route() === 'pages2/pages/affirm/affirm', 'the confirmation')
    expect(platform.storage.get('orderId')).toEqual({ GoodsId: 10033, SkuId: 1003302, Num: 1, CartIds: ['501', '502', '503'], type: 0 })
  })

  it('a quantity change saves, reloads and keeps the selection; a refused one restores number and sum', async () => {
    const a = await cart()
    await tapLine(a, 0)
    expect(sum(a)).toBe('￥118.00')
    // Raises the first line from 2 to 3 pieces, so the sum goes from 118.00 to 3 × 59 = 177.00.
    lineEls(a)[0].querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await settleUntil(a, () => toastTitles(a).includes('操作成功'), 'the change')
    expect(sent(a, '/api/Goods/CartOperation')).toEqual([{ Id: 501, Num: 3 }])
    expect(a.top().setList).toEqual([501])
    expect(sum(a)).toBe('￥177.00')
    // 月光白 加大 has 10 in stock.
    const stepper = lineEls(a)[2].querySelector<HTMLInputElement>('.van-stepper__input')!
    stepper.value = '11'
    stepper.dispatchEvent(new Event('input'))
    // The typed number is taken over on blur, so the input event alone would not start the change.
    stepper.dispatchEvent(new Event('blur'))
    await settleUntil(a, () => toastTitles(a).includes('库存不足'), 'the refusal')
    await a.settle()
    expect(a.platform.ui.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'error' })
    expect(a.top().cart_list[2].Num).toBe(1)
    expect(sum(a)).toBe('￥177.00')
    // The refused change was sent as well: the stock limit is applied by the backend's answer, not
    // by the page.
    expect(sent(a, '/api/Goods/CartOperation')).toHaveLength(2)
  })

  it('keeps the selection by line when a reload reorders the lines', async () => {
    let loads = 0
    const real = seeded()
    const backend = stubBackend({
      '/api/Goods/CartList': (req) => {
        loads++
        void req
        const lines = [
          { Id: 501, GoodsId: 10033, SkuId: 1003301, GoodsName: '眼罩', GoodsUrl: '', SkuName: '月光白 标准', Price: 59, Num: 2 },
          { Id: 502, GoodsId: 10034, SkuId: 0, GoodsName: '精油', GoodsUrl: '', SkuName: '', Price: 39.9, Num: 1 },
        ]
        // The first load keeps the order and later loads reverse it. The array is built anew for
        // each request, so reversing it in place does not carry over to the next.
        return { code: 200, msg: '', data: { items: [{ list: loads > 1 ? lines.reverse() : lines }] } }
      },
    })
    // Only the list is stubbed. The quantity change still reaches the handler's database, so the
    // rows must exist there too or it would be refused.
    cartRows(backend.db).push(...cartRows(real.db))
    const a = await cart(backend)
    await tapLine(a, 0)
    lineEls(a)[1].querySelector<HTMLElement>('.van-stepper__plus')!.click()
    await settleUntil(a, () => toastTitles(a).includes('操作成功'), 'the change')
    expect(lineEls(a)[0].textContent).toContain('精油')
    await order(a)
    await settleUntil(a, () => a.route() === 'pages2/pages/affirm/affirm', 'the confirmation')
    expect(platform.storage.get('orderId')).toMatchObject({ GoodsId: 10033, CartIds: ['501'] })
  })

  it('deleting a line clears the whole selection; a refused deletion keeps the line', async () => {
    const a = await cart()
    await tapAll(a)
    a.frame().querySelectorAll<HTMLElement>('.cart__delete')[1].click()
    await settleUntil(a, () => toastTitles(a).includes('删除成功'), 'the deletion')
    expect(lineEls(a)).toHaveLength(2)
    expect(a.top().setList).toEqual([])
    expect(sum(a)).toBe('￥0.00')
    // Empties the database behind the open page, in the same array the handler uses. The next
    // deletion then finds no row and is refused, while the page still draws its two lines.
    cartRows(a.backend.db).splice(0)
    a.frame().querySelectorAll<HTMLElement>('.cart__delete')[0].click()
    await settleUntil(a, () => toastTitles(a).includes('删除失败'), 'the refusal')
    expect(lineEls(a)).toHaveLength(2)
  })

  it('clears the selection on every show', async () => {
    const a = await cart()
    await tapLine(a, 0)
    lineEls(a)[0].querySelector<HTMLElement>('.cart__picture')!.click()
    await advance(a, 300)
    await settleUntil(a, () => a.route() === 'pages2/pages/commodity/commodity', 'the goods page')
    a.top().Allback()
    await settleUntil(a, () => a.route() === PAGE, 'the cart')
    // Showing the page again reloads it just as the first opening did, so the same 150 ms are
    // passed before reading.
    await advance(a, 150)
    expect(a.top().setList).toEqual([])
    expect(sum(a)).toBe('￥0.00')
  })
})
