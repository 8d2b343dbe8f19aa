import { dialable, type KeyboardHeightListener, type PermissionAnswer, type SystemInfo, type SystemService, type UpdateInfo } from './types'

export interface SimulatedSystem extends SystemService {
  info: SystemInfo
  update: UpdateInfo
  exited: number
  /** Updates applied (each would restart the app). */
  applied: UpdateInfo[]
  /** Numbers called, in their dialable form. */
  calls: string[]
  /** Opens (height > 0) or closes (0) the keyboard, telling every listener. */
  setKeyboardHeight(height: number): void
  /** How many keyboard listeners are registered. */
  keyboardListeners(): number
  /** Answers for the next permission requests, in order; when empty, a request is granted (1). */
  permissionAnswers: PermissionAnswer[]
  /** The permissions asked for, oldest first. */
  permissionRequests: string[]
  /** How often the app's system settings page was opened. */
  settingsOpened: number
}

export function createSimulatedSystem(info: Partial<SystemInfo> = {}): SimulatedSystem {
  const exits: (() => void)[] = []
  let keyboard: KeyboardHeightListener[] = []
  let keyboardHeight = 0
  const sys: SimulatedSystem = {
    info: {
      platform: 'android',
      userAgent: 'simulated',
      windowWidth: 375,
      windowHeight: 812,
      screenWidth: 375,
      screenHeight: 812,
      statusBarHeight: 24,
      pixelRatio: 2,
      appVersion: '1.0.0',
      ...info,
    },
    update: { hasUpdate: false },
    exited: 0,
    applied: [],
    calls: [],
    getInfo: () => ({ ...sys.info }),
    checkUpdate: async () => sys.update,
    applyUpdate(info) {
      sys.applied.push(info)
    },
    exitApp() {
      sys.exited += 1
      exits.forEach((cb) => cb())
    },
    onExit(cb) {
      exits.push(cb)
    },
    async makePhoneCall({ phoneNumber }) {
      const number = dialable(phoneNumber)
      if (!number) throw { errMsg: 'makePhoneCall:fail invalid phone number' }
      sys.calls.push(number)
    },
    onKeyboardHeightChange(cb) {
      keyboard.push(cb)
    },
    offKeyboardHeightChange(cb) {
      keyboard = cb ? keyboard.filter((l) => l !== cb) : []
    },
    setKeyboardHeight(height) {
      if (height === keyboardHeight) return
      keyboardHeight = height
      for (const l of [...keyboard]) l({ height })
    },
    keyboardListeners: () => keyboard.length,
    permissionAnswers: [],
    permissionRequests: [],
    settingsOpened: 0,
    async requestAndroidPermission(name) {
      sys.permissionRequests.push(name)
      return sys.permissionAnswers.length ? (sys.permissionAnswers.shift() as PermissionAnswer) : 1
    },
    openAppSettings() {
      sys.settingsOpened += 1
    },
  }
  return sys
}
