/*
 * Pins down what the order pages show and offer for each state, as tables of inputs and expected
 * results. The functions are pure, so no page is mounted. The tables include states without a text
 * and malformed queries or tracking texts, because these must fall back to an empty text, the
 * first tab or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleStatus, detailActions, detailStateText, lineActions, listActions, listStateText, logisticsUrl, parseTraces, shownInList, tabOfQuery } from './orderStates'

describe('order states', () => {
  // state, list text, detail text, bar without a carrier, bar with one
  const table: Array<[number, string, string, string[] | null, string[] | null]> = [
    [0, '待支付', '待支付', ['pay'], ['pay']],
    [1, '待发货', '待发货', ['detail'], ['detail']],
    [2, '待收货', '待收货', null, ['detail', 'receive', 'logistics']],
    [3, '待评论', '待评论', ['detail', 'review'], ['detail', 'logistics', 'review']],
    [4, '待售后', '待售后', null, ['detail']],
    [5, '已售后 ', '已售后', null, ['detail']],
    [6, '', '', null, ['detail']],
    [7, '', '', null, ['detail']],
    [8, '待使用', '待核销', null, null],
    [9, '已完成 ', '已完成', null, null],
    [12, '', '', null, ['detail']],
    [-1, '', '', null, null],
  ]
  // State 12 has no text, yet with a carrier it still gets "detail": the rule accepts states from
  // 2 up except 8 and 9. State -1 matches no branch. The blanks after the list texts of 5 and 9
  // are part of the expected value.
  it.each(table)('state %i: texts "%s" / "%s", list bars', (state, list, detail, bare, carried) => {
    expect(listStateText(state)).toBe(list)
    expect(detailStateText(state)).toBe(detail)
    // Null means the row has no bar at all, which is different from an empty list of actions.
    expect(listActions({ State: state, IsDelivery: 0 })).toEqual(bare)
    expect(listActions({ State: state, IsDelivery: 1 })).toEqual(carried)
    expect(shownInList({ State: state })).toBe(state !== 6 && state !== 7)
  })

  // View-only takes away review and receive but keeps logistics, since following a parcel changes
  // nothing.
  it.each([
    [0, false, { review: false, logistics: false, receive: false }],
    [2, false, { review: false, logistics: true, receive: true }],
    [2, true, { review: false, logistics: true, receive: false }],
    [3, false, { review: true, logistics: false, receive: false }],
    [3, true, { review: false, logistics: false, receive: false }],
    [9, false, { review: false, logistics: false, receive: false }],
  ])('detail bar of state %i (view-only %s)', (State, viewOnly, bar) => {
    expect(detailActions({ State }, viewOnly)).toEqual(bar)
  })

  // The two links are decided separately: a line in state 1 with its own entry shows both. Entries
  // are matched by DetailNo, so the entry of line b gives line a nothing, and state 5 alone does
  // not open the after-sale link either.
  it.each([
    ['a paid line below 3', 1, { State: 2, OrderType: 1, DetailNo: 'a' }, [], false, { apply: true, afterSale: false }],
    ['an unpaid order', 0, { State: 0, OrderType: 1, DetailNo: 'a' }, [], false, { apply: false, afterSale: false }],
    ['a line of OrderType 4', 1, { State: 1, OrderType: 4, DetailNo: 'a' }, [], false, { apply: false, afterSale: false }],
    ['a received line', 1, { State: 3, OrderType: 1, DetailNo: 'a' }, [], false, { apply: false, afterSale: false }],
    ['a line in after-sale', 1, { State: 4, OrderType: 1, DetailNo: 'a' }, [], false, { apply: false, afterSale: true }],
    ['a line with an entry', 1, { State: 1, OrderType: 1, DetailNo: 'a' }, [{ DetailNo: 'a' }], false, { apply: true, afterSale: true }],
    ['another line\'s entry', 1, { State: 5, OrderType: 1, DetailNo: 'a' }, [{ DetailNo: 'b' }], false, { apply: false, afterSale: false }],
    ['the view-only form', 1, { State: 4, OrderType: 1, DetailNo: 'a' }, [{ DetailNo: 'a' }], true, { apply: false, afterSale: false }],
  ])('line links: %s', (_what, IsPay, line, rlist, viewOnly, links) => {
    expect(lineActions({ IsPay }, line, rlist, viewOnly)).toEqual(links)
  })

  // The result is a tab index, not the state sent to the backend: index 4 is the tab that queries
  // state 3. Blanks around the digit are trimmed, and text other than a single digit from 0 to 5
  // selects tab 0.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['4', 4],
    ['5', 5],
    [' 3 ', 3],
    ['6', 0],
    ['-1', 0],
    ['2.5', 0],
    ['abc', 0],
    ['', 0],
  ])('the state query %j selects tab %i', (q, tab) => {
    expect(tabOfQuery(q)).toBe(tab)
  })

  it('builds a logistics link only from a delivery entry, its values escaped', () => {
    expect(logisticsUrl([], 7)).toBeNull()
    expect(logisticsUrl(undefined, 7)).toBeNull()
    expect(logisticsUrl([{ LogisticsNo: '', ExpressCode: 'SF' } as never], 7)).toBeNull()
    // Unescaped, the "&x=1" inside the number would be read as a further query parameter of the
    // page.
    expect(logisticsUrl([{ LogisticsNo: 'SF1&x=1', ExpressCode: 'SF' } as never], 7)).toBe('/pages2/pages/logistics/logistics?no=SF1%26x%3D1&code=SF&id=7')
  })

  // 'null' is valid JSON and gets past the parser, so the missing list has to be caught
  // afterwards. Undefined is not parsed at all, and "none" fails the array check.
  it.each([
    ['the carrier\'s text', JSON.stringify({ data: [{ status: '运输中', context: '已发出', time: 't1' }, { status: '已揽收', context: '已收件', time: 't0' }] }), ['运输中', '已揽收']],
    ['an empty list', '{"data":[]}', []],
    ['a text that is not JSON', '<html>502</html>', []],
    ['JSON without a list', '{"data":"none"}', []],
    ['null', 'null', []],
    ['no text', undefined, []],
  ])('tracking from %s', (_what, text, statuses) => {
    expect(parseTraces(text).map((t) => t.status)).toEqual(statuses)
  })

  // State 4 gives its text without looking at the entries. In state 5 the first entry alone
  // decides, 1 for refunded and otherwise the refusal with its reason; the second and third cases
  // swap the order to show that.
  it('the after-sale status follows the state and the first entry', () => {
    expect(afterSaleStatus(4, [{ State: 1, AuditIntro: '' }])).toBe('等待商家处理')
    expect(afterSaleStatus(5, [{ State: 1, AuditIntro: '' }, { State: 2, AuditIntro: 'x' }])).toBe('退款成功')
    expect(afterSaleStatus(5, [{ State: 2, AuditIntro: '已拆封' }, { State: 1, AuditIntro: '' }])).toBe('驳回:已拆封')
    expect(afterSaleStatus(3, [{ State: 1, AuditIntro: '' }])).toBe('')
  })
})
