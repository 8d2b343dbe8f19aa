/*
 * Follows a new user's sign-up orders from creation through the API to payment, the QR page and
 * the way back to the course. The first case logs in, creates three orders, pays one through the
 * popup and keeps its number in unpaidNo; the second finds that order again and checks its two
 * detail pages. Both use the same browser page and session, so the second can't run without the
 * first.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { loginBySms, postAsUser, qrCanvasModules, seeText, settled, shot, useAppPage, visible } from './browser'
import { SAMPLE_SMS_CODE } from '../dev/backend/db'
import { FREE_COURSE_ID, OFFLINE_COURSE_ID, ONLINE_COURSE_ID } from '../dev/backend/records/courses'

// A new user's sign-up orders: the tabs and sections, paying an unpaid order through the popup,
// the paid order's QR page and the simple detail leading on to the course.

const mobile = `135${String(Date.now()).slice(-8)}`
const { app, look, active, onRoute } = useAppPage('pages2/pages/login/login')

/**
 * The trailing then drops whatever navigateTo resolves with, so evaluate has nothing to serialise.
 * A rejected navigation still fails the test.
 */
const nav = (url: string) =>
  app.page.evaluate((u) => (window as unknown as { __yelan: { navigateTo(o: unknown): Promise<unknown> } }).__yelan.navigateTo({ url: u }).then(() => undefined), url)

/**
 * Takes the number of modules per side and yields one boolean for each module, so its result can
 * be compared directly with the matrix the QR library computes.
 */
const canvasModules = (size: number) => qrCanvasModules(active('#qrcode'), size)

describe('sign-up orders, as a new user', () => {
  let unpaidNo = ''
  it('lists the orders by kind; an unpaid one is paid through the popup and the older list follows', async () => {
    // The prefix 135 differs from the 136 of the camp test, so the two tests can't log in with the
    // same number even when they start in the same millisecond.
    await loginBySms(app.page, mobile, SAMPLE_SMS_CODE)
    const unpaid = await postAsUser<{ No: string; IsPay: number }>(app.page, '/api/Course/CreteOrder', { CourseId: ONLINE_COURSE_ID })
    expect(unpaid).toMatchObject({ code: 200, data: { IsPay: 0 } })
    unpaidNo = unpaid.data.No
    // A free course comes back with IsPay 1 straight from creation, where the priced one above has
    // 0. The list therefore holds both a paid and an unpaid order before any payment is made.
    expect(await postAsUser(app.page, '/api/Course/CreteOrder', { CourseId: FREE_COURSE_ID })).toMatchObject({ code: 200, data: { IsPay: 1 } })
    const offline = await postAsUser<{ No: string }>(app.page, '/api/Course/CreteOrder', { CourseId: OFFLINE_COURSE_ID, Params: '[]' })
    await nav('/pages5/gerenzhongxin/signupOrder')
    await onRoute('pages5/gerenzhongxin/signupOrder')
    await seeText(active('article'), unpaidNo)
    await seeText(active('article'), '未支付')
    // The free online course is listed with the online courses, paid.
    await seeText(active('article'), '已支付')
    await look('course-orders-01-list', 'sign-up list')
    await active('.order-tabs__tab').filter({ hasText: '线下课程' }).click()
    await seeText(active('article'), offline.data.No)
    await look('course-orders-02-offline', 'offline tab')
    await active('.order-tabs__tab').filter({ hasText: '线上课程' }).click()
    await seeText(active('article'), unpaidNo)
    // The row is picked by order number first, so the button pressed belongs to the order under
    // test whatever else is listed.
    await active('article').filter({ hasText: unpaidNo }).getByRole('button', { name: '立即付款' }).click()
    await visible(active('.zhifutc__confirm'))
    await seeText(active('.zhifutc__amount'), '￥99')
    await settled(app.page)
    await shot(app.page, 'course-orders-03-popup')
    await active('.zhifutc__confirm').click()
    await visible(app.page.locator('.yl-paysheet'))
    await app.page.locator('.yl-paysheet button', { hasText: '确认付款' }).click()
    await onRoute('pages5/gerenzhongxin/wodebaoming')
    await seeText(active('article'), unpaidNo)
    await seeText(active('article'), '查看详情')
    const stack = await app.page.evaluate(() => (window as unknown as { __yelan: { getCurrentPages(): Array<{ route: string }> } }).__yelan.getCurrentPages().map((p) => p.route))
    // The list that started the payment must be gone from the stack, otherwise going back would
    // show it with the order as it stood before paying.
    expect(stack).not.toContain('pages5/gerenzhongxin/signupOrder')
    await look('course-orders-04-older-list', 'older sign-up list')
  })

  it('shows the paid order’s QR code and the simple detail leads to the course', async () => {
    // The detail pages are opened by Id, but the first case kept only the order number, so the
    // list is searched to get from one to the other.
    const list = await postAsUser<{ items: Array<{ Id: number; No: string }> }>(app.page, '/api/Course/OrderList', { page: 1, limit: 50, queryState: '', queryType: 0 })
    const paid = list.data.items.find((o) => o.No === unpaidNo)!
    await nav(`/pages5/gerenzhongxin/signupOrderDetails?id=${paid.Id}`)
    await onRoute('pages5/gerenzhongxin/signupOrderDetails')
    await visible(active('#qrcode'))
    await seeText(active('.sod__below'), '待使用')
    await seeText(active('section[aria-label="退款规则"]'), '退款')
    // The payload must match the page's text character for character: for Id 12 it starts
    // {"id":"12", and an unquoted 12 or another key order would give different modules. The error
    // correction level has to agree as well.
    const expected = QRCode.create(JSON.stringify({ id: String(paid.Id), No: paid.No, type: 1 }), { errorCorrectionLevel: 'M' }).modules
    // The canvas is visible before anything is drawn on it. Polling for at least one dark module
    // keeps the full comparison from running against a blank one.
    await expect.poll(async () => (await canvasModules(expected.size)).filter(Boolean).length, { timeout: 10000 }).toBeGreaterThan(0)
    expect(await canvasModules(expected.size)).toEqual(Array.from(expected.data, (b) => b === 1))
    // A literal <p> in the text content would mean the rules' markup is being displayed as
    // characters instead of being rendered.
    expect(await active('section[aria-label="退款规则"]').textContent()).not.toContain('<p>')
    // Only keeps a toast out of the screenshot. One that outlasts five seconds is tolerated, which
    // is why the timeout is swallowed.
    await app.page.locator('.yl-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
    await look('course-orders-05-qr', 'order QR page')
    await nav(`/pages5/gerenzhongxin/wodebaoming_xq?id=${paid.Id}`)
    await onRoute('pages5/gerenzhongxin/wodebaoming_xq')
    await seeText(active('.wxq__title'), '报名课程')
    await look('course-orders-06-detail', 'simple order detail')
    await active('.wxq__go').click()
    await onRoute('pages4/shuimian/dianbokecheng')
  })
})
