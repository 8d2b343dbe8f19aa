import dayjs from 'dayjs'
import { addSeeder, defineTable, recordTime, type Db } from '../db'
import { setSiteConfig } from './siteConfig'
import { SAMPLE_USER_ID } from './users'

// The money wallets, their ledger and the withdrawal requests, amounts in cents.
//
// Seeds: only the sample account has money. This month 20 income entries (commissions and music income),
// last month three larger incomes and two withdrawals (¥200 approved, ¥100 rejected and returned), and
// 1,268 plays and 36 new followers in seven days. Every other account starts at nothing. The withdrawal
// settings (`GetConfig` 2: at least ¥100) are seeded here too.

/**
 * What a wallet keeps besides its money: the plays and new followers of the user's works over the
 * last seven days. The money figures are never stored: they are read from the ledger and the
 * withdrawal requests (`walletFigures`), so they cannot drift apart.
 */
export interface MoneyWalletRow {
  UserId: number
  playNum_7day: number
  fenNum_7day: number
}

export interface MoneyRow {
  Id: number
  UserId: number
  Title: string
  /** cents, signed */
  Change: number
  Reamrk: string
  CreateTime: string
  UpdateTime: string
}

export interface WithdrawalRow {
  Id: number
  UserId: number
  Type: number
  State: number
  /** cents */
  Amount: number
  BankCard: string
  BankCode: string
  BankName: string
  UserName: string
  Mobile: string
  CreateTime: string
}

export const wallets = defineTable<MoneyWalletRow>('moneyWallets')
export const ledgerRows = defineTable<MoneyRow>('moneyLedger')
export const withdrawals = defineTable<WithdrawalRow>('withdrawals')

/** The smallest withdrawal in yuan, as the settings of `GetConfig` type 2 give it. */
export const WITHDRAWAL_MIN_YUAN = 100
/** The seeded month that holds more entries than a page of the wallet shows. */
export const BUSY_MONTH_ENTRIES = 20

const emptyWallet = (UserId: number): MoneyWalletRow => ({ UserId, playNum_7day: 0, fenNum_7day: 0 })

/** An account's wallet: the sample account holds the demo figures; every other account starts at nothing. */
export function walletOf(db: Db, userId: number): MoneyWalletRow {
  const rows = wallets(db)
  let w = rows.find((r) => r.UserId === userId)
  if (!w) rows.push((w = emptyWallet(userId)))
  return w
}

/** Withdrawal review states. */
export const PENDING = 0
export const APPROVED = 1
export const REJECTED = 2

export const WITHDRAWAL_TITLE = '提现'
/** The entry that gives a rejected withdrawal back to the balance; money returned, not earned. */
export const REFUND_TITLE = '提现退回'
export const COMMISSION_TITLE = '佣金'

/** A wallet's money in cents, all read from the one ledger and the requests. */
export interface WalletFigures {
  /** What is left: the ledger's sum. A withdrawal leaves it when requested; a rejected one comes back. */
  balance: number
  /** Approved withdrawals. */
  withdrawn: number
  /** Withdrawals awaiting review. */
  pending: number
  /** Everything earned: balance + withdrawn + pending. */
  income: number
  /** Earned as commission, a part of `income`. */
  commission: number
}

export function walletFigures(db: Db, userId: number): WalletFigures {
  const ledger = ledgerRows(db).filter((r) => r.UserId === userId)
  const requests = withdrawals(db).filter((r) => r.UserId === userId)
  const sum = (cents: number[]) => cents.reduce((a, c) => a + c, 0)
  const earned = ledger.filter((r) => r.Change > 0 && r.Title !== REFUND_TITLE)
  return {
    balance: sum(ledger.map((r) => r.Change)),
    withdrawn: sum(requests.filter((r) => r.State === APPROVED).map((r) => r.Amount)),
    pending: sum(requests.filter((r) => r.State === PENDING).map((r) => r.Amount)),
    income: sum(earned.map((r) => r.Change)),
    commission: sum(earned.filter((r) => r.Title === COMMISSION_TITLE).map((r) => r.Change)),
  }
}

