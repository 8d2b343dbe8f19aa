/*
 * Drives the two withdrawal forms from typing to the request they send and the message they show.
 * The bank form checks the minimum from its settings before sending, while the commission form
 * leaves the minimum to the backend. `fill`, `pickBank` and `submit` each settle the app, so a
 * test can read the log and the DOM straight after them. Tests that hold a reply back do so to
 * look at the submit button while the request is still open.
 */
import { describe, expect, it } from 'vitest'
import { callHook } from '../../platform/pages/hooks'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { jsonReply, tapText, type UserFixture } from '../testing'
import { fill, openAs, preloadWalletPages, reply, type Answer } from './testing'

let fx: UserFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadWalletPages })

const BANK = 'pages3/Withdrawal/withdrawal'
const EXTRACT = 'pages2/pages/earnings/extract'

const open = (route: string, answer?: Answer) => openAs(route, (f) => (fx = f), answer)

/**
 * Serves both forms: the bank form's `confirmBank` takes the chosen row, the commission form's
 * `cardConfirm` an index into its banks. Which method the page has decides the branch, and the
 * name must be one in that page's list.
 */
const pickBank = async (f: UserFixture, name: string) => {
  const page = f.app.top() as unknown as { confirmBank?(r: unknown): void; banklist?: Array<{ BankName: string }>; cardConfirm?(i: number): void; banks?: Array<{ Name: string }> }
  if (page.confirmBank) page.confirmBank(page.banklist!.find((b) => b.BankName === name))
  else page.cardConfirm!(page.banks!.findIndex((b) => b.Name === name))
  await f.app.settle()
}
const submit = async (f: UserFixture) => {
  tapText(f.app.frame(), '立即提现', 'button')
  await f.app.settle()
}

