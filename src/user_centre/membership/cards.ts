import { platform, settings } from '../../platform'
import type { ApiReply } from '../../shell/types'
import { MEMBER_PICTURES, unitOf } from './membership'
import type { CardOption } from './types'
import { userCentreApi } from '../api'
import type { Caller } from '../../shell/api'

export const BUY_CARD = '/pages3/buyConvertCard/index'

export const cardIconUrl = (): string => `${settings.staticOrigin}${MEMBER_PICTURES}cardIcon.png`

/** "有效期: 30天" */
export const termLine = (o: Pick<CardOption, 'total' | 'type'>): string => `有效期: ${o.total}${unitOf(o.type)}`

/** A plain toast of 2000 ms. */
export const hint = (title: string): void => platform.ui.showToast({ title, icon: 'none', duration: 2000 })

/** Sends an exchange code as typed (blanks and letter case kept); an empty one is refused here. */
export async function redeem(page: Caller, code: unknown): Promise<ApiReply<unknown> | undefined> {
  if (typeof code !== 'string' || code === '') {
    hint('请输入兑换码')
    return undefined
  }
  return userCentreApi.via(page)('/api/Order/ExchangeGrade', { queryName: code })
}
