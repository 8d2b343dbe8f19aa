/** Hosts the library can run in, and phone platforms. */
export const _const = {
  nativeApp: { sorvin: 1, weixin: 2, hilink: 3, health: 4, appKit: 5 },
  platform: { android: 0, ios: 1, other: 2 },
} as const

export type NativeAppCode = (typeof _const.nativeApp)[keyof typeof _const.nativeApp]

/** Which host this run is in; the native-adapter chooser may overwrite it with the host it is given. */
export const INIT_CONF: { nativeApp: number } = { nativeApp: _const.nativeApp.sorvin }

/** Globals the host check looks at. `appKit` stands for the app kit's global object, when a native shell provides one. */
export interface HostScope {
  wx?: { version?: unknown } | null
  hilink?: unknown
  health?: unknown
  appKit?: unknown
}

export function detectNativeApp(scope: HostScope): NativeAppCode {
  const { nativeApp } = _const
  if (scope.wx && typeof scope.wx === 'object' && scope.wx.version) return nativeApp.weixin
  if (scope.hilink) return scope.health === 'health_hilink' ? nativeApp.health : nativeApp.hilink
  if (scope.appKit) return nativeApp.appKit
  return nativeApp.sorvin
}
