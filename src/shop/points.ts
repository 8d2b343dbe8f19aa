// Display rules of the points pages: the sign-in stars, the points goods' names, the ledger rows.

export interface SignInRecord {
  Integral?: number
  SignInDays?: number
  signdays?: number
  isNowSign?: boolean
  IntegralSignIn?: number
  IntegralSignInDays?: number
  IntegralInvite?: number
}

/**
 * How many stars of the cycle show lit: the days signed in a row, and past one cycle the place in
 * the current one, a completed cycle showing all lit. 0 when a value is missing.
 */
export function litStars(r: SignInRecord | null | undefined): number {
  const days = Number(r?.SignInDays)
  const run = Number(r?.signdays)
  if (!Number.isFinite(days) || !Number.isFinite(run) || r?.SignInDays == null || r?.signdays == null) return 0
  if (run <= days) return run
  if (days <= 0) return 0
  return run % days || days
}

/** Points under star `k` (from 1): the cycle's last star has its own. */
export const starPoints = (r: SignInRecord, k: number): number | undefined => (k === r.SignInDays ? r.IntegralSignInDays : r.IntegralSignIn)

const NAME_CUT = 7

/** A points good's name: its first seven characters and " ..." when longer, else the name and a blank. */
export function cutName(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.length > NAME_CUT ? `${chars.slice(0, NAME_CUT).join('')} ...` : `${chars.join('')} `
}

/** A ledger row's change: "+" before gains; spending keeps its minus sign; 0 stays 0. */
export function ledgerChange(change: unknown): { text: string; gain: boolean } {
  const n = Number(change) || 0
  return n > 0 ? { text: `+${n}`, gain: true } : { text: String(n), gain: false }
}

/** The points summary writes "+" before every change. */
export const summaryChange = (change: unknown): string => `+${Number(change) || 0}`

/** "2024-3": the year and the month without a leading zero. */
export const monthLabel = (year: number, month: number): string => `${year}-${month}`
