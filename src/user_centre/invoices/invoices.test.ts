/*
 * Drives the invoice screens in a mounted app and checks how marked orders turn into a total, how
 * that total reaches the request form, and how the title, history and reissue pages behave. One
 * group calls `totalOf` directly; the others open a route, click elements in the frame, let the
 * app settle, then read text, the route or fields of the top page. Each opened fixture is kept in
 * `fx`, which the clock helper reads to find the mounted app, so pages have to be opened through
 * the local `open`.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '../../platform'
import { preloadShellPages } from '../../shell/testing'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { tapText, type UserFixture } from '../testing'
import { openMember } from '../membership/testing'
import { totalOf } from './invoices'

let fx: UserFixture | undefined
usePageTestClock({
  mounted: () => fx?.app,
  // The invoice pages are lazy imports. Calling every loader here puts the modules in the cache,
  // so a later navigation does not have to wait for a file to load in the middle of a test.
  preload: async () => {
    const { default: routes } = await import('./routes')
    await Promise.all(Object.values(routes).map((l) => l()))
    await preloadShellPages()
  },
})

/**
 * The callback stores the fixture in `fx`; without it the clock helper would see no app, or the
 * one from an earlier test.
 */
const open = (route: string) => openMember(route, (f) => (fx = f))
/**
 * Scoped to the rows, because the bar's select-all control is a `.van-checkbox` too and would
 * otherwise join the list. Index 0, 1 and 2 stand for the prices 1, 2 and 3.
 */
const boxes = (f: UserFixture) => [...f.app.frame().querySelectorAll<HTMLElement>('.inv__row .van-checkbox')]
const total = (f: UserFixture) => f.app.frame().querySelector('.inv__total')!.textContent
const allBox = (f: UserFixture) => f.app.frame().querySelector<HTMLElement>('.inv__bar .van-checkbox')!
const ticked = (el: HTMLElement) => el.getAttribute('aria-checked') === 'true'

describe('invoice totals', () => {
  // Prices are the index plus one, so marks on the first and third rows give 1 + 3 = 4, and no
  // mark gives "0" rather than an empty text.
  it.each([
    [[false, false, false], '0'],
    [[true, false, true], '4'],
    [[true, true, true], '6'],
  ])('%j totals %s', (marks, text) => expect(totalOf(marks.map((checked, i) => ({ checked, price: i + 1 })))).toBe(text))
  // Plain addition gives 0.30000000000000004; in cents it is 10 + 20 = 30, printed as "0.3"
  // without a trailing zero.
  it('adds in cents', () => expect(totalOf([0.1, 0.2].map((price) => ({ checked: true, price })))).toBe('0.3'))
})

describe('invoice order lists', () => {
  it('marks by box or text, ticks 全选 when all are marked, and clears it with one', async () => {
    const f = await open('pagesReceipt/member/index')
    expect(total(f)).toBe('合计 ￥0')
    // The first and third rows are marked by their boxes and the second by its text, so a total of
    // 6 proves that both ways reach the same mark.
    boxes(f)[0].click()
    ;[...f.app.frame().querySelectorAll<HTMLElement>('.inv__texts')][1].click()
    boxes(f)[2].click()
    await f.app.settle()
    expect(total(f)).toBe('合计 ￥6')
    expect(ticked(allBox(f))).toBe(true)
    ;[...f.app.frame().querySelectorAll<HTMLElement>('.inv__texts')][1].click()
    await f.app.settle()
    // Clicking the second row's text again takes off its 2, leaving 4, and one unmarked row is
    // enough to untick the select-all box.
    expect([total(f), ticked(allBox(f))]).toEqual(['合计 ￥4', false])
  })

  it('全选 marks and clears all; "下一步" with none says so and stays', async () => {
    const f = await open('pagesReceipt/fineGoods/index')
    // One row is marked beforehand on purpose: select-all must then set every row. If it merely
    // inverted the marks, the total would be 1 + 3 = 4 instead of 6.
    boxes(f)[1].click()
    await f.app.settle()
    allBox(f).click()
    await f.app.settle()
    expect(total(f)).toBe('合计 ￥6')
    allBox(f).click()
    await f.app.settle()
    expect(total(f)).toBe('合计 ￥0')
    tapText(f.app.frame(), '下一步', 'button')
    await f.app.settle()
    expect(f.toasts()).toEqual(['还未选择任何开票'])
    expect(f.app.route()).toBe('pagesReceipt/fineGoods/index')
  })

  it('course tabs keep the marks; the first and third rows open the form with price 4', async () => {
    const f = await open('pagesReceipt/course/index')
    boxes(f)[0].click()
    boxes(f)[2].click()
    await f.app.settle()
    tapText(f.app.frame(), '主题活动', '.van-tab')
    await f.app.settle()
    // The marks are read again after the tab change, so they must outlive the switch: 1 + 3 = 4.
    expect(total(f)).toBe('合计 ￥4')
    tapText(f.app.frame(), '下一步', 'button')
    await f.until(() => f.app.route() === 'pagesReceipt/writeOut/index', 'the form')
    // The total travels as a query option and therefore arrives as text, '4' and not the number 4.
    expect(getCurrentPages().at(-1)!.options).toEqual({ price: '4' })
    expect(f.app.text()).toContain('￥4')
  })
})

