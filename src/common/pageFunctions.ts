import { defineComponent, reactive, type ComputedGetter, type WritableComputedOptions } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, platform, settings, switchTab } from '../platform'
import { urlRequest } from '../shell/request'
import type { ApiReply } from '../shell/types'
import type { Place } from '../platform/location/types'
import { fitRichText } from './richTextFit'
import { uploading, type UploadOptions } from './uploading'
import { absoluteUrl, dateCompute, getOption, getText, Inds } from './values'
import { shellApi } from '../shell/shellApi'
import type { Getdatas } from '../shell/api'
import { currentUser, storage } from '../shell/storage'

export const HOME_TAB = '/pages/index/index'
export const VIDEO_PAGE = '/pages2/pages/vide/vide'
export const YOUTH_MODE_REFUSED = '请关闭青少年模式'
export const PHONE_REFUSED = '电话号码无效，无法拨打'

/** Pages that youth mode refuses: a path that contains, or is contained in, an entry. */
export const YOUTH_MODE_BLOCKED: readonly string[] = [
  '/pages1/issue/issue',
  '/pages1/store/store',
  '/pages2/pages/car/car',
  '/pages2/pages/order/order',
  '/pages/community/community',
  '/pages2/pages/commodity',
  '/pages6/index/index',
  '/pages6/index/activityDetail',
  '/pages5/gerenzhongxin/signupOrder?type=2',
]

export const isYouthBlocked = (path: string): boolean => YOUTH_MODE_BLOCKED.some((p) => path.includes(p) || p.includes(path))

export const GO_THROTTLE_MS = 200

/** What a page answers the share sheet with. */
export interface ShareMessage {
  title: string
  path: string
  success: () => void
  fail: () => void
}

export interface ShareState {
  title: string
  path: string
  baseUrl: string
}

const storedUser = currentUser

/** A chooser that was left says nothing; one that refused the pick (a video too long, a wrong kind of file) says why. */
export function pickRefused(e: { errMsg?: string } | undefined): void {
  const msg = e?.errMsg ?? ''
  if (msg && !/:fail/.test(msg)) platform.ui.showToast({ title: msg, icon: 'none' })
}

// Constants of the run: every page reads them under these names.
const originFields = () => ({
  baseUrl: settings.apiOrigin,
  fwqUrl: `${settings.apiOrigin}/Zimages/`,
  newfwqUrl: `${settings.staticOrigin}/nerova/static_static/Limages/`,
  newfwqUrlV2: `${settings.staticOrigin}/nerova/static_static/v2/`,
  staticUrl: settings.apiOrigin,
})

// App-wide state: the stored user's flags and the display switch, the same on every page.
const appFields = () => ({
  Alias: '',
  Avatar: '',
  /** 1 while youth mode is on; -1 until a show reads the stored user record. */
  IsYoungsters: -1 as number | undefined,
  /** The display switch: false hides what is paid or sold (on iOS, until the backend says otherwise). */
  platform: false,
})

/** The fields every page shares: one reactive record, read and written through getters, never copied into an instance. */
export const sharedPageFields = reactive({ ...originFields(), ...appFields() })

/** A new run starts from the initial values (a test app after another, in one module). */
export function resetSharedPageFields(): void {
  Object.assign(sharedPageFields, originFields(), appFields())
}

type Origins = ReturnType<typeof originFields>
type AppFields = ReturnType<typeof appFields>

const readOnly = <K extends keyof Origins>(keys: K[]) =>
  Object.fromEntries(keys.map((k) => [k, () => sharedPageFields[k]])) as { [P in K]: ComputedGetter<Origins[P]> }
const readWrite = <K extends keyof AppFields>(keys: K[]) =>
  Object.fromEntries(
    keys.map((k) => [k, { get: () => (sharedPageFields as AppFields)[k], set: (v: AppFields[K]) => void ((sharedPageFields as AppFields)[k] = v) }]),
  ) as unknown as { [P in K]: WritableComputedOptions<AppFields[P]> }

const sharedGetters = {
  ...readOnly(Object.keys(originFields()) as Array<keyof Origins>),
  ...readWrite(Object.keys(appFields()) as Array<keyof AppFields>),
}

/** The fields each instance keeps for itself: its share link, its bar's colour, its banners, its throttle and debounce. */
const ownFields = () => ({
  share: { title: '邀请好友', path: HOME_TAB, baseUrl: `${settings.apiOrigin}/app.html#` } as ShareState,
  blist: [] as unknown[],
  navbackcolor: { backgroundColor: 'rgba(255,255,255,0)' } as { backgroundColor: string },
  lastCall: 0,
  timer: null as ReturnType<typeof setTimeout> | null,
})

