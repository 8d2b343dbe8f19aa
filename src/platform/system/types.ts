export type PlatformName = 'android' | 'ios' | 'devtools' | 'web'

export interface SystemInfo {
  platform: PlatformName
  userAgent: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  appVersion: string
}

export interface UpdateInfo {
  hasUpdate: boolean
  version?: string
  /** Where the new package can be fetched. */
  url?: string
  note?: string
}

export interface SystemService {
  getInfo(): SystemInfo
  /** Asks whether a newer app package exists. */
  checkUpdate(currentVersion: string): Promise<UpdateInfo>
  /** Installs an update that `checkUpdate` found and restarts the app. */
  applyUpdate(info: UpdateInfo): void
  /** Ends the app (the browser shows its closed state). */
  exitApp(): void
  onExit(cb: () => void): void
  /** Calls `cb` with the keyboard's height in px each time it changes (0 when it closes). */
  onKeyboardHeightChange(cb: KeyboardHeightListener): void
  offKeyboardHeightChange(cb?: KeyboardHeightListener): void
}

export type KeyboardHeightListener = (res: { height: number }) => void