describe('invoice form and titles', () => {
  it('the two choices are independent, the sheet lists 20 titles and opens title management', async () => {
    const f = await open('pagesReceipt/writeOut/index')
    // Opened without `price`: "￥" with no figure.
    expect([...f.app.frame().querySelectorAll('.inv__cell')].map((c) => c.textContent?.replace(/\s+/g, ''))).toContain('发票金额￥')
    tapText(f.app.frame(), '个人', '.van-radio')
    tapText(f.app.frame(), '增值税发票', '.van-radio')
    await f.app.settle()
    const page = f.app.top() as unknown as { value: number; titleType: number; show: boolean }
    // Two separate fields hold the two choices. With one shared field, the second tap would
    // overwrite the first.
    expect([page.value, page.titleType]).toEqual([1, 2])
    tapText(f.app.frame(), '去选择', '.van-cell')
    await f.app.settle()
    // The title sheet is looked up in the whole document instead of the frame, and so are its
    // items and its manage button.
    expect(document.querySelectorAll('.title-sheet__item')).toHaveLength(20)
    expect(document.querySelectorAll('.title-sheet__badge')).toHaveLength(1)
    document.querySelector<HTMLElement>('.title-sheet__item')!.click()
    await f.app.settle()
    // Picking a title leaves the sheet open. It is still open after the trip to title management,
    // which shows that the form page kept its state underneath.
    expect(page.show).toBe(true)
    document.querySelector<HTMLElement>('.title-sheet__manage')!.click()
    await f.until(() => f.app.route() === 'pagesReceipt/writeOut/lookUp/index', 'title management')
    await navigateBack()
    await f.app.settle()
    expect(page.show).toBe(true)
  })

  it('title management: the default is this page only, delete asks and keeps, edit and add title the editor', async () => {
    const f = await open('pagesReceipt/writeOut/lookUp/index')
    const vm = () => f.app.top() as unknown as { value: number }
    ;[...f.app.frame().querySelectorAll<HTMLElement>('.van-radio')][2].click()
    await f.app.settle()
    expect(vm().value).toBe(3)
    tapText(f.app.frame(), '删除')
    await f.app.settle()
    // Only the question is checked here; the count of three cards further down shows that no title
    // was removed.
    expect(f.app.platform.ui.modals.at(-1)).toMatchObject({ title: '删除', content: '您确认删除吗?' })
    ;[...f.app.frame().querySelectorAll<HTMLElement>('.lookup__action')][4].click()
    await f.until(() => f.app.route() === 'pagesReceipt/writeOut/lookUp/add', 'the editor')
    // Editing and adding share one route, so the heading is what tells the two modes apart.
    expect(f.app.frame().querySelector('.nav-bar__title')!.textContent).toBe('编辑发票抬头')
    await navigateBack()
    await advance(f.app, 300)
    expect(f.app.frame().querySelectorAll('.inv__card')).toHaveLength(3)
    tapText(f.app.frame(), '新增抬头', 'button')
    await f.until(() => f.app.route() === 'pagesReceipt/writeOut/lookUp/add', 'the editor')
    expect(f.app.frame().querySelector('.nav-bar__title')!.textContent).toBe('新增发票抬头')
  })

  it('the menu opens the lists, and "开票帮助" the goods list', async () => {
    const f = await open('pagesReceipt/index')
    tapText(f.app.frame(), '开票帮助')
    await f.until(() => f.app.route() === 'pagesReceipt/fineGoods/index', 'the goods list')
  })
})

describe('invoice history', () => {
  it('three cards: states, "重发发票" inert, every card opens the same detail and the reissue page', async () => {
    const f = await open('pagesReceipt/history/index')
    expect([...f.app.frame().querySelectorAll('.history__state')].map((e) => e.textContent)).toEqual(['已开票', '等待开票', '开票失败'])
    expect([...f.app.frame().querySelectorAll('.history__resend.is-grey')]).toHaveLength(2)
    // Every resend button is clicked, greyed or not, and the unchanged route shows that none of
    // them navigates.
    for (const b of f.app.frame().querySelectorAll<HTMLElement>('.history__resend')) b.click()
    await f.app.settle()
    expect(f.app.route()).toBe('pagesReceipt/history/index')
    ;[...f.app.frame().querySelectorAll<HTMLElement>('.history__reopen')][2].click()
    await f.until(() => f.app.route() === 'pagesReceipt/history/reopen', 'the reissue page')
    await navigateBack()
    await advance(f.app, 300)
    ;[...f.app.frame().querySelectorAll<HTMLElement>('.history__top')][1].click()
    await f.until(() => f.app.route() === 'pagesReceipt/history/detail', 'the detail')
    expect(f.app.text()).toContain('203.8元')
  })

  it('the reissue page: the tabs keep the choices, the steps stand on "通过审核"', async () => {
    const f = await open('pagesReceipt/history/reopen')
    tapText(f.app.frame(), '个人', '.van-radio')
    await f.app.settle()
    tapText(f.app.frame(), '重新选择订单', '.van-tab')
    await f.app.settle()
    expect(f.app.frame().querySelector('.van-step--process')?.textContent).toContain('通过审核')
    tapText(f.app.frame(), '修改发票信息', '.van-tab')
    await f.app.settle()
    const page = f.app.top() as unknown as { value: number; titleType: number }
    // Read after switching to the other tab and back, so the personal title chosen at the start
    // (`titleType` 2) has to survive both switches.
    expect([page.value, page.titleType]).toEqual([0, 2])
  })
})
