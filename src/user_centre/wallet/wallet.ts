import dayjs from 'dayjs'
import { formatCents, toCents } from '../../common/money'

/** The current month as the charts ask for it: year, "/" and the month with two digits (2024/03). */
export const getNowFormatDate = (now = new Date()): string => dayjs(now).format('YYYY/MM')

/** Two decimals for an amount above 0, else "0" (from cents, rounded half up). */
export function positiveYuan(yuan: unknown): string {
  const c = toCents(yuan)
  return c > 0 ? formatCents(c) : '0'
}

/** "总佣金": the balance and what was withdrawn, added in cents. */
export const commissionTotal = (amount: unknown, withdrawn: unknown): string => {
  const c = toCents(amount) + toCents(withdrawn)
  return c > 0 ? formatCents(c) : '0'
}

/** A ledger amount: above 0 with a plus sign (`gap` puts a blank after it), anything else as it comes. */
export function signedChange(change: unknown, gap = false): string {
  return Number(change) > 0 ? `+${gap ? ' ' : ''}${change}` : String(change ?? '')
}

/** The line chart's day labels for a month written "2024/11": 11.01, 11.02 … one per value. */
export function dayCategories(myDate: string, count: number): string[] {
  const month = myDate.slice(myDate.indexOf('/') + 1)
  return Array.from({ length: count }, (_, i) => `${month}.${String(i + 1).padStart(2, '0')}`)
}

export const WEEK_CATEGORIES = ['第一周', '第二周', '第三周', '第四周']

/** What a typed withdrawal amount is: cents, or the reason it is refused before anything is sent. */
export type AmountCheck = { cents: number } | { error: string }

/** Reads a typed amount: empty counts as 0; more than two decimals or no number is refused. */
export function readAmount(text: unknown): AmountCheck {
  const s = text === null || text === undefined ? '' : String(text).trim()
  if (s === '') return { cents: 0 }
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(s)) return { error: '请输入正确的提现金额' }
  if (/\.\d{3,}$/.test(s)) return { error: '提现金额最多保留两位小数' }
  return { cents: toCents(s) }
}

/** The bank form's test: above 0, at most two decimals, at least the minimum (in yuan). */
export function checkBankAmount(text: unknown, minimumYuan: unknown): AmountCheck {
  const read = readAmount(text)
  if ('error' in read) return read
  if (read.cents <= 0) return { error: '提现金额必须大于0' }
  if (read.cents < toCents(minimumYuan)) return { error: `提现金额不足，最小提现金额:￥${minimumYuan}` }
  return read
}

/** The commission form's test: above 0 with at most two decimals; the minimum is the backend's. */
export function checkCommissionAmount(text: unknown): AmountCheck {
  const read = readAmount(text)
  if ('error' in read || read.cents <= 0) return { error: '提现金额必须大于0' }
  return read
}

/** A card number never shows whole: "**** " and its last four digits. */
export function maskCard(card: unknown): string {
  const digits = String(card ?? '').replace(/\s+/g, '')
  return digits ? `**** ${digits.slice(-4)}` : ''
}

/** The review state as the bank form's record page words it. */
export const bankStateText = (state: number): string => (state === 0 ? '待审核' : state === 1 ? '通过' : '驳回')

/** The review state as the commission form's record page words it (an unknown state: an empty badge). */
export const commissionStateText = (state: number): string => (state === 0 ? '待审核' : state === 1 ? '通过' : state === 2 ? '已驳回' : '')

/** The commission record's amount: "+" for 0 or more, "-" and the magnitude below 0. */
export function recordAmount(amount: unknown): string {
  const n = Number(amount) || 0
  return n >= 0 ? `+${amount ?? 0}` : `-${Math.abs(n)}`
}

/** The bank table of the bank form: name, code, and the row's index. */
export const BANK_LIST = [
  { BankName: '工商银行', BankAddress: '1002', extra: '0' },
  { BankName: '农业银行', BankAddress: '1005', extra: '1' },
  { BankName: '建设银行', BankAddress: '1003', extra: '2' },
  { BankName: '中国银行', BankAddress: '1026', extra: '3' },
  { BankName: '交通银行', BankAddress: '1020', extra: '4' },
  { BankName: '招商银行', BankAddress: '1001', extra: '5' },
  { BankName: '邮储银行', BankAddress: '1066', extra: '6' },
]

export const WALLET_IMAGES = '/nerova/images/user/wallet/'
export const EMPTY_PICTURE = '/nerova/static_static/empty.png'
