/*
 * Drives the camp page and the directly sold course page from SMS login to a paid order, checking
 * the screen, the page stack and the backend's own answers. The cases share one browser page and
 * one account, so their order matters: the first logs in and ends on the camp it bought, the
 * second goes back to that camp, and the third buys a course in the same session. Locators from
 * active() look at the page on top, while sheets and toasts are looked up from app.page.
 */
import { describe, expect, it } from 'vitest'
import { currentRoute, loginBySms, postAsUser, seeText, settled, shot, useAppPage, visible } from './browser'
import { SAMPLE_SMS_CODE } from '../dev/backend/db'
import { BARE_CAMP_ID, CAMP_ID, OFFLINE_COURSE_ID, ONLINE_COURSE_ID } from '../dev/backend/records/courses'

// A new user's training camp (tabs, a document opened in a new tab, buying it in the sandbox) and
// the course page sold directly (the trial lesson, a locked one, buying it, every lesson open).

const mobile = `136${String(Date.now()).slice(-8)}`
const { app, look, active, onRoute, nav } = useAppPage('pages2/pages/login/login')

/**
 * Mapped to route strings inside the browser because evaluate can only hand back serialisable
 * values, not live page objects. The tests use it to prove that a page has left the stack, which
 * the visible route alone can't show.
 */
const stack = () => app.page.evaluate(() => (window as unknown as { __yelan: { getCurrentPages(): Array<{ route: string }> } }).__yelan.getCurrentPages().map((p) => p.route))
/**
 * Needs the purchase popup to be open or opening. It returns as soon as the sheet's button is
 * clicked, without waiting for the payment to finish, so callers must follow it with a wait such
 * as onRoute.
 */
const payInSandbox = async () => {
  await visible(active('.zhifutc__confirm'))
  await settled(app.page)
  await active('.zhifutc__confirm').click()
  await visible(app.page.locator('.yl-paysheet'))
  await app.page.locator('.yl-paysheet button', { hasText: '确认付款' }).click()
}

