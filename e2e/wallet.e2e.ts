/*
 * Follows one account's money through the wallet, income and withdrawal pages. Unlike a suite with
 * a fresh context per test, the tests here share one logged-in page, opened once before them, and
 * must run in order: each starts from the route and the balance the one before left behind. The
 * helpers read that shared page when called, wait for text or toasts, and work the wheel pickers.
 * The amounts form a chain, so a change to the seeds or to one withdrawal moves the figures
 * expected later.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { expectAccessible, launchBrowser, loginBySms, openApp, pageSteps, seeText, settled, shot, toastsGone } from './browser'
import { SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../dev/backend/db'

// The sample account's money (the demo wallet is its own) in headless chromium against the stand-in backend: the wallet from "我的",
// another month, the income charts, the commission and income pages, both withdrawal forms and
// their records.

let browser: Browser
let page: Page
/**
 * Keeps only the closing step of the opened context. It stays unset if opening fails, hence the
 * optional call in the cleanup.
 */
let close: () => Promise<void>

beforeAll(async () => {
  browser = await launchBrowser()
  const opened = await openApp(browser, 'pages2/pages/login/login')
  page = opened.page
  close = () => opened.context.close()
  await loginBySms(page, SAMPLE_MOBILE, SAMPLE_SMS_CODE)
})
afterAll(async () => {
  await close?.()
  await browser?.close()
})

/**
 * Takes a function and not the page itself, because this line runs before beforeAll has assigned
 * the page.
 */
const { active, onRoute, nav } = pageSteps(() => page)
/**
 * Joins the texts of all toasts in the document, so one left from an earlier step could satisfy it
 * too.
 */
const toastSays = (text: string) => expect.poll(async () => (await page.locator('.van-toast').allTextContents()).join(' '), { timeout: 8000 }).toContain(text)
const pickerColumn = (i: number) => page.locator('.van-popup:visible .van-picker-column').nth(i)

/**
 * Takes one value per column, from left to right, then confirms. The year and month use two
 * columns, a bank name one.
 */
async function pick(values: string[]) {
  for (const [i, v] of values.entries()) {
    // The click is sent straight to the item, so an option outside the visible part of the wheel
    // can be chosen too.
    await pickerColumn(i).locator('.van-picker-column__item', { hasText: v }).first().dispatchEvent('click')
    // Waits for the column to report the value before going on, since confirming a wheel still
    // turning could take another item.
    await expect.poll(() => pickerColumn(i).locator('.van-picker-column__item--selected').textContent(), { timeout: 5000 }).toBe(v)
  }
  await settled(page)
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'hidden' })
}

