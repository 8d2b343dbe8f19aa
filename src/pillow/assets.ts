import { settings } from '../platform'

/** The pillow pages' pictures on the static-file host ("/nerova/static_static/v2/"). */
export const pillowAsset = (name: string) => `${settings.staticOrigin}/nerova/static_static/v2/${name}`

/** The static sample pages' pictures ("/nerova/static_static/Limages/"). */
export const sampleAsset = (name: string) => `${settings.staticOrigin}/nerova/static_static/Limages/${name}`

/** The sleep tab's greeting pictures, in the "sleep/" folder at the static host's root. */
export const greetingAsset = (path: string) => `${settings.staticOrigin}/${path}`
