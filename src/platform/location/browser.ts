/*
 * Answers position requests through the browser's geolocation, chooses a place through a typed
 * form and opens one through a "geo:" link. getLocation settles once, with bare coordinates or
 * with an errMsg that tells a refused permission from other failures.
 */
import type { LocationService } from './types'

export function createBrowserLocation(): LocationService {
  return {
    getLocation() {
      return new Promise((resolve, reject) => {
        if (typeof navigator === 'undefined' || !navigator.geolocation) {
          reject({ errMsg: '当前设备无法定位' })
          return
        }
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject({ errMsg: e.code === e.PERMISSION_DENIED ? '未获得定位权限，请在设置中开启' : '定位失败，请稍后再试' }),
          { enableHighAccuracy: false, timeout: 15000 },
        )
      })
    },
    // No map here: a sheet where the user types the place.
    chooseLocation(at) {
      return import('./placeSheet').then((m) => m.openPlaceSheet(at))
    },
    // Phones hand a "geo:" address to their map app.
    async openLocation({ latitude, longitude }) {
      // NaN and infinite values are turned away before they reach the address; 30.25 and 120.1
      // give "geo:30.25,120.1".
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw { errMsg: '位置信息有误' }
      const a = document.createElement('a')
      a.href = `geo:${latitude},${longitude}`
      a.rel = 'noopener'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}
