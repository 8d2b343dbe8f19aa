/*
 * Drives the address page in a mounted app against the development backend, from tap to stored
 * result. Helpers open the page, fill the form and pick a region; the cases then check toasts,
 * sent requests, storage and the route. The page query decides what tapping a card does: nothing
 * without a query, choosing an address with index=1, changing an order's address with temp=1.
 * Pages react through requests and delays, so steps wait with settle, settleUntil or advance
 * before they look at the result.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, platform } from '../../platform'
import { createHandler } from '../../../dev/backend/handler'
import { addressRows } from '../../../dev/backend/records/goods'
import { shopOrderRows } from '../../../dev/backend/records/shopOrders'
import type { MountedApp } from '../../test/mountApp'
import { usePageTestClock } from '../../test/pageTestClock'
import { advance, openShop, preloadShopPages, sent, settleUntil, toastTitles } from '../testing'

let app: MountedApp | undefined
// Passed as a function because app is still undefined when this line runs; each test assigns it
// later.
usePageTestClock({ mounted: () => app, preload: preloadShopPages })

const PAGE = 'pages2/pages/site/site'
const EDIT = '/api/User/EditAddress'

async function book(query = '', opts: Parameters<typeof openShop>[1] = {}) {
  app = await openShop(`${PAGE}${query}`, opts)
  await advance(app, 50)
  return app
}

const cards = (a: MountedApp) => [...a.frame().querySelectorAll<HTMLElement>('.site__card')]
/**
 * The form may be in the document but hidden by its display style, so being found is not enough.
 */
const formShown = (a: MountedApp) => {
  const f = a.frame().querySelector<HTMLElement>('.site__form')
  return !!f && f.style.display !== 'none'
}
const field = (a: MountedApp, name: string) => a.frame().querySelector<HTMLInputElement>(`.site__form input[name="${name}"]`)!
async function fill(a: MountedApp, values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) {
    const input = field(a, k)
    input.value = v
    // Setting value from a script fires no event; without this one the page would not learn of the
    // new text.
    input.dispatchEvent(new Event('input'))
  }
  await a.settle()
}
const submit = async (a: MountedApp) => {
  a.frame().querySelector<HTMLElement>('.site__submit')!.click()
  await a.settle()
}
/**
 * Confirms the picker without scrolling, so the region is the one it opens on, 北京市 北京市 东城区. The
 * picker appears with a delay, hence the wait for its button.
 */
async function pickRegion(a: MountedApp) {
  a.frame().querySelector<HTMLElement>('.site__region')!.click()
  await settleUntil(a, () => !!a.frame().querySelector('.region-picker .van-picker__confirm'), 'the region picker')
  a.frame().querySelector<HTMLElement>('.region-picker .van-picker__confirm')!.click()
  await a.settle()
}

