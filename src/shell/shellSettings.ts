import { settings } from '../platform'

const env = (import.meta.env ?? {}) as Record<string, string | undefined>
const pick = (v: string | undefined, fallback: string) => (v && v.trim() ? v.trim() : fallback)

/** Build-time settings of the shell's own screens. */
export const shellSettings = {
  /** The start sound's file name in the static host's "/nerova/images/" folder. */
  startSound: pick(env.VITE_START_SOUND, 'start.mp3'),
  /** The app's web site, which holds "/privacy.html". */
  webOrigin: settings.webOrigin,
  /** The pillow login's five fixed bytes as ten hex digits; the pillow library's default when empty. */
  pillowLoginKey: pick(env.VITE_PILLOW_LOGIN_KEY, ''),
  /** The pillow library's remote log sink; none when empty. */
  pillowLogUrl: pick(env.VITE_PILLOW_LOG_URL, ''),
}

/** An address on the static-file host. */
export const staticAsset = (path: string) => settings.staticOrigin + path