describe('wallet and withdrawals', () => {
  it('opens the wallet from "我的" and picks another month', async () => {
    // The sample account has answered the onboarding questions: the home tab follows the login.
    await onRoute('pages/index/index')
    await nav('switchTab', '/pages/user/user')
    await active('[role="button"]').filter({ hasText: '我的钱包' }).first().click()
    await onRoute('pages5/gerenzhongxin/wodeqianbao')
    // 总收入 = 已提现 + 余额: the seeds hold no request awaiting review.
    await seeText(active('.wallet__big'), '1450.5')
    await seeText(active('.wallet__top'), '200已提现')
    await expect.poll(() => active('.wallet__row').count(), { timeout: 8000 }).toBe(15)
    await shot(page, 'wallet-01-wallet')
    await expectAccessible(page, 'wallet')
    // Starting from day 1 avoids overflow in short months, and month -1 rolls into the year
    // before: in January 2025 this gives 1 December 2024, so the values are 2024 and 12.
    const last = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1)
    const [y, m] = [String(last.getFullYear()), String(last.getMonth() + 1).padStart(2, '0')]
    await active('.wallet__month').click()
    await pick([y, m])
    await seeText(active('.wallet__month'), `${y}-${m}`)
    // Three incomes, the two withdrawals the records show, and the rejected one returned.
    await expect.poll(() => active('.wallet__row').count(), { timeout: 8000 }).toBe(6)
    await active('.wallet__ledger').scrollIntoViewIfNeeded()
    await shot(page, 'wallet-02-last-month')
  })

  it('shows the income details on both tabs, the line chart scrolling sideways', async () => {
    await active('.wallet__card-title').filter({ hasText: '音乐收入' }).click()
    await onRoute('pages5/gerenzhongxin/shouyimingxi')
    const line = active('.income__chart--line .yl-chart')
    // The chart must be more than three times as wide as its box, so that it really has to scroll.
    await expect.poll(() => line.evaluate((el) => el.scrollWidth > el.clientWidth * 3), { timeout: 8000 }).toBe(true)
    await settled(page)
    await shot(page, 'wallet-03-income-music')
    // The browser limits the position to the far end, so the full width is a simple way to ask for
    // it.
    await line.evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
    await expect.poll(() => line.evaluate((el) => el.scrollLeft > 0)).toBe(true)
    await active('[role="tab"]').filter({ hasText: '佣金' }).click()
    await expect.poll(() => active('.income__tab.is-active').textContent()).toBe('佣金')
    await settled(page)
    await shot(page, 'wallet-04-income-commission')
    await expectAccessible(page, 'income details')
  })

  it('shows the commission page and takes a bank withdrawal after its checks', async () => {
    await nav('navigateTo', '/pages3/Withdrawal/Benefits')
    await seeText(active('.benefits__big'), '1450.50')
    await shot(page, 'wallet-05-commission')
    await expectAccessible(page, 'commission page')
    await active('.benefits__cash').click()
    await onRoute('pages3/Withdrawal/withdrawal')
    await seeText(active('.cash__big'), '200.00')
    await active('.cash__submit').click()
    await toastSays('提现金额必须大于0')
    await active('input[placeholder="最低提现金额100元"]').fill('50')
    // Clears the first message, so the next check reads only what the second submit brings up.
    await toastsGone(page)
    await active('.cash__submit').click()
    await toastSays('提现金额不足，最小提现金额:￥100')
    await toastsGone(page)
    await active('.cash__row').filter({ hasText: '银行' }).first().click()
    await pick(['招商银行'])
    await active('input[placeholder="请输入您的银行卡号"]').fill('6225880000001234')
    await active('input[placeholder="请输入您的真实姓名"]').fill('周安眠')
    await active('input[placeholder="请输入您的联系电话"]').fill('13700137000')
    // Exactly the minimum, which has to be accepted, after 50 was refused.
    await active('input[placeholder="最低提现金额100元"]').fill('100')
    await shot(page, 'wallet-06-bank-form')
    await expectAccessible(page, 'bank form')
    await active('.cash__submit').click()
    await seeText(page.locator('.van-dialog'), '申请提现成功')
    await shot(page, 'wallet-07-bank-modal')
    await page.locator('.van-dialog__confirm').click()
    await onRoute('pages3/Withdrawal/Benefits')
    // Awaiting review, the 100 has left the balance but is not withdrawn yet.
    await seeText(active('.benefits__num').first(), '200.00')
    // Total 1450.50 less 200 withdrawn leaves 1250.50, and the pending 100 brings that to 1150.50.
    // The withdrawn figure stays at 200.
    await seeText(active('.benefits__num').nth(1), '1150.50')
    await active('.benefits__cash').click()
    await onRoute('pages3/Withdrawal/withdrawal')
    await active('.cash__link').click()
    await onRoute('pages3/Withdrawal/withdrawal_record')
    await seeText(active('.records__row'), '待审核')
    await seeText(active('.records__row'), '-100')
    await shot(page, 'wallet-08-bank-records')
    await expectAccessible(page, 'bank records')
  })

  it('shows the income page and takes a commission withdrawal with a masked card in its record', async () => {
    await nav('navigateTo', '/pages2/pages/earnings/earnings')
    // The balance left by the bank withdrawal in the test before, shown here with one decimal.
    await seeText(active('.earnings__big'), '1150.5')
    await shot(page, 'wallet-09-earnings')
    await expectAccessible(page, 'income page')
    await active('.earnings__line [role="button"]').click()
    await onRoute('pages2/pages/earnings/extract')
    await active('input[placeholder="最低提现金额100元"]').fill('150')
    await active('.cash__row').filter({ hasText: '选择银行卡' }).click()
    await pick(['建设银行'])
    await active('.cash__row').filter({ hasText: '银行卡号' }).click()
    await onRoute('pages2/pages/earnings/bankCard')
    await shot(page, 'wallet-10-card-list')
    // The card list is only looked at; the number is typed into the form after going back.
    await nav('navigateBack')
    await onRoute('pages2/pages/earnings/extract')
    await active('input[placeholder="请输入银行卡号"]').fill('6217000010009999')
    await shot(page, 'wallet-11-commission-form')
    await active('.cash__submit').click()
    await toastSays('已提交')
    await active('.cash__row').filter({ hasText: '提现记录' }).click()
    await onRoute('pages2/pages/earnings/record')
    await seeText(active('.records__row'), '**** 9999')
    // The masked row is awaited first, so this reads a loaded list. The whole list is searched,
    // and the full number must not appear in any part of its text.
    expect((await active('.records').textContent()) ?? '').not.toContain('6217000010009999')
    await shot(page, 'wallet-12-commission-records')
    await expectAccessible(page, 'commission records')
  })
})