describe('training camp and the direct-purchase course app.page, as a new user', () => {
  it('opens a camp, its tabs and a document, and buys it in the sandbox', async () => {
    // The number is 136 plus the last eight digits of the clock: 1712345678901 gives 13645678901.
    // A later run therefore logs in with another number and doesn't meet the orders of this one.
    await loginBySms(app.page, mobile, SAMPLE_SMS_CODE)
    await nav('navigateTo', `/pages4/xunlianying/xunlianying?id=${CAMP_ID}`)
    await onRoute('pages4/xunlianying/xunlianying')
    await seeText(active('.xly__name'), '21天深度睡眠训练营')
    await seeText(active('.xly__buy'), '￥199.00 立即报名')
    await look('camp-01-intro', 'camp introduction')
    await active('[role="tab"]').filter({ hasText: '目录' }).click()
    await seeText(active('.xly__chapter-name'), '第二周 调整节律')
    await look('camp-02-catalogue', 'camp catalogue')
    await active('[role="tab"]').filter({ hasText: '资料' }).click()
    await seeText(active('.xly__doc-name'), '21天睡眠日志模板')
    await look('camp-03-documents', 'camp documents')

    // The wait for the new tab has to be registered before the click, which the array order
    // ensures. Clicking first could let the tab open unnoticed and leave the wait to time out.
    const [tab] = await Promise.all([app.page.context().waitForEvent('page', { timeout: 15000 }), active('.xly__download').nth(1).click()])
    await tab.waitForLoadState()
    // A blob: address belongs to data held in the browser, not to a server path. The tab can
    // finish loading before its text is there, so the body is polled rather than read once.
    expect(tab.url()).toMatch(/^blob:/)
    await expect.poll(() => tab.evaluate(() => document.body.innerText), { timeout: 10000 }).toContain('训练营资料')
    await tab.screenshot({ path: 'test-results/camp-04-document.png' })
    await tab.close()
    expect(await currentToasts()).not.toContain('文件打开失败')

    await active('.xly__buy').click()
    await seeText(active('.zhifutc__amount'), '￥199.00')
    await shot(app.page, 'camp-05-popup')
    await payInSandbox()
    await onRoute('pages5/gerenzhongxin/wodebaoming')
    await seeText(active('.order-tabs__tab.is-on'), '我的训练营')
    await seeText(active('article'), '21天深度睡眠训练营')
    await seeText(active('article'), '查看详情')
    // Paying has to remove the camp page from the stack, so that going back from the order list
    // doesn't land on a page still offering the purchase.
    expect(await stack()).not.toContain('pages4/xunlianying/xunlianying')
    await look('camp-06-paid', 'camp order on the older list')
    await active('article').filter({ hasText: '21天深度睡眠训练营' }).getByRole('button', { name: '查看详情' }).click()
    await onRoute('pages5/gerenzhongxin/wodebaoming_xq')
    await seeText(active('.wxq__title'), '报名训练营')
    await active('.wxq__go').click()
    await onRoute('pages4/xunlianying/xunlianying')
    await seeText(active('.xly__name'), '21天深度睡眠训练营')
  })

  it('a camp left while its payment sheet is open closes the sheet, and a course that is no camp sells nothing there', async () => {
    await nav('navigateTo', `/pages4/xunlianying/xunlianying?id=${BARE_CAMP_ID}`)
    await onRoute('pages4/xunlianying/xunlianying')
    await active('.xly__buy').click()
    await visible(active('.zhifutc__confirm'))
    await settled(app.page)
    await active('.zhifutc__confirm').click()
    await visible(app.page.locator('.yl-paysheet'))
    await shot(app.page, 'camp-07-sheet-open')
    // Browser back is pressed while the payment is still undecided. Waiting for detached, not
    // hidden, demands that the sheet leaves the DOM altogether.
    await app.page.goBack()
    await app.page.locator('.yl-paysheet').waitFor({ state: 'detached', timeout: 10000 })
    await onRoute('pages4/xunlianying/xunlianying')
    await settled(app.page)
    // Back on the camp bought before: no sheet over it, and the payment led nowhere.
    expect(await currentRoute(app.page)).toBe('pages4/xunlianying/xunlianying')
    await seeText(active('.xly__name'), '21天深度睡眠训练营')
    await look('camp-08-sheet-closed', 'camp after leaving the payment sheet')
    // Pressing confirm had already created an order, and abandoning the sheet must leave it
    // unpaid. Comparing with [0] checks two things at once: an empty list, a second order for this
    // camp or any other state fails.
    const unpaid = await postAsUser<{ items: Array<{ CourseId: number; State: number }> }>(app.page, '/api/Course/OrderList', { page: 1, limit: 50, queryState: '', queryType: 1 })
    expect(unpaid.data.items.filter((o) => o.CourseId === BARE_CAMP_ID).map((o) => o.State)).toEqual([0])

    await nav('navigateTo', `/pages4/xunlianying/xunlianying?id=${OFFLINE_COURSE_ID}`)
    await onRoute('pages4/xunlianying/xunlianying')
    await seeText(active('.load-failed'), '训练营不存在或已下架')
    // count() doesn't wait, so it is read only after the failure text has appeared. Earlier it
    // could be 0 merely because the page was still loading.
    expect(await active('.xly__buy').count()).toBe(0)
    await look('camp-09-not-a-camp', 'a course that is no camp on the camp page')
    await nav('navigateBack')
  })

  it('opens the direct-purchase course page: the trial plays, a locked lesson says so, buying opens every lesson', async () => {
    await nav('navigateTo', `/pages4/shuimian/dianbokecheng2?id=${ONLINE_COURSE_ID}`)
    await onRoute('pages4/shuimian/dianbokecheng2')
    await seeText(active('.dk2__heading'), '课程系列')
    await seeText(active('.dk2__buy'), '立即购买')
    await look('direct-course-01-top', 'direct-purchase course page')
    await active('.dk2__lesson').nth(1).click()
    await seeText(app.page.locator('.van-toast'), '请先购买该课程')
    await active('.dk2__heading').filter({ hasText: '猜你想看' }).scrollIntoViewIfNeeded()
    await look('direct-course-02-series', 'lesson series and related courses')
    await active('.dk2__lesson').nth(0).click()
    await onRoute('pages4/bofangye/bofangye_shipin')
    // Lesson ids are built from the course id: course 7001 would have 70011 as its first lesson.
    // Finding it in the hash shows which lesson the tap handed to the player.
    expect(await app.page.evaluate(() => location.hash)).toContain(`kid=${ONLINE_COURSE_ID * 10 + 1}`)
    await nav('navigateBack')
    await onRoute('pages4/shuimian/dianbokecheng2')

    await active('.dk2__buy').click()
    await seeText(active('.zhifutc__amount'), '￥99.00')
    await payInSandbox()
    await onRoute('pages5/gerenzhongxin/wodebaoming')
    await seeText(active('.order-tabs__tab.is-on'), '我的课程')
    await seeText(active('article'), '21天睡眠改善训练营')
    expect(await stack()).not.toContain('pages4/shuimian/dianbokecheng2')

    await nav('navigateTo', `/pages4/shuimian/dianbokecheng2?id=${ONLINE_COURSE_ID}`)
    await onRoute('pages4/shuimian/dianbokecheng2')
    await seeText(active('.dk2__heading'), '课程系列')
    // The heading may show before the locks are gone, so their count is polled down to 0. The buy
    // button is counted once, after that.
    await expect.poll(() => active('.dk2__locked').count(), { timeout: 10000 }).toBe(0)
    expect(await active('.dk2__buy').count()).toBe(0)
    await active('.dk2__heading').filter({ hasText: '课程系列' }).scrollIntoViewIfNeeded()
    await look('direct-course-03-bought', 'bought course page')
    await active('.dk2__audio').first().click()
    await onRoute('pages4/bofangye/bofangye')
    // The audio player receives its lesson as id where the video player took kid. By the same
    // scheme, course 7001 would give 70013 here.
    expect(await app.page.evaluate(() => location.hash)).toContain(`id=${ONLINE_COURSE_ID * 10 + 3}`)
    expect((await postAsUser<{ isorder: number }>(app.page, '/api/Course/CourseInfo', { queryId: ONLINE_COURSE_ID })).data.isorder).toBe(1)
  })
})

/**
 * Reads the toasts present at this instant and gives an empty array when there are none. It suits
 * checks that a message is absent; to await one, use seeText.
 */
async function currentToasts(): Promise<string[]> {
  return app.page.locator('.van-toast').allTextContents()
}