describe('bank form', () => {
  it('loads the wallet, then the settings, and shows the minimum and notes', async () => {
    const f = await open(BANK)
    const paths = f.app.platform.http.log.map((r) => new URL(r.url, 'http://x').pathname)
    // The settings must be requested after the wallet, so the positions of the first request to
    // each are compared.
    expect(paths.indexOf('/api/News/GetConfig')).toBeGreaterThan(paths.indexOf('/api/Money/MyWallet'))
    expect(f.posted('/api/News/GetConfig')).toEqual([{ queryType: 2 }])
    // The placeholder carries the minimum only once the settings have arrived. Other tests find
    // the amount field by this text, so they depend on that load too.
    expect(f.app.frame().querySelector('[placeholder="最低提现金额100元"]')).not.toBeNull()
    expect(f.app.text()).toContain('提现说明')
    expect(f.app.text()).toContain('1250.50')
  })

  it.each([
    ['', '提现金额必须大于0'],
    ['99.99', '提现金额不足，最小提现金额:￥100'],
    ['100.123', '提现金额最多保留两位小数'],
  ])('amount %o gives "%s" and sends nothing', async (amount, toast) => {
    const f = await open(BANK)
    // The empty case leaves the field untouched instead of typing an empty string, so it tests the
    // form's starting value.
    if (amount) await fill(f, '最低提现金额100元', amount)
    await submit(f)
    expect(f.toasts()).toContain(toast)
    expect(f.posted('/api/Money/Withdrawal')).toEqual([])
  })

  it('sends an untouched form without name and phone, which the backend refuses; a picked bank adds its code and row', async () => {
    const f = await open(BANK)
    await fill(f, '最低提现金额100元', '100')
    await submit(f)
    // Only the amount is checked before sending, so a form without bank or card still goes out.
    // The amount stays the typed string "100".
    expect(f.posted('/api/Money/Withdrawal')).toEqual([{ Type: 0, BankName: '', Amount: '100', BankCard: '', BankCode: '' }])
    expect(f.toasts()).toContain('请选择您的银行及支行')
    expect(f.app.platform.ui.modals).toEqual([])
    await pickBank(f, '招商银行')
    await fill(f, '请输入您的银行卡号', '6225880000001234')
    await fill(f, '请输入您的真实姓名', '张三')
    await fill(f, '请输入您的联系电话', '13900000000')
    await submit(f)
    // Index 1, because the refused first attempt is still in the log. The code "1001" and the row
    // "5" both belong to 招商银行 in the bank table.
    expect(f.posted('/api/Money/Withdrawal')[1]).toEqual({ Type: 0, BankName: '招商银行', Amount: '100', BankCard: '6225880000001234', BankCode: '1001', bankDeafult: '5', UserName: '张三', Mobile: '13900000000' })
    expect(f.app.platform.ui.modals[0]).toMatchObject({ title: '提现申请', content: '申请提现成功', showCancel: false, confirmText: '我知道了' })
  })

  it('one tap sends one request; a refusal enables the button and keeps what was typed', async () => {
    // Does nothing until the request is made; the answer below then replaces it with the function
    // that delivers the held reply.
    let release = () => {}
    const f = await open(BANK, (req) =>
      req.url.endsWith('/api/Money/Withdrawal') ? new Promise((r) => (release = () => r(jsonReply({ code: 300, msg: '余额不足', data: null })))) : undefined,
    )
    await fill(f, '最低提现金额100元', '200')
    tapText(f.app.frame(), '立即提现', 'button')
    // No await separates the two taps, so the second comes before Vue has redrawn the button as
    // disabled. The handler itself must therefore ignore it.
    tapText(f.app.frame(), '立即提现', 'button')
    await f.app.settle()
    expect(f.app.frame().querySelector<HTMLButtonElement>('.cash__submit')?.disabled).toBe(true)
    release()
    await f.app.settle()
    expect(f.posted('/api/Money/Withdrawal')).toHaveLength(1)
    expect(f.toasts()).toContain('余额不足')
    expect(f.app.frame().querySelector<HTMLButtonElement>('.cash__submit')?.disabled).toBe(false)
    expect(f.app.frame().querySelector<HTMLInputElement>('[placeholder="最低提现金额100元"]')?.value).toBe('200')
  })

  it('without settings the placeholder shows no figure and nothing is sent; a later failed reply keeps them', async () => {
    const f = await open(BANK, reply('/api/News/GetConfig', { code: 500, msg: '忙', data: null }))
    expect(f.app.frame().querySelector('[placeholder="请输入提现金额"]')).not.toBeNull()
    await fill(f, '请输入提现金额', '500')
    await submit(f)
    // Without a known minimum the form stops before sending, even though 500 is a well-formed
    // amount.
    expect(f.toasts()).toContain('提现设置获取失败，请稍后再试')
    expect(f.posted('/api/Money/Withdrawal')).toEqual([])
  })

  it('a later failed settings reply keeps the minimum held before', async () => {
    // The flag is still false while the page opens, so the first settings reply succeeds and the
    // page has a minimum to keep. It is raised before `onShow`, which asks for the settings again.
    let fail = false
    const f = await open(BANK, (req) => (fail && req.url.endsWith('/api/News/GetConfig') ? jsonReply({ code: 500, msg: '忙', data: null }) : undefined))
    fail = true
    callHook(f.app.top(), 'onShow')
    await f.app.settle()
    expect(f.posted('/api/News/GetConfig')).toHaveLength(2)
    expect(f.app.frame().querySelector('[placeholder="最低提现金额100元"]')).not.toBeNull()
  })

  it('the record link opens the records, one panel per month', async () => {
    const f = await open(BANK)
    tapText(f.app.frame(), '提现记录')
    await f.until(() => f.app.route() === 'pages3/Withdrawal/withdrawal_record')
    await f.app.settle()
    expect(f.app.text()).toMatch(/提现-微信零钱通过/)
    expect(f.app.text()).toMatch(/提现-银行卡驳回/)
    expect(f.app.text()).toContain('-200')
  })
})

