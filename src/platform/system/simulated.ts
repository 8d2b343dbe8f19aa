import type { SystemInfo, SystemService, UpdateInfo } from './types'

export interface SimulatedSystem extends SystemService {
  info: SystemInfo
  update: UpdateInfo
  exited: number
  /** Updates applied (each would restart the app). */
  applied: UpdateInfo[]
}

export function createSimulatedSystem(info: Partial<SystemInfo> = {}): SimulatedSystem {
  const exits: (() => void)[] = []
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
  }
  return sys
}
