/*
 * Defines the donations table and registers a seeder that expands short donor tuples into full
 * rows.
 */
import { addSeeder, defineTable } from '../db'

// Charity donations; the paid ones are public.

export interface DonationRow {
  Id: number
  OrderNo: string
  UserId: number
  UserName: string
  Avatar: string
  /**
   * Whole cents, so 52000 means 520.00.
   */
  cents: number
  State: number
  CreateTime: string
  PayTime: string
}

export const donationRows = defineTable<DonationRow>('donations')

addSeeder((db) => {
  const rows = donationRows(db)
  const donors: Array<[number, string, number, string]> = [
    [90001, '晚风', 52000, '2026-12-28 21:10:00'],
    [90002, '小满', 20000, '2026-12-26 08:30:00'],
    [90003, '知秋', 8800, '2026-12-20 19:45:00'],
    [90004, '南栀', 5000, '2026-12-18 12:00:00'],
    [90001, '晚风', 3000, '2026-12-10 22:15:00'],
    [90005, '阿澈', 1000, ''],
  ]
  // The order number is built before the push, so an empty table starts at DO-SEED-1. An empty
  // PayTime stays empty, while CreateTime falls back to the fixed date.
  for (const [UserId, UserName, cents, PayTime] of donors)
    rows.push({ Id: db.nextId(), OrderNo: `DO-SEED-${rows.length + 1}`, UserId, UserName, Avatar: `/nerova/images/user/donor-${UserId}.png`, cents, State: 1, CreateTime: PayTime || '2026-12-01 00:00:00', PayTime })
})
