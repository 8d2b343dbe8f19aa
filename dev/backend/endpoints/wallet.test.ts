/*
 * Checks the money wallet from three sides: the shape of its replies, the agreement of its figures
 * across pages, and the rules for withdrawal requests. The first two groups build a backend of
 * their own in each test. The last group shares one backend and one sample login, so its order
 * counts: the refusals expect the untouched balance of 1250.5, and the closing test then spends
 * from it. Amounts travel in yuan and are turned into cents before they are added or compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { testBackend } from '../httpTesting'
import { SAMPLE_MOBILE } from '../db'
import { APPROVED, BUSY_MONTH_ENTRIES, REJECTED, reviewWithdrawal, withdrawals } from '../records/wallet'

const ME = 10001

describe('money wallet', () => {
  it('answers both spellings, this month’s 20 entries by page, and a month’s charts', async () => {
    const { post } = backendWith({ me: ME })
    const a = await post('/api/Money/MyWallet', { queryType: 0 }, 'me')
    // The whole replies are compared, so the two spellings of the path cannot drift apart in any
    // field.
    expect(await post('/api/money/MyWallet', { queryType: 0 }, 'me')).toEqual(a)
    expect(a.data).toMatchObject({ Amount: 1250.5, withdrawTotal: 200 })
    const now = new Date()
    // The month goes out as a padded string such as "03" and has to be read as a number. The total
    // counts the entire month, while the page stops at 15.
    const list = await post('/api/Money/MoneyList', { page: 1, limit: 15, queryYear: now.getFullYear(), queryMonth: String(now.getMonth() + 1).padStart(2, '0'), queryType: 0 }, 'me')
    expect(list.data.total).toBe(BUSY_MONTH_ENTRIES)
    expect(list.data.items).toHaveLength(15)
    const view = await post('/api/money/MoneyView', { queryType: 1, myDate: `${now.getFullYear()}/${now.getMonth() + 1}` }, 'me')
    expect(view.data.weekView).toHaveLength(4)
    // Day 0 of the following month is the last day of this one, so the chart needs one value per
    // day: 28 for February 2023, for instance. The week view has four values whatever the month's
    // length.
    expect(view.data.monthView).toHaveLength(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate())
    expect(await post('/api/Money/MoneyList', { queryYear: 'x' }, 'me')).toMatchObject({ code: 400 })
    // No caller is named, and this backend was given no default one, so the reply is 50008.
    expect(await post('/api/Money/MyWallet', { queryType: 0 })).toMatchObject({ code: 50008 })
  })
})

describe('one set of figures', () => {
  // Rounding removes binary noise, as in 1.1 * 100 giving 110.00000000000001, so that sums can be
  // compared exactly.
  const cents = (yuan: number) => Math.round(yuan * 100)
  /** The wallet, its withdrawal entries and its records, as the wallet, commission and record pages read them. */
  async function read(post: ReturnType<typeof backendWith>['post']) {
    const w = (await post('/api/Money/MyWallet', { queryType: 0 }, 'me')).data
    // The limit is set high so that one page holds the whole ledger; a cut-off list would not add
    // up to the balance.
    const ledger = (await post('/api/Money/MoneyList', { page: 1, limit: 999, queryType: 0 }, 'me')).data.items as Array<{ Title: string; Change: number }>
    // Records arrive grouped by month and are flattened, since the checks below work on single
    // requests.
    const records = (await post('/api/Money/WithdrawalList', {}, 'me')).data.items.flatMap((m: { List: unknown[] }) => m.List) as Array<{ State: number; Amount: number }>
    const of = (state: number) => records.filter((r) => r.State === state).reduce((a, r) => a + cents(r.Amount), 0)
    // Withdrawal entries are negative in the ledger, so the records are negated to match. Both
    // lists are sorted by number because the pages may order them differently.
    return {
      balance: cents(w.Amount),
      withdrawn: cents(w.withdrawTotal),
      income: cents(w.sunTotal),
      commission: cents(w.stotal_sum),
      // "总佣金" of the commission page.
      totalCommission: cents(w.Amount) + cents(w.withdrawTotal),
      split: cents(w.communityTotal) + cents(w.treeTotal),
      team: cents(w.treeTotal),
      ledgerSum: ledger.reduce((a, r) => a + cents(r.Change), 0),
      withdrawalEntries: ledger.filter((r) => r.Title === '提现').map((r) => cents(r.Change)).sort((a, b) => a - b),
      records: records.map((r) => -cents(r.Amount)).sort((a, b) => a - b),
      approved: of(1),
      pending: of(0),
    }
  }
  // The rules that must hold in every state of a request. Income is the balance plus what was paid
  // out and what is pending; on the seeds, 125,050 + 20,000 + 0 = 145,050 cents. A request
  // therefore moves money between these parts without changing income.
  const agrees = (f: Awaited<ReturnType<typeof read>>) => {
    expect(f.withdrawn).toBe(f.approved)
    expect(f.balance).toBe(f.ledgerSum)
    // Compared entry by entry and not as sums, so a missing entry cannot be hidden by another of a
    // different size.
    expect(f.withdrawalEntries).toEqual(f.records)
    expect(f.income).toBe(f.balance + f.withdrawn + f.pending)
    expect(f.totalCommission).toBe(f.income - f.pending)
    expect(f.split).toBe(f.income)
    expect(f.team).toBe(f.commission)
  }

  it('the seeds: withdrawn is what was approved, and every request has its ledger entry', async () => {
    const f = await read(backendWith({ me: ME }).post)
    // There are two requests but only 20,000 is withdrawn and nothing is pending, so the one of
    // 10,000 must not count in either figure.
    expect(f).toMatchObject({ withdrawn: 20_000, pending: 0, balance: 125_050, income: 145_050, records: [-20_000, -10_000] })
    agrees(f)
  })

  it('a request leaves the balance with its entry at once; withdrawn moves only when approved; a rejection returns it', async () => {
    const { h, post } = backendWith({ me: ME })
    const before = await read(post)
    expect((await post('/api/Money/Withdrawal', { Type: 1, BankCode: '1003', BankCard: '6217000010009999', Amount: '120' }, 'me')).code).toBe(200)
    const asked = await read(post)
    // 120 yuan is 12,000 cents. It leaves the balance as soon as the request is made and shows as
    // pending, with the withdrawn total unchanged.
    expect(asked).toMatchObject({ withdrawn: before.withdrawn, pending: 12_000, balance: before.balance - 12_000 })
    agrees(asked)
    // New requests are added at the end, so the last one is the request just made.
    const id = withdrawals(h.db).at(-1)!.Id
    reviewWithdrawal(h.db, id, APPROVED)
    const paid = await read(post)
    // Approval moves the 12,000 from pending to withdrawn. The balance was already reduced by the
    // request and must not drop a second time.
    expect(paid).toMatchObject({ withdrawn: before.withdrawn + 12_000, pending: 0, balance: before.balance - 12_000 })
    agrees(paid)
    expect((await post('/api/Money/Withdrawal', { Type: 1, BankCode: '1003', BankCard: '6217000010009999', Amount: '100' }, 'me')).code).toBe(200)
    reviewWithdrawal(h.db, withdrawals(h.db).at(-1)!.Id, REJECTED)
    const back = await read(post)
    expect(back).toMatchObject({ withdrawn: paid.withdrawn, pending: 0, balance: paid.balance })
    // The rejected request keeps its withdrawal entry, as the lists of entries and records must
    // still match. The returned money therefore has to come from a separate ledger entry under
    // another title.
    agrees(back)
  })
})

