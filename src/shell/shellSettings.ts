import { settings } from '../platform'

const env = (import.meta.env ?? {}) as Record<string, string | undefined>
const pick = (v: string | undefined, fallback: string) => (v && v.trim() ? v.trim() : fallback)

/** Build-time settings of the shell's own screens. */
export const shellSettings = {
  /** The start sound's file name in the static host's "/nerova/images/" folder. */
  startSound: pick(env.VITE_START_SOUND, 'start.mp3'),
  /** The app's web site, which holds "/privacy.html". */
  webOrigin: settings.webOrigin,
}

/** An address on the static-file host. */
export const staticAsset = (path: string) => settings.staticOrigin + path
