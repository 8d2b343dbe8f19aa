// Money is kept in integer cents wherever the app adds, multiplies, discounts or compares amounts:
// the backend's records carry yuan as decimal numbers (12.5, 0.1 + 0.2 …), which binary floating
// point cannot add exactly. Records keep the backend's yuan; only the arithmetic and the text go
// through here.

/** Cents of a yuan amount (number or numeric text); 0 for anything that is not a finite amount. */
export function toCents(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN
  if (!Number.isFinite(n)) return 0
  // toPrecision drops the float noise of the multiplication (19.99 * 100 = 1998.9999…).
  return Math.round(Number((n * 100).toPrecision(15)))
}

/** The yuan amount of a number of cents, as the backend's records hold it. */
export const toYuan = (cents: number): number => Math.round(cents) / 100

/** A typed amount: a whole or decimal number with at most two decimals, in cents; null when it is not one. */
export function parseAmount(text: unknown): number | null {
  const s = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return null
  return toCents(s)
}

/** Cents of `quantity` pieces at a unit price in yuan. */
export const lineCents = (unitYuan: unknown, quantity: unknown): number => toCents(unitYuan) * (Math.trunc(Number(quantity)) || 0)

/** The sum of amounts in cents. */
export const sumCents = (amounts: readonly number[]): number => amounts.reduce((a, b) => a + b, 0)

/** The cents a rate takes off (a rate of 0.9 pays 90 %, so it takes 10 % off, rounded to the cent); 0 without a rate. */
export function discountCents(cents: number, payRate: unknown): number {
  const rate = Number(payRate)
  if (!(rate > 0) || rate >= 1) return 0
  return Math.round(Number((cents * (1 - rate)).toPrecision(15)))
}

/** Two-decimal text of an amount in cents ("12.50"); `floorZero` shows an amount below 0 as "0.00". */
export function formatCents(cents: number, opts: { floorZero?: boolean } = {}): string {
  const c = Math.round(Number.isFinite(cents) ? cents : 0)
  const v = opts.floorZero && c < 0 ? 0 : c
  const sign = v < 0 ? '-' : ''
  const abs = Math.abs(v)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Two-decimal text of a yuan amount from a record. */
export const formatYuan = (yuan: unknown, opts: { floorZero?: boolean } = {}): string => formatCents(toCents(yuan), opts)

/** Ten times a price rate, as a discount reads it (0.8 → "8", 0.85 → "8.5"); "0" when it is not a number. */
export function tenfoldRate(rate: unknown): string {
  const n = Number(rate)
  if (!Number.isFinite(n) || (typeof rate === 'string' && rate.trim() === '') || rate === null || rate === undefined) return '0'
  return String(Number((n * 10).toPrecision(12)))
}

/** The shortest exact text of an amount in cents ("12", "12.5", "12.05", "-3"). */
export function shortCents(cents: number): string {
  const text = formatCents(cents)
  return text.replace(/\.?0+$/, '')
}

/** `a` − `b` of two yuan amounts, in cents. */
export const differenceCents = (a: unknown, b: unknown): number => toCents(a) - toCents(b)

/** `part` of `whole` as a percentage clamped to 0–100; a whole of 0 or none gives 100. */
export function percentOf(partCents: number, wholeCents: number): number {
  if (!(wholeCents > 0)) return 100
  return Math.min(100, Math.max(0, (partCents / wholeCents) * 100))
}
