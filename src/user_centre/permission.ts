import { platform } from '../platform'

export const CAMERA = 'android.permission.CAMERA'
export const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'

/**
 * Asks for an Android permission before the camera or the album is used (iOS asks by itself).
 * Granted (1, or no answer): true. Otherwise one of three dialogs and false.
 */
export async function checkPermission(name: string): Promise<boolean> {
  if (platform.system.getInfo().platform === 'ios') return true
  const answer = await platform.system.requestAndroidPermission(name).catch((e: unknown) => e)
  if (answer === 1 || answer === null || answer === undefined) return true
  const ui = platform.ui
  if (answer === 2) {
    await ui.showModal({ content: '系统相册权限已关闭', confirmText: '确定', showCancel: false })
  } else if (typeof answer === 'object' && 'code' in answer) {
    await ui.showModal({ content: String((answer as { message?: unknown }).message ?? ''), showCancel: false })
  } else {
    const r = await ui.showModal({ content: '需要获取相册权限', confirmText: '设置' })
    if (r.confirm) platform.system.openAppSettings()
  }
  return false
}