/** The global page functions that are not about audio, for our own pages, components and the app object. */
export const pageFunctions = defineComponent({
  data: ownFields,
  computed: sharedGetters,
  methods: {
    // Requests -------------------------------------------------------------
    getdatas: ((data: unknown, path: string) => urlRequest({ url: path, method: 'POST', data })) as Getdatas,
    getdatas2<T = unknown>(data: unknown, path: string): Promise<ApiReply<T> | undefined> {
      return urlRequest<T>({ url: path, method: 'GET', data })
    },
    uploading(filePath: string, options?: UploadOptions): Promise<string> {
      return uploading(filePath, options)
    },

    // Navigation -----------------------------------------------------------
    go(path: string): void {
      this.IsYoungsters = storedUser()?.IsYoungsters
      if (this.IsYoungsters == 1 && isYouthBlocked(path)) {
        this.toast(YOUTH_MODE_REFUSED)
        return
      }
      this.Zthrottle(() => this.gonavigateTo(path), GO_THROTTLE_MS)
    },
    gonavigateTo(path: string): void {
      void navigateTo({ url: path }).catch(() => switchTab({ url: path }).catch(() => {}))
    },
    gos(path: string): void {
      void switchTab({ url: path }).catch(() => navigateTo({ url: path }).catch(() => {}))
    },
    Allback(): void {
      if (getCurrentPages().length <= 1) this.gos(HOME_TAB)
      else void navigateBack().catch(() => {})
    },
    vides(url: string | string[], id: number | string): void {
      storage.set('url', url)
      this.go(`${VIDEO_PAGE}?id=${encodeURIComponent(String(id))}`)
    },

    // Messages -------------------------------------------------------------
    toast(text: unknown): void {
      platform.ui.showToast({ title: text === undefined || text === null ? '' : String(text), icon: 'none' })
    },
    pageshowloading(): void {
      platform.ui.showLoading({ title: '加载中...', mask: true })
      setTimeout(() => platform.ui.hideLoading(), 3000)
    },
    hide(): void {
      platform.ui.hideLoading()
    },

    // Values and texts -----------------------------------------------------
    getUrl(path: unknown): string {
      return absoluteUrl(path, this.staticUrl)
    },
    geturls(paths: unknown[]): string[] {
      return (paths ?? []).map((p) => this.getUrl(p))
    },
    zhua(html: unknown): string {
      return fitRichText(html, this.staticUrl)
    },
    getText(value: unknown): boolean {
      return getText(value)
    },
    Inds(url: unknown): 1 | -1 {
      return Inds(url)
    },
    getOption(text: string): Record<string, string | undefined> {
      return getOption(text)
    },
    dateCompute(mask?: number): Array<{ id: number; label: string }> {
      return dateCompute(mask)
    },
    formatDate(time: string | number | Date): string {
      const d = new Date(time)
      return `${d.getFullYear()}/${d.getMonth() + 1}/${String(d.getDate()).padStart(2, '0')}`
    },

    /** Starts a phone call to the number; a text that is no phone number is refused with a toast. */
    phon(phoneNumber: unknown): Promise<void> {
      return platform.system.makePhoneCall({ phoneNumber: String(phoneNumber ?? '') }).catch(() => this.toast(PHONE_REFUSED))
    },

    // Pictures and places ---------------------------------------------------
    clickImg(index: number, urls: string[]): void {
      platform.media.previewImage({ urls, current: index })
    },
    clickImg2(path: unknown): void {
      if (this.getText(path)) platform.media.previewImage({ urls: [this.getUrl(path)], current: 0 })
    },
    clickImg3(list: unknown): void {
      if (this.getText(list)) platform.media.previewImage({ urls: String(list).split(','), current: 0 })
    },
    /** Local paths of up to `count` album pictures; a cancelled picker leaves the caller waiting. */
    upimg(count: number): Promise<string[]> {
      return new Promise((resolve) => {
        platform.media
          .chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: ['album'] })
          .then((r) => resolve(r.tempFilePaths))
          .catch(() => {})
      })
    },
    /** The local path of one video from the album or the back camera, at most `maxDuration` seconds; a cancelled or refused pick leaves the caller waiting. */
    upVideo(maxDuration = 60): Promise<string> {
      return new Promise((resolve) => {
        platform.media
          .chooseVideo({ sourceType: ['album', 'camera'], maxDuration, camera: 'back' })
          .then((r) => resolve(r.tempFilePath))
          .catch((e: { errMsg?: string }) => pickRefused(e))
      })
    },
    /** A place near the current position picked by the user; leaving the chooser leaves the caller waiting. */
    getlos(): Promise<Place> {
      return new Promise((resolve, reject) => {
        const ui = platform.ui
        ui.showLoading({ title: '检测位置中', mask: true })
        platform.location.getLocation({ type: 'wgs84' }).then(
          (pos) => {
            ui.hideLoading()
            platform.location
              .chooseLocation({ latitude: pos.latitude, longitude: pos.longitude })
              .then((p) => resolve({ name: p.name, address: p.address, latitude: p.latitude, longitude: p.longitude }))
              .catch(() => {})
          },
          (e: { errMsg?: string }) => {
            ui.hideLoading()
            this.toast(e?.errMsg ?? '定位失败，请稍后再试')
            reject(e)
          },
        )
      })
    },
    /** Posts the record with the current position ("gcj02") added; the reply when its code is 200, else fails with -1. */
    async getLnglatDistance(record: Record<string, unknown>): Promise<ApiReply<unknown>> {
      const ui = platform.ui
      ui.showLoading({ title: '检测位置中', mask: true })
      let pos
      try {
        pos = await platform.location.getLocation({ type: 'gcj02' })
      } catch (e) {
        ui.hideLoading()
        this.toast((e as { errMsg?: string })?.errMsg ?? '定位失败，请稍后再试')
        throw -1
      }
      const res = await this.getdatas({ ...record, lng2: pos.longitude, lat2: pos.latitude }, '/api/Hotel/LnglatDistance')
      ui.hideLoading()
      if (res?.code == 200) return res
      throw -1
    },
    /** Opens the phone's map at a point; a missing or broken position is told, not opened. */
    getMap(latitude: unknown, longitude: unknown): void {
      const lat = Number(latitude)
      const lng = Number(longitude)
      if (latitude === '' || longitude === '' || latitude == null || longitude == null || !Number.isFinite(lat) || !Number.isFinite(lng)) {
        this.toast('暂无该地点的位置信息')
        return
      }
      platform.location.openLocation({ latitude: lat, longitude: lng }).catch((e: { errMsg?: string }) => this.toast(e?.errMsg ?? '无法打开地图'))
    },
    async getbanner(id: number | string): Promise<void> {
      const res = await shellApi('/api/OtherApi/LoadBannerList', { queryId: id })
      if (res?.code == 200) this.blist = (res.data?.items ?? []).map((b) => ({ ...b, ImgUrl: settings.apiOrigin + (b.ImgUrl ?? '') }))
    },

    // Platform switch, share and update --------------------------------------
    getPlatform(): void {
      if (platform.system.getInfo().platform === 'ios') {
        shellApi('/api/News/GetConfig', { queryType: 66 })
          .then((res) => {
            if (res) this.platform = !!res.data
          })
          .catch(() => {})
      } else {
        this.platform = true
      }
    },
    onShareAppMessage(): ShareMessage {
      this.sharePath()
      return {
        title: '邀请好友',
        path: this.share.path,
        success: () => platform.ui.showToast({ title: '邀请好友', icon: 'success' }),
        fail: () => platform.ui.showToast({ title: '邀请好友', icon: 'none' }),
      }
    },
    onShareTimeline(): { title: string; query: string } {
      this.sharePath()
      const path = this.share.path
      const q = path.indexOf('?')
      return { title: '邀请好友', query: q >= 0 ? path.slice(q + 1) : path }
    },
    sharePath(): void {
      const user = storedUser()
      const pages = getCurrentPages()
      const top = pages[pages.length - 1]
      if (user?.UserId !== undefined && user.UserId !== null && top) {
        const full = top.fullPath
        this.share.path = full + (full.includes('?') ? '&' : '?')
      }
      if (this.share.path.includes('pages2/pages/article/article')) this.share.path += '&yue=1'
    },
    autoUpdate(): void {
      platform.system
        .checkUpdate(settings.appVersion)
        .then(async (info) => {
          if (!info.hasUpdate) return
          const answer = await platform.ui.showModal({ title: '更新提示', content: '新版本已经准备好，是否重启应用？' })
          if (answer.confirm) platform.system.applyUpdate(info)
        })
        .catch(() => {})
    },

    // Throttling -----------------------------------------------------------
    Zthrottle(fn: () => void, ms: number): void {
      const now = Date.now()
      if (now - this.lastCall < ms) return
      this.lastCall = now
      fn()
    },
    Zdebounce(fn: () => void, ms: number): void {
      if (this.timer) clearTimeout(this.timer)
      this.timer = setTimeout(fn, ms)
    },
    updataonLoad(): void {},
  },
})

type SharedFields = Readonly<Origins> & AppFields

/**
 * What the page functions put on `this`, as defined here: each instance's own fields, the shared
 * fields and the methods. The throttle's and debounce's own state stays out: pages keep fields
 * named `timer` of their own kinds.
 */
export type PageFunctionMembers = Omit<ReturnType<typeof ownFields>, 'lastCall' | 'timer'> &
  SharedFields &
  NonNullable<(typeof pageFunctions)['methods']>