describe('commission form', () => {
  it('loads the wallet and the banks side by side, in lower case', async () => {
    const f = await open(EXTRACT)
    expect(f.posted('/api/money/MyWallet')).toEqual([{ queryType: 0 }])
    expect(f.posted('/api/news/WxBankJson')).toEqual([{}])
    expect(f.app.text()).toContain('请选择银行卡')
  })

  // "1.234" gets the same message as zero, because the commission check has one text for every
  // refusal.
  it.each(['', '0', '1.234'])('amount %o gives "提现金额必须大于0" and sends nothing', async (amount) => {
    const f = await open(EXTRACT)
    if (amount) await fill(f, '最低提现金额100元', amount)
    await submit(f)
    expect(f.toasts()).toContain('提现金额必须大于0')
    expect(f.posted('/api/Money/Withdrawal')).toEqual([])
  })

  it('sends the form as typed, says "已提交", reloads the wallet and keeps the fields', async () => {
    const f = await open(EXTRACT)
    await fill(f, '最低提现金额100元', '150')
    await pickBank(f, '建设银行')
    await fill(f, '请输入银行卡号', '6217000010009999')
    await submit(f)
    // This form sends Type 1 where the bank form sends Type 0, and the picked bank travels only as
    // its code, without a name.
    expect(f.posted('/api/Money/Withdrawal')).toEqual([{ Type: 1, Amount: '150', BankCard: '6217000010009999', BankCode: '1003' }])
    expect(f.toasts()).toContain('已提交')
    // One request from opening the page and one after the accepted withdrawal, which refreshes the
    // balance.
    expect(f.posted('/api/money/MyWallet')).toHaveLength(2)
    expect(f.app.frame().querySelector<HTMLInputElement>('[placeholder="请输入银行卡号"]')?.value).toBe('6217000010009999')
    await advance(f.app, 10)
    tapText(f.app.frame(), '提现记录')
    await f.until(() => f.app.route() === 'pages2/pages/earnings/record')
    await f.app.settle()
    // The record page shows the withdrawal just sent, with its card cut to the last four digits;
    // the next check makes sure the full number appears nowhere.
    expect(f.app.text()).toContain('**** 9999待审核')
    expect(f.app.text()).not.toContain('6217000010009999')
    expect(f.app.text()).toContain('+150')
  })

  it('one tap sends one request: the button waits for the reply', async () => {
    let release = () => {}
    const f = await open(EXTRACT, (req) =>
      req.url.endsWith('/api/Money/Withdrawal') ? new Promise((r) => (release = () => r(jsonReply({ code: 200, msg: '', data: null })))) : undefined,
    )
    await fill(f, '最低提现金额100元', '120')
    await submit(f)
    // Unlike the bank form's double tap, `submit` settles between the two taps, so the second one
    // meets a button already drawn as disabled.
    await submit(f)
    expect(f.app.frame().querySelector<HTMLButtonElement>('.cash__submit')?.disabled).toBe(true)
    release()
    await f.app.settle()
    expect(f.posted('/api/Money/Withdrawal')).toHaveLength(1)
    expect(f.app.frame().querySelector<HTMLButtonElement>('.cash__submit')?.disabled).toBe(false)
  })

  it('an amount under the minimum goes to the backend, which refuses it', async () => {
    const f = await open(EXTRACT)
    await fill(f, '最低提现金额100元', '50')
    await submit(f)
    // 50 passes the form's own check as 5000 cents, above 0, so the request is sent and the
    // message about the minimum is the backend's answer.
    expect(f.posted('/api/Money/Withdrawal')).toHaveLength(1)
    expect(f.toasts()).toContain('提现金额不足，最小提现金额:￥100')
    expect(f.toasts()).not.toContain('已提交')
  })

  it('the card row opens the sample card list of ten masked rows', async () => {
    const f = await open(EXTRACT)
    // The click goes to the row around the card number field, since the row is what opens the card
    // list.
    f.app.frame().querySelector<HTMLElement>('[placeholder="请输入银行卡号"]')!.closest<HTMLElement>('.cash__row')!.click()
    await f.until(() => f.app.route() === 'pages2/pages/earnings/bankCard')
    expect(f.app.frame().querySelectorAll('.cards__row')).toHaveLength(10)
    expect(f.app.text()).toContain('**** 8826')
  })
})
