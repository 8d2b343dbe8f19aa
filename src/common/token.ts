import { storage } from '../shell/storage'

/** The stored bearer token, or "" when nobody is logged in. Read afresh on every call. */
export function getToken(): string {
  const t: unknown = storage.get('token')
  return typeof t === 'string' ? t : t === undefined || t === null ? '' : String(t)
}

export function setToken(token: string): void {
  storage.set('token', token)
}

export function removeToken(): void {
  storage.remove('token')
}