describe('withdrawals', () => {
  let b: Awaited<ReturnType<typeof testBackend>>
  let sample: string
  beforeAll(async () => {
    // Opened once for the group, so balances carry over from test to test, and closed after the
    // last one.
    b = await testBackend()
    sample = (await b.login(SAMPLE_MOBILE)).token
  })
  afterAll(() => b.close())
  const balance = async (token: string) => (await b.post('/api/Money/MyWallet', { queryType: 0 }, token)).data.Amount
  const bankForm = { Type: 0, BankName: '建设银行', BankCode: '1003', BankCard: '6217000010001234', UserName: '周安眠', Amount: '100' }
  // Has no holder name, which this form does not require; the bank form is refused without one.
  const commissionForm = { Type: 1, BankCode: '1003', BankCard: '6217000010009999', Amount: '100' }

  it('a new account starts with nothing: no money, no entries, no charts, nothing to withdraw', async () => {
    // Logging in with a number not used before opens a new account, which must not inherit any of
    // the sample account's money or entries.
    const { token } = await b.login('13900002222')
    expect((await b.post('/api/Money/MyWallet', { queryType: 0 }, token)).data).toMatchObject({ Amount: 0, withdrawTotal: 0, frozenTotal: 0, sunTotal: 0, playNum_7day: 0, stotal_sum: 0 })
    expect((await b.post('/api/Money/MoneyList', { page: 1, limit: 15, queryType: 0 }, token)).data).toEqual({ items: [], total: 0 })
    expect((await b.post('/api/Money/WithdrawalList', {}, token)).data.items).toEqual([])
    // 100 meets the minimum, so the refusal comes from the zero balance.
    expect(await b.post('/api/Money/Withdrawal', bankForm, token)).toMatchObject({ code: 400, msg: '提现金额超过可提现余额' })
    expect(await balance(sample)).toBe(1250.5)
  })

  // Each row breaks one rule, and the amount is judged before the bank details. An empty or null
  // amount reads as 0. "1e3" is refused even though Number would take it as 1000. "99.99" and
  // "1250.51" lie one cent outside the permitted range.
  it.each([
    [{ Amount: '100' }, '请选择您的银行及支行'],
    [{ ...bankForm, Amount: 0 }, '提现金额必须大于0'],
    [{ ...bankForm, Amount: null }, '提现金额必须大于0'],
    [{ ...bankForm, Amount: '-5' }, '提现金额必须大于0'],
    [{ ...bankForm, Amount: '100.001' }, '提现金额最多保留两位小数'],
    [{ ...bankForm, Amount: 'abc' }, '请输入正确的提现金额'],
    [{ ...bankForm, Amount: '1e3' }, '请输入正确的提现金额'],
    [{ ...bankForm, Amount: '99.99' }, '提现金额不足，最小提现金额:￥100'],
    [{ ...bankForm, Amount: '1250.51' }, '提现金额超过可提现余额'],
    [{ ...bankForm, BankCode: '' }, '请选择您的银行及支行'],
    [{ ...bankForm, BankCode: '9999' }, '请选择您的银行及支行'],
    [{ ...bankForm, BankCard: '' }, '请输入您的银行卡号'],
    [{ ...bankForm, BankCard: '6217abc' }, '银行卡号不正确'],
    [{ ...bankForm, UserName: ' ' }, '请输入您的真实姓名'],
    [{ ...commissionForm, BankCode: '' }, '请选择银行卡'],
    [{ ...commissionForm, BankCard: '' }, '请输入银行卡号'],
  ])('refuses %o with "%s" and the money stays', async (body, msg) => {
    expect(await b.post('/api/Money/Withdrawal', body, sample)).toMatchObject({ code: 400, msg })
    // Read again after each refusal, so a request that failed but still took money would be
    // noticed.
    expect(await balance(sample)).toBe(1250.5)
  })

  it('records an accepted request awaiting review, off the balance, so repeats cannot overdraw', async () => {
    expect(await b.post('/api/Money/Withdrawal', { ...commissionForm, Amount: '1000' }, sample)).toMatchObject({ code: 200 })
    // 1250.5 - 1000 leaves 250.5 while the request is still waiting. A second 1000 is therefore
    // too much, and so is 250.51, by one cent.
    expect(await balance(sample)).toBe(250.5)
    expect(await b.post('/api/Money/Withdrawal', { ...commissionForm, Amount: '1000' }, sample)).toMatchObject({ code: 400 })
    expect(await b.post('/api/Money/Withdrawal', { ...bankForm, Amount: 250.51 }, sample)).toMatchObject({ code: 400 })
    expect(await b.post('/api/Money/Withdrawal', { ...bankForm, Amount: 150.5, BankName: '别的名字' }, sample)).toMatchObject({ code: 200 })
    const months = (await b.post('/api/Money/WithdrawalList', {}, sample)).data.items
    // The newest request comes first, although both may carry the same creation time.
    expect(months[0].List.slice(0, 2)).toMatchObject([{ State: 0, Amount: 150.5, BankCard: '6217000010001234' }, { State: 0, Amount: 1000, BankCard: '6217000010009999' }])
    // The bank's name is the one of its code.
    expect(withdrawals(b.db).at(-1)).toMatchObject({ BankCode: '1003', BankName: '建设银行', UserName: '周安眠' })
    // An empty token is answered with 50008, even though the form itself is complete.
    expect(await b.post('/api/Money/Withdrawal', bankForm, '')).toMatchObject({ code: 50008 })
  })
})
