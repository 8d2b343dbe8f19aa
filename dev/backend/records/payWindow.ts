import type { Db } from '../db'
import { openPaymentOf } from '../payments'

// An unpaid order or booking holds its stock or slots only for the payment window; past its end the
// order kind closes it and gives back what it held. Closing happens lazily: every request first
// closes what has lapsed by the clock, so each reply and each check of stock already sees it.

export const PAY_WINDOW_MINUTES = 15
const WINDOW_MS = PAY_WINDOW_MINUTES * 60_000

/** The end of the payment window of an order made at `madeAt` (milliseconds). */
export const payDeadline = (madeAt: number = Date.now()): number => madeAt + WINDOW_MS

/** Seeded sample orders wait a day, so a demo session and a whole browser run find them unpaid. */
export const sampleDeadline = (): number => Date.now() + 24 * 60 * 60_000

export const lapsed = (payUntil: number, now: number): boolean => now >= payUntil

type Closer = (db: Db, now: number) => void
const closers: Closer[] = []

/** What an order kind does with its unpaid records whose window has passed. */
export function onWindowPassed(close: Closer): void {
  closers.push(close)
}

/** Closes every lapsed hold; run before each request. */
export function closeLapsed(db: Db, now: number = Date.now()): void {
  for (const close of closers) close(db, now)
}

/** A lapsed order's open payment can no longer be made. */
export function closePayment(db: Db, kind: string, orderNo: string): void {
  const open = openPaymentOf(db, kind, orderNo)
  if (open) open.state = 'cancelled'
}
