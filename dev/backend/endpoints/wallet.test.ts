import { describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { BUSY_MONTH_ENTRIES } from './wallet'

const ME = 10001
const OTHER = 10009

function backend() {
  const { h, post: send } = backendWith({ me: ME, other: OTHER })
  h.db.users.push({ ...h.db.users[0], UserId: OTHER, UserName: '路人', Mobile: '13900139000' })
  const post = (path: string, body: unknown, token = 'me') => send(path, body, token || undefined)
  return { h, post }
}

describe('money wallet', () => {
  it('answers both spellings, this month’s 20 entries by page, and a month’s charts', async () => {
    const { post } = backend()
    const a = await post('/api/Money/MyWallet', { queryType: 0 })
    expect(await post('/api/money/MyWallet', { queryType: 0 })).toEqual(a)
    expect(a.data).toMatchObject({ Amount: 1250.5, withdrawTotal: 300 })
    const now = new Date()
    const list = await post('/api/Money/MoneyList', { page: 1, limit: 15, queryYear: now.getFullYear(), queryMonth: String(now.getMonth() + 1).padStart(2, '0'), queryType: 0 })
    expect(list.data.total).toBe(BUSY_MONTH_ENTRIES)
    expect(list.data.items).toHaveLength(15)
    const view = await post('/api/money/MoneyView', { queryType: 1, myDate: `${now.getFullYear()}/${now.getMonth() + 1}` })
    expect(view.data.weekView).toHaveLength(4)
    expect(view.data.monthView).toHaveLength(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate())
    expect(await post('/api/Money/MoneyList', { queryYear: 'x' })).toMatchObject({ code: 400 })
    expect(await post('/api/Money/MyWallet', { queryType: 0 }, '')).toMatchObject({ code: 50008 })
  })
})

describe('withdrawals', () => {
  it.each([
    [0, '提现金额必须大于0'],
    ['-5', '提现金额必须大于0'],
    ['100.001', '提现金额格式不正确，最多保留两位小数'],
    ['abc', '提现金额格式不正确，最多保留两位小数'],
    [null, '提现金额格式不正确，最多保留两位小数'],
    ['99.99', '提现金额不足，最小提现金额:￥100'],
    ['1250.51', '提现金额超过可提现余额'],
  ])('refuses %o with "%s" and takes nothing off', async (Amount, msg) => {
    const { post } = backend()
    expect(await post('/api/Money/Withdrawal', { Type: 1, Amount, BankCard: '6217', BankCode: '1003' })).toMatchObject({ code: 400, msg })
    expect((await post('/api/Money/MyWallet', { queryType: 0 })).data.Amount).toBe(1250.5)
  })

  it('records an accepted request awaiting review, off the balance, so repeats cannot overdraw', async () => {
    const { post } = backend()
    expect(await post('/api/Money/Withdrawal', { Type: 1, Amount: '1000', BankCard: '6217000010009999', BankCode: '1003' })).toMatchObject({ code: 200 })
    expect((await post('/api/Money/MyWallet', { queryType: 0 })).data.Amount).toBe(250.5)
    expect(await post('/api/Money/Withdrawal', { Type: 1, Amount: '1000', BankCard: '6217000010009999' })).toMatchObject({ code: 400 })
    expect(await post('/api/Money/Withdrawal', { Type: 0, Amount: 250.51 })).toMatchObject({ code: 400 })
    expect(await post('/api/Money/Withdrawal', { Type: 0, Amount: 150.5 })).toMatchObject({ code: 200 })
    const months = (await post('/api/Money/WithdrawalList', {})).data.items
    expect(months[0].List.slice(0, 2)).toMatchObject([{ State: 0 }, { State: 0, Amount: 1000, BankCard: '6217000010009999' }])
    // Another account sees only its own.
    const theirs = (await post('/api/Money/WithdrawalList', {}, 'other')).data.items
    expect(theirs).toEqual([])
    expect((await post('/api/Money/MyWallet', { queryType: 0 }, 'other')).data.Amount).toBe(1250.5)
  })

  it('needs a login', async () => {
    const { post } = backend()
    expect(await post('/api/Money/Withdrawal', { Amount: '100' }, '')).toMatchObject({ code: 50008 })
  })
})
