/** Build-time settings; a deployment sets them in the environment or `.env`. */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>

const pick = (v: string | undefined, fallback: string) => (v && v.trim() ? v.trim() : fallback)

export const settings = {
  /** The backend's origin; requests go to `${apiOrigin}/api/...`. */
  apiOrigin: pick(env.VITE_API_ORIGIN, 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  /** The app's web site, which holds "/privacy.html". */
  webOrigin: pick(env.VITE_WEB_ORIGIN, pick(env.VITE_API_ORIGIN, 'http://127.0.0.1:8787')).replace(/\/+$/, ''),
  /** The static-file host of the app's own images and sounds. */
  staticOrigin: pick(env.VITE_STATIC_ORIGIN, 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  /** The chat socket's host, as a ws(s) origin. */
  chatHost: pick(env.VITE_CHAT_HOST, 'ws://127.0.0.1:8787').replace(/\/+$/, ''),
  /** Which Bluetooth LE central the pillow library talks to. */
  ble: (pick(env.VITE_BLE, 'simulated') === 'web' ? 'web' : 'simulated') as 'web' | 'simulated',
  /** The app payment in a browser build: the sandbox provider's sheet, or none (every payment refused). */
  payment: (pick(env.VITE_PAYMENT, 'sandbox') === 'none' ? 'none' : 'sandbox') as 'sandbox' | 'none',
  /** Services to run simulated in a browser build (comma-separated), e.g. "audio,system". */
  simulate: pick(env.VITE_SIMULATE, '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  /** A map tile server ("https://…/{z}/{x}/{y}.png"); empty: maps draw on a plain base and reach no map service. */
  mapTileUrl: pick(env.VITE_MAP_TILE_URL, ''),
  appVersion: '1.0.29',
}

export type Settings = typeof settings
