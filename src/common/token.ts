import { platform } from '../platform'

const TOKEN_KEY = 'token'

/** The stored bearer token, or "" when nobody is logged in. Read afresh on every call. */
export function getToken(): string {
  const t = platform.storage.get<unknown>(TOKEN_KEY)
  return typeof t === 'string' ? t : t === undefined || t === null ? '' : String(t)
}

export function setToken(token: string): void {
  platform.storage.set(TOKEN_KEY, token)
}

export function removeToken(): void {
  platform.storage.remove(TOKEN_KEY)
}