const entryTime = (CreateTime: string) => ({ CreateTime, UpdateTime: CreateTime.replace(/\//g, '-') })

/** Writes one ledger entry; `CreateTime` as the records write it. */
export function addLedgerEntry(db: Db, userId: number, Title: string, Change: number, Reamrk: string, CreateTime = recordTime()): void {
  ledgerRows(db).push({ Id: db.nextId(), UserId: userId, Title, Change, Reamrk, ...entryTime(CreateTime) })
}

/** Records a withdrawal request awaiting review, and its ledger entry with it: the money leaves the balance at once. */
export function requestWithdrawal(db: Db, fields: Omit<WithdrawalRow, 'Id' | 'State' | 'CreateTime'> & { CreateTime?: string }): WithdrawalRow {
  const row: WithdrawalRow = { ...fields, Id: db.nextId(), State: PENDING, CreateTime: fields.CreateTime ?? recordTime() }
  withdrawals(db).push(row)
  addLedgerEntry(db, row.UserId, WITHDRAWAL_TITLE, -row.Amount, row.Type === 0 ? '提现到微信零钱' : '提现到银行卡', row.CreateTime)
  return row
}

/** Settles a pending request: approved, it counts as withdrawn; rejected, its amount returns to the balance. */
export function reviewWithdrawal(db: Db, id: number, state: typeof APPROVED | typeof REJECTED, at = recordTime()): void {
  const row = withdrawals(db).find((r) => r.Id === id)
  if (!row || row.State !== PENDING) return
  row.State = state
  if (state === REJECTED) addLedgerEntry(db, row.UserId, REFUND_TITLE, row.Amount, '提现申请被驳回，金额已退回余额', at)
}

/**
 * This month holds 20 entries of income; last month the larger incomes, and the two withdrawals
 * whose records the record pages show: 200 approved, 100 rejected and returned.
 */
function seedLedger(db: Db, userId: number) {
  const now = dayjs()
  const add = (at: dayjs.Dayjs, Title: string, Change: number, Reamrk: string) => addLedgerEntry(db, userId, Title, Change, Reamrk, recordTime(at.toDate()))
  for (let i = 0; i < BUSY_MONTH_ENTRIES; i++) {
    const at = now.startOf('month').add(Math.min(i, now.date() - 1), 'day').add(9 + (i % 10), 'hour')
    if (i % 2 === 0) add(at, COMMISSION_TITLE, 1_250 + i * 100, `好友下单分佣 第${i + 1}笔`)
    else add(at, '音乐收益', 880 + i * 10, `作品《安眠曲》播放收益`)
  }
  const last = now.subtract(1, 'month').startOf('month')
  add(last.add(1, 'day').add(9, 'hour'), '音乐收益', 105_900, '专辑《夜澜》播放收益结算')
  add(last.add(1, 'day').add(10, 'hour'), COMMISSION_TITLE, 1_250, '好友开通会员分佣')
  add(last.add(12, 'day').add(8, 'hour'), '音乐收益', 6_600, '作品《雨夜》播放收益')
  const base = { UserId: userId, BankCode: '1003', BankName: '建设银行', UserName: '夜澜用户', Mobile: '13800138000', BankCard: '6217000010001234567' }
  const approved = requestWithdrawal(db, { ...base, Type: 0, Amount: 20_000, CreateTime: recordTime(last.add(2, 'day').add(15, 'hour').toDate()) })
  reviewWithdrawal(db, approved.Id, APPROVED)
  const rejected = requestWithdrawal(db, { ...base, Type: 1, Amount: 10_000, CreateTime: recordTime(last.add(8, 'day').add(15, 'hour').toDate()) })
  reviewWithdrawal(db, rejected.Id, REJECTED, recordTime(last.add(9, 'day').add(10, 'hour').toDate()))
}

addSeeder((db) => {
  setSiteConfig(db, 2, { UserWithdrawalRate: WITHDRAWAL_MIN_YUAN, UserWithdrawIntro: '<p>1. 单笔提现金额不低于100元；</p><p>2. 提现申请将在3个工作日内审核，审核通过后到账；</p><p>3. 请确认银行卡信息与实名信息一致。</p>' })
  wallets(db).push({ ...emptyWallet(SAMPLE_USER_ID), playNum_7day: 1268, fenNum_7day: 36 })
  seedLedger(db, SAMPLE_USER_ID)
})
