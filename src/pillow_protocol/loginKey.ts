import { hex2buffer } from './bufUtil'
import { currentSettings } from './services'

/** Bytes 17-21 of every login; a deployment sets its pillow's bytes as the `loginKey` setting (10 hex digits). */
export const DEFAULT_LOGIN_KEY = '0102030405'
export const LOGIN_KEY_LENGTH = 5

/** The key from hex text; null when the text is not exactly 10 hex digits. */
export function parseLoginKey(text: string | null | undefined): Uint8Array | null {
  const clean = (text ?? '').replace(/[\s:-]/g, '')
  if (!/^[0-9a-fA-F]{10}$/.test(clean)) return null
  return hex2buffer(clean)
}

let warned = false

/** The login key handed in (`useSettings`); a missing or malformed setting falls back to the default (the key itself is never printed). */
export function configuredLoginKey(): Uint8Array {
  const raw = currentSettings().loginKey
  if (typeof raw === 'string' && raw.trim()) {
    const key = parseLoginKey(raw)
    if (key) return key
    if (!warned) console.warn('the pillow login key must be 10 hex digits; the default login key is used')
    warned = true
  }
  return parseLoginKey(DEFAULT_LOGIN_KEY)!
}
