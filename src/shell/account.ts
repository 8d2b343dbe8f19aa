import { platform } from '../platform'
import { getToken } from '../common/token'
import { shellApi } from './shellApi'
import type { UserInfo } from './types'

/** The stored user record; {} when nobody is signed in (logout stores the empty text). */
export function storedUserInfo(): Partial<UserInfo> {
  const v = platform.storage.get<unknown>('userInfo')
  return v && typeof v === 'object' ? (v as Partial<UserInfo>) : {}
}

/**
 * The account as the backend has it now, stored whole under "userInfo": a page showing member
 * prices reads this on show, so a card redeemed or a membership ended elsewhere shows at once.
 * The stored record when nobody is signed in or the backend does not answer.
 */
export async function freshUserInfo(): Promise<Partial<UserInfo>> {
  if (!getToken()) return storedUserInfo()
  const res = await shellApi('/api/user/GetUser', {})
  if (res?.code != 200 || !res.data) return storedUserInfo()
  platform.storage.set('userInfo', res.data)
  return res.data
}
