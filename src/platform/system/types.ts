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

/** The dialable form of a phone number, or null when the text is not one. */
export function dialable(phoneNumber: unknown): string | null {
  const text = String(phoneNumber ?? '').trim()
  if (!/^\+?[\d*#\-\s()]{3,32}$/.test(text) || !/\d/.test(text)) return null
  return text.replace(/[\s()-]/g, '')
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
  /** Starts a phone call to a number (digits, "+", "*", "#", "-", spaces, brackets); rejects any other text. */
  makePhoneCall(opts: { phoneNumber: string }): Promise<void>
  /** Calls `cb` with the keyboard's height in px each time it changes (0 when it closes). */
  onKeyboardHeightChange(cb: KeyboardHeightListener): void
  offKeyboardHeightChange(cb?: KeyboardHeightListener): void
  /**
   * Asks for an Android runtime permission ("android.permission.CAMERA" …). Answers 1 (granted),
   * null (no answer, taken as granted), 2 (switched off in the system settings), a failure record
   * {code, message}, or anything else for a refusal.
   */
  requestAndroidPermission(name: string): Promise<PermissionAnswer>
  /** Opens the app's own page in the phone's system settings. */
  openAppSettings(): void
}

export type PermissionAnswer = 1 | 2 | null | { code: number | string; message: string } | number | string

export type KeyboardHeightListener = (res: { height: number }) => void
