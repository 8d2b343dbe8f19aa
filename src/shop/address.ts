import type { AddressModel } from './types'
import { MAINLAND_MOBILE } from '../shell/pages/loginRules'

/** An empty address form: empty texts, default on, no Id. */
export const emptyAddress = (): AddressModel => ({ Id: 0, Consignee: '', Mobile: '', Province: '', City: '', Area: '', Address: '', IsDefault: 1 })

export const BAD_MOBILE = '请填入正确的手机号'

const blank = (v: unknown) => !String(v ?? '').trim()

/** The first entry the form still lacks, as the toast names it; undefined when the form is complete. */
export function addressProblem(a: Partial<AddressModel>): string | undefined {
  if (blank(a.Consignee)) return '请填入收货人'
  if (blank(a.Mobile)) return '请填入手机号'
  if (!MAINLAND_MOBILE.test(String(a.Mobile))) return BAD_MOBILE
  if (blank(a.Province) || blank(a.City) || blank(a.Area)) return '请填入您的所在地区'
  if (blank(a.Address)) return '请填入详细地址'
  return undefined
}

/** An order's delivery address as one text: region and detail line without separators. */
export const orderAddressText = (a: Pick<AddressModel, 'Province' | 'City' | 'Area' | 'Address'>): string => `${a.Province}${a.City}${a.Area}${a.Address}`
