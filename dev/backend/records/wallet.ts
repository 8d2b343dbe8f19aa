import dayjs from 'dayjs'
import { addSeeder, defineTable, recordTime, type Db } from '../db'
import { setSiteConfig } from './siteConfig'
import { SAMPLE_USER_ID } from './users'

// The money wallets, their ledger and the withdrawal requests, amounts in cents.

export interface MoneyWalletRow {
  UserId: number
  /** cents */
  Amount: number
  withdrawTotal: number
  frozenTotal: number
  sunTotal: number
  communityTotal: number
  treeTotal: number
  /** Plays and new followers of the user's works over the last seven days. */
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

const emptyWallet = (UserId: number): MoneyWalletRow => ({ UserId, Amount: 0, withdrawTotal: 0, frozenTotal: 0, sunTotal: 0, communityTotal: 0, treeTotal: 0, playNum_7day: 0, fenNum_7day: 0 })

/** An account's money: the sample account holds the demo figures; every other account starts at nothing. */
export function walletOf(db: Db, userId: number): MoneyWalletRow {
  const rows = wallets(db)
  let w = rows.find((r) => r.UserId === userId)
  if (!w) rows.push((w = emptyWallet(userId)))
  return w
}

/** This month holds 20 entries; last month a few, with a plain income and a payout. */
function seedLedger(db: Db, userId: number) {
  const rows = ledgerRows(db)
  const now = dayjs()
  const add = (at: dayjs.Dayjs, Title: string, Change: number, Reamrk: string) => {
    const t = recordTime(at.toDate())
    rows.push({ Id: db.nextId(), UserId: userId, Title, Change, Reamrk, CreateTime: t, UpdateTime: t.replace(/\//g, '-') })
  }
  for (let i = 0; i < BUSY_MONTH_ENTRIES; i++) {
    const at = now.startOf('month').add(Math.min(i, now.date() - 1), 'day').add(9 + (i % 10), 'hour')
    if (i % 4 === 3) add(at, '提现', -5_000, '提现到银行卡')
    else if (i % 2 === 0) add(at, '佣金', 1_250 + i * 100, `好友下单分佣 第${i + 1}笔`)
    else add(at, '音乐收益', 880 + i * 10, `作品《安眠曲》播放收益`)
  }
  const last = now.subtract(1, 'month').startOf('month')
  add(last.add(2, 'day').add(10, 'hour'), '佣金', 1_250, '好友开通会员分佣')
  add(last.add(5, 'day').add(20, 'hour'), '提现', -300, '提现手续费')
  add(last.add(12, 'day').add(8, 'hour'), '音乐收益', 6_600, '作品《雨夜》播放收益')
}

addSeeder((db) => {
  setSiteConfig(db, 2, { UserWithdrawalRate: WITHDRAWAL_MIN_YUAN, UserWithdrawIntro: '<p>1. 单笔提现金额不低于100元；</p><p>2. 提现申请将在3个工作日内审核，审核通过后到账；</p><p>3. 请确认银行卡信息与实名信息一致。</p>' })
  const sample = SAMPLE_USER_ID
  wallets(db).push({ ...emptyWallet(sample), Amount: 125_050, withdrawTotal: 30_000, frozenTotal: 125_050, sunTotal: 155_050, communityTotal: 86_000, treeTotal: 69_050, playNum_7day: 1268, fenNum_7day: 36 })
  seedLedger(db, sample)
  const rows = withdrawals(db)
  const base = { UserId: sample, BankCode: '1003', BankName: '建设银行', UserName: '夜澜用户', Mobile: '13800138000' }
  const last = dayjs().subtract(1, 'month')
  rows.push(
    { ...base, Id: db.nextId(), Type: 0, State: 1, Amount: 20_000, BankCard: '6217000010001234567', CreateTime: recordTime(last.date(3).toDate()) },
    { ...base, Id: db.nextId(), Type: 1, State: 2, Amount: 10_000, BankCard: '6217000010001234567', CreateTime: recordTime(last.date(9).toDate()) },
  )
})