describe('the address book', () => {
  it('an empty book shows only 新增地址, which opens an empty form with its placeholders', async () => {
    // The table is emptied before the app opens, so the first list request already finds no
    // addresses.
    const backend = createHandler()
    backend.db.tables.addresses = []
    const a = await book('', { backend })
    expect(cards(a)).toEqual([])
    a.frame().querySelector<HTMLElement>('.site__add')!.click()
    await a.settle()
    expect(formShown(a)).toBe(true)
    expect(['Consignee', 'Mobile', 'Address'].map((n) => field(a, n).placeholder)).toEqual(['请输入姓名', '请输入联系电话', '请填写详情地址'])
    expect(a.frame().querySelector('.site__placeholder')!.textContent).toBe('省市区县、乡镇等')
  })

  // The cases follow the order of the checks: name, mobile, region, detail. Each fills in what
  // comes before the field it tests. The mobile cases are too short, of an unaccepted prefix, one
  // digit too long, and eleven characters with a letter.
  it.each([
    [{}, false, '请填入收货人'],
    [{ Consignee: '王' }, false, '请填入手机号'],
    [{ Consignee: '王', Mobile: '123' }, true, '请填入正确的手机号'],
    [{ Consignee: '王', Mobile: '12000000000' }, true, '请填入正确的手机号'],
    [{ Consignee: '王', Mobile: '130000000001' }, true, '请填入正确的手机号'],
    [{ Consignee: '王', Mobile: '1300000000a' }, true, '请填入正确的手机号'],
    [{ Consignee: '王', Mobile: '13000000000' }, false, '请填入您的所在地区'],
    [{ Consignee: '王', Mobile: '13000000000' }, true, '请填入详细地址'],
  ])('saving %j (region %s) says %s and sends nothing', async (values, region, toast) => {
    const a = await book()
    a.frame().querySelector<HTMLElement>('.site__add')!.click()
    await a.settle()
    await fill(a, values)
    if (region) await pickRegion(a)
    await submit(a)
    // Comparing the whole list also proves that only the first failing check speaks.
    expect(toastTitles(a)).toEqual([toast])
    expect(sent(a, EDIT)).toEqual([])
    expect(formShown(a)).toBe(true)
    // What was typed stays.
    for (const [name, v] of Object.entries(values)) expect(field(a, name).value).toBe(v)
  })

  it('adds an address with the region picker and lists it after 1000 ms', async () => {
    const a = await book()
    a.frame().querySelector<HTMLElement>('.site__add')!.click()
    await a.settle()
    await fill(a, { Consignee: '王小夜', Mobile: '13000000000', Address: '安定门外大街 1 号' })
    await pickRegion(a)
    expect(a.frame().querySelector('.site__region')!.textContent).toBe('北京市 北京市 东城区')
    a.frame().querySelector<HTMLElement>('.site__form .van-switch')!.click()
    await a.settle()
    // Two quick taps of "确认提交": one save.
    a.frame().querySelector<HTMLElement>('.site__submit')!.click()
    // The second tap comes before the page has settled from the first, so the single request
    // expected below shows that a save in progress blocks another.
    await submit(a)
    await settleUntil(a, () => toastTitles(a).length > 0, 'the save')
    expect(sent(a, EDIT)).toEqual([{ Id: 0, Consignee: '王小夜', Mobile: '13000000000', Province: '北京市', City: '北京市', Area: '东城区', Address: '安定门外大街 1 号', IsDefault: 1 }])
    expect(a.platform.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success', duration: 1000 })
    expect(formShown(a)).toBe(false)
    // The form closes at once, but the list still has its two old cards until the 1000 ms of the
    // toast have passed.
    expect(cards(a)).toHaveLength(2)
    await advance(a, 1000)
    await settleUntil(a, () => cards(a).length === 3, 'the new list')
    expect(cards(a)[0].textContent).toContain('王小夜')
    // The switch was turned on for this address; it must be off again so that the next new address
    // does not start as default.
    expect(a.top().tdefault).toBe(false)
  })

  it('edits a copy of an address, with the switch following its default mark', async () => {
    const a = await book()
    await settleUntil(a, () => cards(a).length === 2, 'the list')
    cards(a)[0].querySelector<HTMLElement>('.site__edit')!.click()
    await a.settle()
    expect(field(a, 'Consignee').value).toBe('林夜')
    expect(a.top().tdefault).toBe(true)
    // Emptying the name in the form must leave the list row untouched, or an abandoned edit would
    // show up in the list.
    await fill(a, { Consignee: '' })
    expect(a.top().address_list[0].Consignee).toBe('林夜')
  })

  it('opened from the Mine tab, tapping an address does nothing', async () => {
    const a = await book()
    await settleUntil(a, () => cards(a).length === 2, 'the list')
    cards(a)[1].querySelector<HTMLElement>('.site__main')!.click()
    // Waits beyond the 1500 ms that going back takes in the change mode, so a delayed navigation
    // would be noticed.
    await advance(a, 1600)
    expect(a.route()).toBe(PAGE)
    expect(platform.storage.get('arr')).toBeUndefined()
    expect(a.platform.ui.modals).toEqual([])
  })

  it('with index=1 a tap stores exactly that address under "arr" and goes back', async () => {
    // Starts on the cart so that the address page has a page beneath it to go back to.
    app = await openShop('pages2/pages/car/car')
    const a = app
    void navigateTo({ url: `/${PAGE}?index=1` })
    await settleUntil(a, () => a.route() === PAGE && cards(a).length === 2, 'the list')
    cards(a)[1].querySelector<HTMLElement>('.site__main')!.click()
    await settleUntil(a, () => a.route() === 'pages2/pages/car/car', 'going back')
    // The second card was tapped, so the second row is expected, without the UserId that the
    // backend's row carries.
    expect(platform.storage.get('arr')).toEqual(addressRows(a.backend.db).map(({ UserId: _u, ...r }) => r)[1])
  })

  it('changes an existing order’s address in the change mode: region and detail joined', async () => {
    const backend = createHandler()
    // The change mode takes the order number from the stored tempOrderNo, so it must be there
    // before the page opens.
    const a0 = await openShop('pages2/pages/car/car', { backend, storage: { tempOrderNo: 'SO1' } })
    app = a0
    // A paid order of the sample account, not shipped yet.
    const paid = shopOrderRows(backend.db).find((o) => o.UserId === 10001 && o.State === 1)!
    paid.OrderNo = 'SO1'
    // Single letters make the joined address easy to check: A, B, C and D must arrive as "ABCD"
    // with no separators.
    addressRows(backend.db)[0] = { ...addressRows(backend.db)[0], Province: 'A', City: 'B', Area: 'C', Address: 'D' }
    void navigateTo({ url: `/${PAGE}?temp=1` })
    await settleUntil(a0, () => a0.route() === PAGE && cards(a0).length === 2, 'the list')
    // Queues a cancel for the first question, which must send nothing. The second tap has no
    // queued answer, and its change goes through.
    a0.platform.ui.modalAnswers.push({ confirm: false, cancel: true })
    cards(a0)[0].querySelector<HTMLElement>('.site__main')!.click()
    await a0.settle()
    expect(sent(a0, '/api/Order/ConfirmEditAddress')).toEqual([])
    cards(a0)[0].querySelector<HTMLElement>('.site__main')!.click()
    await settleUntil(a0, () => toastTitles(a0).includes('修改成功'), 'the change')
    expect(a0.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否修改地址' })
    expect(sent(a0, '/api/Order/ConfirmEditAddress')).toEqual([{ OrderNo: 'SO1', Address: 'ABCD', Consignee: '林夜', Mobile: '13800138000' }])
    expect(shopOrderRows(backend.db).find((o) => o.OrderNo === 'SO1')!.Address).toBe('ABCD')
    // The stored number is removed once the change succeeds, so it cannot apply to a later visit.
    expect(platform.storage.get('tempOrderNo')).toBeUndefined()
    await advance(a0, 1500)
    await settleUntil(a0, () => getCurrentPages().length === 1, 'going back')
  })

  it('makes an address the default and deletes one after asking', async () => {
    const a = await book()
    await settleUntil(a, () => cards(a).length === 2, 'the list')
    cards(a)[1].querySelector<HTMLElement>('.site__default')!.click()
    // The default address is listed first, so the card tapped in second place moves to the top,
    // and the deletion below then removes that same address.
    await settleUntil(a, () => cards(a)[0].textContent!.includes('林澜'), 'the new default first')
    expect(a.platform.ui.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 1000 })
    cards(a)[0].querySelector<HTMLElement>('.site__delete')!.click()
    await settleUntil(a, () => toastTitles(a).includes('删除成功'), 'the deletion')
    expect(a.platform.ui.modals.at(-1)).toMatchObject({ content: '是否删除地址?' })
    // The list is reloaded only after the toast's delay, as after a save.
    await advance(a, 1000)
    await settleUntil(a, () => cards(a).length === 1, 'the shorter list')
  })
})
