/*
 * Books, pays, shows and cancels one hall booking in the browser as a freshly registered user. The
 * tests share one page and one booking and run in order, each starting on the page where the one
 * before stopped. What the page shows is checked against the API, asked as the same user, for the
 * booking itself and for how full tomorrow's slots are. The booking is paid in a sandbox payment
 * sheet, first left and later confirmed.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { expectAccessible, loginBySms, postAsUser, qrCanvasModules, seeText, settled, shot, useAppPage, visible } from './browser'
import { SAMPLE_SMS_CODE } from '../dev/backend/db'
import { SAMPLE_HALL_ID, SAMPLE_PROJECT_ID } from '../dev/backend/records/experience'

// A new user opens a hall, books a run of a project's slots for tomorrow, leaves the payment, pays it from
// the booking list, shows the booking's code, cancels it with a reason and finds the slots free.

const mobile = `136${String(Date.now()).slice(-8)}`
const { app, look, active, onRoute, nav } = useAppPage('pages2/pages/login/login')


/**
 * Reads the drawn code back as a grid of dark and light modules, given the number of modules on a
 * side.
 */
const canvasModules = (size: number) => qrCanvasModules(active('#qrcode'), size)

interface Booking {
  Id: number
  OrderNo: string
  IsPay: number
  RefundState: number
}

/**
 * Tomorrow is now plus 24 hours, in local time. The month is not padded but the day is, so 5
 * January 2026 becomes 2026/1/05.
 */
const tomorrowSlots = async () => {
  const day = new Date(Date.now() + 86400000)
  const myDate = `${day.getFullYear()}/${day.getMonth() + 1}/${String(day.getDate()).padStart(2, '0')}`
  const res = await postAsUser<Array<{ stime: string; pnum: number }>>(app.page, '/api/Experience/projectSubTimes', { queryId: SAMPLE_PROJECT_ID, myDate })
  return res.data
}

