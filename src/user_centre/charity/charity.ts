import { formatYuan } from '../../common/money'

/** A typed donation: plain decimal digits above 0 with at most two decimals. */
export const isDonationAmount = (text: unknown): boolean => typeof text === 'string' && /^\d+(\.\d{1,2})?$/.test(text) && /[1-9]/.test(text)

export interface Donation {
  UserName?: string
  PayTime?: string
  Amount?: number
}

export interface Donor {
  Avatar?: string
  NickName?: string
  sumamount?: number
}

/** The day of a donation, or a blank when it has no pay time. */
export const donationDay = (payTime: unknown): string => (typeof payTime === 'string' && payTime ? payTime.slice(0, 10) : ' ')

/** The podium's three places (first, second, third); an empty place shows no avatar and 0. */
export const podium = (list: Donor[]): Array<{ Avatar: string; sumamount: number | string }> =>
  [0, 1, 2].map((i) => ({ Avatar: list[i]?.Avatar ?? '', sumamount: list[i]?.sumamount ?? 0 }))

/** The list's amount: two decimals. */
export const listAmount = (v: unknown): string => formatYuan(v)
