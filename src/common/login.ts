import { urlRequest } from '../shell/request'
import type { ApiReply } from '../shell/types'

/** Asks the backend to text a login code to a mobile number. */
export function sendCode(mobile: string, smsType: string | number): Promise<ApiReply | undefined> {
  const q = `SmsType=${encodeURIComponent(String(smsType))}&Mobile=${encodeURIComponent(String(mobile))}`
  return urlRequest({ url: `/api/Login/SendCode?${q}`, method: 'post' })
}

export const login = { sendCode }
