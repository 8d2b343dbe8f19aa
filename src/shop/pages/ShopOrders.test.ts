/*
 * Drives the mounted order list against an in-process backend and checks what it posts, what it
 * draws and where its buttons lead. Every test opens the page through `orders`, which waits for
 * the first list and keeps the app in the shared `app` that the page clock reads. Expected order
 * numbers come from the backend's own records, and requests are read back from the platform's log
 * by path. Delays such as the 1000 ms before a reload are checked by moving the clock with
 * `advance` and comparing request counts before and after.
 */
import { describe, expect, it } from 'vitest'
import { startPullDownRefresh } from '../../platform'
import { createHandler, type BackendHandler } from '../../../dev/backend/handler'
import { shopOrderRows } from '../../../dev/backend/records/shopOrders'
import { SAMPLE_ORDERS as S } from '../../../dev/backend/records/shopOrders'
import type { InProcessRequest } from '../../platform/http/simulated'
import { bodyOf, stubBackend } from '../../test/stubBackend'
import type { MountedApp } from '../../test/mountApp'
import { usePageTestClock } from '../../test/pageTestClock'
import { advance, openShop, preloadShopPages, sent, settleUntil, toastTitles } from '../testing'

/**
 * Set by `orders` and read through the `mounted` callback, because the clock helper is registered
 * before any page exists.
 */
let app: MountedApp | undefined
usePageTestClock({ mounted: () => app, preload: preloadShopPages })

/**
 * Has no leading slash: `openShop` waits until the current route equals the part of this text
 * before "?".
 */
const PAGE = 'pages2/pages/order/order'
const LIST = '/api/Order/OrderList'

/**
 * Waiting for the page's `loaded` flag, not just the route, means the first list request is
 * already in the log when a test looks. Without `backend`, `openShop` makes a new handler for the
 * call.
 */
async function orders(url = PAGE, backend?: BackendHandler) {
  app = await openShop(url, { backend })
  await settleUntil(app, () => app!.top().loaded, 'the order list')
  return app
}

/**
 * Queries the frame again on each call, so a condition polled by `settleUntil` sees the rows as
 * they are now.
 */
const cards = (a: MountedApp) => [...a.frame().querySelectorAll<HTMLElement>('.orders__card')]
/**
 * Gives undefined when the page draws no card for the order, but throws when the backend has no
 * such record. An undefined result therefore means the order exists and is not shown.
 */
const cardOf = (a: MountedApp, id: number) => {
  const no = shopOrderRows(a.backend.db).find((o) => o.Id === id)!.OrderNo
  return cards(a).find((c) => c.textContent!.includes(no))
}
/**
 * A missing card gives an empty list, the same as a card without buttons, so check something else
 * of the card first when expecting [].
 */
const barOf = (card: HTMLElement | undefined) => [...(card?.querySelectorAll('.orders__action') ?? [])].map((b) => b.textContent!.trim())
/**
 * Removes all whitespace, so a label and its count read as one text, such as "待付款1".
 */
const tabTexts = (a: MountedApp) => [...a.frame().querySelectorAll('.orders__tab')].map((t) => t.textContent!.replace(/\s+/g, ''))
/**
 * Settles once only; a test that needs the new tab's rows must still wait for them.
 */
const tapTab = async (a: MountedApp, i: number) => {
  a.frame().querySelectorAll<HTMLElement>('.orders__tab')[i].click()
  await a.settle()
}

