import { dialable, type KeyboardHeightListener, type PlatformName, type SystemService } from './types'

/** The app is drawn as a phone-width column on wide screens. */
export const MAX_APP_WIDTH = 480

export function platformFromAgent(ua: string): PlatformName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function createBrowserSystem(appVersion: string): SystemService {
  const exits: (() => void)[] = []
  // The keyboard is what the visual viewport loses at the bottom of the layout viewport.
  let keyboard: KeyboardHeightListener[] = []
  let lastHeight = 0
  const measure = () => {
    const vv = window.visualViewport
    const height = vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0
    if (height === lastHeight) return
    lastHeight = height
    for (const l of [...keyboard]) l({ height })
  }
  const watch = (on: boolean) => {
    const vv = window.visualViewport
    if (!vv) return
    if (on) {
      vv.addEventListener('resize', measure)
      vv.addEventListener('scroll', measure)
    } else {
      vv.removeEventListener('resize', measure)
      vv.removeEventListener('scroll', measure)
    }
  }
  return {
    getInfo() {
      const ua = navigator.userAgent
      const width = Math.min(window.innerWidth, MAX_APP_WIDTH)
      return {
        platform: platformFromAgent(ua),
        userAgent: ua,
        windowWidth: width,
        windowHeight: window.innerHeight,
        screenWidth: window.screen?.width ?? width,
        screenHeight: window.screen?.height ?? window.innerHeight,
        statusBarHeight: 0,
        pixelRatio: window.devicePixelRatio || 1,
        appVersion,
      }
    },
    // A web app is always its newest version; a native shell answers this for real.
    async checkUpdate() {
      return { hasUpdate: false }
    },
    // A new web build is picked up by loading the app again.
    applyUpdate() {
      location.reload()
    },
    exitApp() {
      exits.forEach((cb) => cb())
      window.close()
    },
    onExit(cb) {
      exits.push(cb)
    },
    // The phone's dialler opens on a tel: address; the page stays where it is.
    async makePhoneCall({ phoneNumber }) {
      const number = dialable(phoneNumber)
      if (!number) throw { errMsg: 'makePhoneCall:fail invalid phone number' }
      const link = document.createElement('a')
      link.href = `tel:${number}`
      link.click()
    },
    onKeyboardHeightChange(cb) {
      if (keyboard.length === 0) watch(true)
      keyboard.push(cb)
    },
    // A browser asks for the camera or the files itself when a page uses them.
    async requestAndroidPermission() {
      return 1
    },
    // A web app has no page of its own in the system settings.
    openAppSettings() {},
    offKeyboardHeightChange(cb) {
      const had = keyboard.length
      keyboard = cb ? keyboard.filter((l) => l !== cb) : []
      if (had > 0 && keyboard.length === 0) watch(false)
    },
  }
}