describe('booking a hall project, as a new user', () => {
  // Set by the first test and read by the later ones, so none of those can run alone.
  let booking: Booking

  it('books a run of tomorrow’s slots; leaving the payment keeps it unpaid in the list', async () => {
    await loginBySms(app.page, mobile, SAMPLE_SMS_CODE)
    await nav('navigateTo', `/pages5/offline/details?id=${SAMPLE_HALL_ID}`)
    await onRoute('pages5/offline/details')
    await visible(active('.hld__book'))
    await active('.hld__book').first().click()
    await onRoute('pages5/offline/confirmOrder')
    expect(await app.page.evaluate(() => location.hash)).toContain(`id=${SAMPLE_PROJECT_ID}`)
    // Today's slots may all have begun by the evening: the walk books tomorrow's.
    await visible(active('.sdate__day'))
    await active('.sdate__day').nth(1).click()
    // The slots load after the day is chosen; clicking by position before all twelve are there
    // could hit another day's.
    await expect.poll(() => active('.sdate__slot').count(), { timeout: 10000 }).toBe(12)
    await active('.sdate__slot').nth(0).click()
    // Two clicks mark the ends of a run and the slot between them is included: slots 0 to 2 are
    // three, at 99 each 297.
    await active('.sdate__slot').nth(2).click()
    await seeText(active('.booking-form__button'), '确认支付：￥297.00')
    await seeText(active('.sdate__band'), '-12:00')
    await look('booking-01-run', 'booking page with a run')
    // A click further on starts a new choice and does not stretch the run, so the price falls back
    // to one slot, 99.
    await active('.sdate__slot').nth(6).click()
    await seeText(active('.booking-form__button'), '确认支付：￥99.00')
    // Back across the hall's own slots: refused, and nothing is left to pay for.
    await active('.sdate__slot').nth(0).click()
    await seeText(app.page.locator('.van-toast'), '不能选择此时间段')
    await seeText(active('.booking-form__button'), '确认支付：￥0.00')
    // The refused run cleared the choice, so both ends have to be clicked again to get back to
    // 297.
    await active('.sdate__slot').nth(0).click()
    await active('.sdate__slot').nth(2).click()
    await seeText(active('.booking-form__button'), '确认支付：￥297.00')
    await active('.bko__method').filter({ hasText: '银行卡' }).click()
    await active('.booking-form__button').click()
    await seeText(app.page.locator('.van-toast'), '暂不支持该支付方式')
    await active('.bko__method').filter({ hasText: '微信' }).first().click()
    // Waits for the message to go before the rules are opened and photographed. One that stays
    // longer than five seconds is tolerated, since the wait is only for a clear view.
    await app.page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
    await active('.rrules__link').click()
    await visible(active('.rrules__pop'))
    await settled(app.page)
    await shot(app.page, 'booking-02-rules')
    await expectAccessible(app.page, 'refund rules')
    await active('.rrules__ok').click()
    await active('.booking-form__button').click()
    await visible(app.page.locator('.yl-paysheet'))
    await shot(app.page, 'booking-03-sandbox')
    await app.page.locator('.yl-paysheet__cancel').click()
    // Leaving the payment sheet still leads to the booking list: the booking exists before it is
    // paid.
    await onRoute('pages5/offline/order/orderList')
    await seeText(active('article'), '立即付款')
    const list = await postAsUser<{ items: Booking[] }>(app.page, '/api/Experience/orderList', { page: 1, limit: 50, queryState: '', queryType: '' })
    // The user is new, so the list must hold exactly this booking; it is kept for the tests that
    // follow.
    expect(list.data.items).toHaveLength(1)
    booking = list.data.items[0]
    expect(booking.IsPay).toBe(0)
    await seeText(active('article'), `订单号：${booking.OrderNo}`)
    await look('booking-04-list-unpaid', 'booking list')
  })

  it('pays it through the popup; the row no longer offers payment', async () => {
    await active('article').getByRole('button', { name: '立即付款' }).click()
    await visible(active('.zhifutc__confirm'))
    await seeText(active('.zhifutc__amount'), '￥297.00')
    await active('.zhifutc__confirm').click()
    await visible(app.page.locator('.yl-paysheet'))
    await app.page.locator('.yl-paysheet__pay').click()
    await expect.poll(() => active('article').getByRole('button', { name: '立即付款' }).count(), { timeout: 10000 }).toBe(0)
    await seeText(active('article button'), '取消预约')
    // A paid booking is also found under the tab for those waiting to be used.
    await active('.order-tabs__tab').filter({ hasText: '待核销' }).click()
    await seeText(active('article'), `订单号：${booking.OrderNo}`)
    await look('booking-05-list-paid', 'booking list after paying')
  })

  it('the detail draws the booking’s code', async () => {
    await active('article').getByRole('button', { name: '项目图片' }).first().click()
    await onRoute('pages5/offline/order/orderDetails')
    await seeText(active('[role="heading"][aria-level="2"]'), '预约成功')
    await seeText(active('section[aria-label="订单信息"]'), '微信支付')
    await visible(active('#qrcode'))
    // The code holds this exact JSON text, so the order of the keys and the id being a string
    // matter: any difference gives another pattern. The correction level has to match as well.
    const expected = QRCode.create(JSON.stringify({ id: String(booking.Id), No: booking.OrderNo, type: 2 }), { errorCorrectionLevel: 'M' }).modules
    // A canvas not yet drawn has no dark modules, so the test waits for the first ones and only
    // then compares the whole grid.
    await expect.poll(async () => (await canvasModules(expected.size)).filter(Boolean).length, { timeout: 10000 }).toBeGreaterThan(0)
    expect(await canvasModules(expected.size)).toEqual(Array.from(expected.data, (b) => b === 1))
    await look('booking-06-detail', 'booking detail')
    await nav('navigateBack')
    await onRoute('pages5/offline/order/orderList')
  })

  it('cancels it with a reason; the list follows after 2 s and the slots are free again', async () => {
    // Each of the three booked slots counts one place taken; after the cancellation the same
    // reading must give 0 for all three.
    expect((await tomorrowSlots()).slice(0, 3).map((s) => s.pnum)).toEqual([1, 1, 1])
    await active('article').getByRole('button', { name: '取消预约' }).click()
    await onRoute('pages5/offline/order/orderCancel')
    await seeText(active('.booking-form__row'), '已支付¥ 297.00')
    // Sent without a reason first: the page must refuse and stay, so that the reason can still be
    // chosen.
    await active('.booking-form__button').click()
    await seeText(app.page.locator('.van-toast'), '请选择取消原因')
    await active('.bkc__reason').click()
    await visible(active('.reason-row'))
    await settled(app.page)
    await shot(app.page, 'booking-07-reasons')
    await expectAccessible(app.page, 'cancellation reasons')
    await active('.reason-row').filter({ hasText: '时间重合了' }).click()
    await seeText(active('.bkc__choice'), '时间重合了')
    await look('booking-08-cancel', 'cancellation page')
    await active('.booking-form__button').click()
    await seeText(app.page.locator('.van-toast'), '取消成功')
    await onRoute('pages5/offline/order/orderList')
    await active('.order-tabs__tab').filter({ hasText: '全部' }).click()
    await seeText(active('article'), `订单号：${booking.OrderNo}`)
    // A cancelled booking offers neither payment nor cancellation, so its row has no buttons left.
    await expect.poll(() => active('article button').count(), { timeout: 10000 }).toBe(0)
    await seeText(active('article').filter({ hasText: booking.OrderNo }), '已取消')
    await look('booking-08b-cancelled-row', 'booking list with a cancelled booking')
    expect((await tomorrowSlots()).slice(0, 3).map((s) => s.pnum)).toEqual([0, 0, 0])
    await nav('navigateBack')
    await onRoute('pages5/offline/confirmOrder')
    await active('.sdate__day').nth(1).click()
    // Only the hall's own two slots are still taken; with the three of this booking there would be
    // five.
    await expect.poll(() => active('.sdate__slot.is-taken').count(), { timeout: 10000 }).toBe(2)
    // Choosing the day again starts without a selection, so there is nothing to pay.
    await seeText(active('.booking-form__button'), '确认支付：￥0.00')
    await look('booking-09-free-again', 'booking page again')
  })
})