describe('the order list', () => {
  it('opens on 全部 asking every state, shows the counts, each row\'s state text and bar, and leaves out 6 and 7', async () => {
    const a = await orders()
    expect(sent(a, LIST)).toEqual([{ page: 1, limit: 99, queryState: '', queryName: '' }])
    expect(sent(a, '/api/Order/OrderCount')).toEqual([{}])
    expect(tabTexts(a)).toEqual(['全部', '待付款1', '待发货3', '待收货3', '评价2', '售后4'])
    // Both records exist in the backend, otherwise `cardOf` would throw here.
    expect(cardOf(a, S.hidden6)).toBeUndefined()
    expect(cardOf(a, S.hidden7)).toBeUndefined()
    // Order, state text and button bar. The bar does not follow from the state text alone:
    // `shipped` and `shippedNoCarrier` both read 待收货, yet only the first has buttons.
    const rows: Array<[number, string, string[]]> = [
      [S.unpaid, '待支付', ['立即付款']],
      [S.paid, '待发货', ['查看详情']],
      [S.shipped, '待收货', ['查看详情', '确认收货', '查看物流']],
      [S.shippedNoCarrier, '待收货', []],
      [S.received, '待评论', ['查看详情', '查看物流', '立即评价']],
      [S.afterSale, '待售后', ['查看详情']],
      [S.refused, '已售后', ['查看详情']],
      [S.toUse, '待使用', []],
      [S.done, '已完成', []],
    ]
    for (const [id, state, bar] of rows) {
      const card = cardOf(a, id)
      // Also proves that the card exists, which the bar check below could not do for rows
      // expecting an empty bar.
      expect(card?.querySelector('.orders__state')?.textContent?.trim(), `order ${id}`).toBe(state)
      expect(barOf(card), `order ${id}`).toEqual(bar)
    }
    const received = cardOf(a, S.received)!
    expect(received.querySelector('.order-goods__spec')?.textContent).toBe('规格:月光白 加大')
    expect(received.querySelector('.order-goods__price')?.textContent).toBe('￥69.00')
    expect(received.querySelector('.orders__sum')?.textContent?.replace(/\s+/g, '')).toBe('共1件商品，实付款￥69.00')
    // OrderType 5 shows no specification.
    expect(cardOf(a, S.noSpec)!.querySelector('.order-goods__spec')).toBeNull()
  })

  // The tab number and the state asked for are different scales: `state=4` selects tab 4 but asks
  // 3, while `state=5` asks 5. A number without a tab and text that is no number both fall back to
  // tab 0, which asks with an empty state.
  it.each([
    ['?state=0', 0, ''],
    ['?state=4', 4, 3],
    ['?state=5', 5, 5],
    ['?state=9', 0, ''],
    ['?state=abc', 0, ''],
  ])('the query %s selects tab %i and asks state %j', async (q, tab, state) => {
    const a = await orders(PAGE + q)
    expect(a.top().current).toBe(tab)
    // Looks at the first request, so loading 全部 first and the wanted tab afterwards would fail.
    expect(sent(a, LIST)[0]).toMatchObject({ queryState: state })
    expect(a.frame().querySelector('.orders__tab.is-active')?.textContent).toContain(['全部', '待付款', '待发货', '待收货', '评价', '售后'][tab])
  })

  it('searches within the selected tab; switching tabs keeps the text and the rows until the reply', async () => {
    const a = await orders()
    await tapTab(a, 3)
    await settleUntil(a, () => cards(a).length === 3, 'the shipped orders')
    const input = a.frame().querySelector<HTMLInputElement>('.orders__search-input')!
    input.value = '精油'
    // Setting `value` from script fires no event, so the page learns of the text only through this
    // one.
    input.dispatchEvent(new Event('input'))
    a.frame().querySelector<HTMLElement>('.orders__search-button')!.click()
    await settleUntil(a, () => cards(a).length === 1, 'the search')
    // Tab 3 asks state 2, one less than its index, and the search starts again at page 1.
    expect(sent(a, LIST).at(-1)).toEqual({ page: 1, limit: 99, queryState: 2, queryName: '精油' })
    await tapTab(a, 4)
    // The text is not typed again; the page carries it over to the next tab's request.
    expect(sent(a, LIST).at(-1)).toEqual({ page: 1, limit: 99, queryState: 3, queryName: '精油' })
    await settleUntil(a, () => cards(a).length === 1 && !!cardOf(a, S.receivedTwoLines), 'the reviewed tab')
  })

  // The request of tab 2 is held back while tab 1 loads, then let go. Tab 2 has three orders and
  // tab 1 has one, so a late reply that was accepted would show as a changed number of cards.
  it('drops a list reply for a tab the user has since left', async () => {
    // The promise executor runs at once, so `release` is set before anything can call it; the "!"
    // tells the type checker so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const real = createHandler()
    const slow = (async (req: InProcessRequest) => {
      const body = req.url.startsWith(LIST) ? (bodyOf(req) as { queryState: unknown }) : null
      // State 1 is what tab 2 asks for; other requests, including the first list and tab 1's, pass
      // without waiting.
      if (body?.queryState === 1) await gate
      return real(req)
    }) as BackendHandler
    // The wrapper needs the same database: `shopBackend` stores the login token in `backend.db`,
    // and `cardOf` reads the order records from there.
    slow.db = real.db
    const a = await orders(PAGE, slow)
    await tapTab(a, 2)
    await tapTab(a, 1)
    await settleUntil(a, () => cards(a).length === 1 && !!cardOf(a, S.unpaid), 'the unpaid tab')
    release()
    // Nothing on the page should change, so there is no condition to wait for; two rounds give the
    // late reply time to arrive.
    await a.settle()
    await a.settle()
    expect(cards(a)).toHaveLength(1)
    expect(a.top().current).toBe(1)
  })

  it('shows the empty picture only for a reply without rows; rows of 6 and 7 alone show neither', async () => {
    // Replaces the list reply alone, with `total` kept equal to the number of rows.
    const only = (items: unknown[]) => stubBackend({ [LIST]: () => ({ code: 200, msg: '', data: { items, total: items.length } }) })
    let a = await orders(PAGE, only([]))
    expect(a.frame().querySelector('.van-empty')).not.toBeNull()
    // The next `orders` call overwrites `app`, so the first page is taken down here while it can
    // still be reached.
    a.unmount()
    // A single row of state 6: the reply is not empty, yet no card is drawn. The empty picture
    // thus depends on the rows received, not on the cards shown.
    a = await orders(PAGE, only([{ Id: 1, OrderNo: 'A', State: 6, OrderType: 1, IsDelivery: 1, Amount: 1, dlist: [], loglist: [] }]))
    expect(a.frame().querySelector('.van-empty')).toBeNull()
    expect(cards(a)).toHaveLength(0)
  })

  it('立即付款 opens the payment popup for the row, not its detail', async () => {
    const a = await orders()
    const card = cardOf(a, S.unpaid)!
    ;[...card.querySelectorAll<HTMLElement>('.orders__action')][0].click()
    // Leaves time for a navigation to happen, so the unchanged route below shows that the tap did
    // not also open the card's detail.
    await advance(a, 400)
    expect(a.route()).toBe(PAGE)
    expect(a.top().zhifutcshow).toBe(true)
    expect(a.top().CreateOrderInfo).toMatchObject({ Id: S.unpaid, Amount: 39.9 })
    expect(a.frame().querySelector('.zhifutc__amount')?.textContent).toBe('￥39.90')
  })

  // The dialog is confirmed without a queued answer, which is how the simulated platform replies
  // by default here.
  it('确认收货 sends a list of one order number, then empties the rows and asks counts and list again 1000 ms later', async () => {
    const a = await orders()
    const no = shopOrderRows(a.backend.db).find((o) => o.Id === S.shipped)!.OrderNo
    const bar = [...cardOf(a, S.shipped)!.querySelectorAll<HTMLElement>('.orders__action')]
    bar.find((b) => b.textContent!.includes('确认收货'))!.click()
    await settleUntil(a, () => toastTitles(a).includes('收货成功'), 'the receipt')
    expect(a.platform.ui.modals.at(-1)).toMatchObject({ title: '确定收货吗?' })
    // The body is a bare array with one order number, not an object with a field.
    expect(sent(a, '/api/Order/OrderReceiving')).toEqual([[no]])
    // Counts taken before the delay, so the requests made on opening do not matter below.
    const [lists, counts] = [sent(a, LIST).length, sent(a, '/api/Order/OrderCount').length]
    // 950 ms must bring no new list; the next 100 ms pass the 1000 ms mark and must bring exactly
    // one.
    await advance(a, 950)
    expect(sent(a, LIST)).toHaveLength(lists)
    await advance(a, 100)
    expect(sent(a, LIST)).toHaveLength(lists + 1)
    expect(sent(a, '/api/Order/OrderCount')).toHaveLength(counts + 1)
    await settleUntil(a, () => cardOf(a, S.shipped)?.querySelector('.orders__state')?.textContent?.trim() === '待评论', 'the received row')
  })

  it('a refused receipt toasts 收货失败; a cancelled one sends nothing', async () => {
    const a = await orders(PAGE, stubBackend({ '/api/Order/OrderReceiving': () => ({ code: 500, msg: 'x', data: null }) }))
    // Finds the button anew for each tap, so a card drawn again in between is no problem.
    const receive = () => [...cardOf(a, S.shipped)!.querySelectorAll<HTMLElement>('.orders__action')].find((b) => b.textContent!.includes('确认收货'))!.click()
    // Answers the first dialog only; the second tap meets the default confirmation and reaches the
    // stubbed code 500.
    a.platform.ui.modalAnswers.push({ confirm: false, cancel: true })
    receive()
    await a.settle()
    expect(sent(a, '/api/Order/OrderReceiving')).toEqual([])
    receive()
    await settleUntil(a, () => toastTitles(a).includes('收货失败'), 'the refusal')
  })

  it('查看物流 opens the first delivery\'s tracking; without a delivery entry it toasts 暂无物流信息 and opens nothing', async () => {
    const a = await orders()
    const logistics = (id: number) => [...cardOf(a, id)!.querySelectorAll<HTMLElement>('.orders__action')].find((b) => b.textContent!.includes('查看物流'))!
    logistics(S.shippedNoEntry).click()
    // Time for a page to open, so that the unchanged route means something.
    await advance(a, 300)
    expect(toastTitles(a)).toContain('暂无物流信息')
    expect(a.route()).toBe(PAGE)
    logistics(S.shipped).click()
    await settleUntil(a, () => a.route() === 'pages2/pages/logistics/logistics', 'the logistics page')
    expect(a.top().no).toBe('SF1420087765301')
    // The id comes back as text, hence the `String`.
    expect(a.top().id).toBe(String(S.shipped))
  })

  it('a card opens the detail; 立即评价 opens the review page', async () => {
    const a = await orders()
    cardOf(a, S.paid)!.querySelector<HTMLElement>('.order-goods')!.click()
    await settleUntil(a, () => a.route() === 'pages2/pages/order/details', 'the detail')
    expect(a.top().id).toBe(String(S.paid))
    a.top().Allback()
    await settleUntil(a, () => a.route() === PAGE, 'the list')
    // Lets the return to the list finish before the next tap.
    await advance(a, 300)
    ;[...cardOf(a, S.received)!.querySelectorAll<HTMLElement>('.orders__action')].find((b) => b.textContent!.includes('立即评价'))!.click()
    await settleUntil(a, () => a.route() === 'pages2/pages/Myevaluate/Myevaluate', 'the review page')
  })

  it('pull-down asks the counts, empties the rows, reloads and stops the indicator after 1000 ms', async () => {
    const a = await orders()
    const lists = sent(a, LIST).length
    startPullDownRefresh()
    // Checked before anything is awaited: the rows go at once, not when the reply arrives.
    expect(a.top().order).toEqual([])
    await a.settle()
    expect(sent(a, LIST)).toHaveLength(lists + 1)
    await settleUntil(a, () => cards(a).length > 0, 'the reload')
    // Pulled while the indicator is still showing, so it must start nothing. The final count
    // confirms it: three pulls, but only two more lists.
    startPullDownRefresh()
    expect(sent(a, LIST)).toHaveLength(lists + 1)
    // Once the 1000 ms are over the indicator has stopped, and a new pull counts again.
    await advance(a, 1000)
    startPullDownRefresh()
    await a.settle()
    expect(sent(a, LIST)).toHaveLength(lists + 2)
  })
})
