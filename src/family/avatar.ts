import { appEvents, platform, settings } from '../platform'
import { DEFAULT_NETWORK_TIMEOUT } from '../platform/http/types'
import { AVATAR_CROPPED, CROPPER_PAGE } from '../platform/media/cropper/events'
import { buildUrl } from '../platform/pages/query'
import { getToken } from '../common/token'
import { UPLOAD_PATH } from '../common/uploading'
import { absoluteUrl } from '../common/values'

export const AVATAR_FAILED = '头像上传失败，请重试'
export const CROP_PAGE = buildUrl(CROPPER_PAGE, { destWidth: 300, rectWidth: 200, fileType: 'jpg' })

/** Uploads a cropped avatar; the stored file's absolute address, or "" when it did not go through. */
export async function uploadAvatar(path: string): Promise<string> {
  try {
    const res = await platform.http.upload({
      url: settings.apiOrigin + UPLOAD_PATH,
      file: path,
      name: 'file',
      headers: { Authorization: `Bearer ${getToken()}` },
      formData: { uploadfileNo: platform.clock.now() },
      timeout: DEFAULT_NETWORK_TIMEOUT,
    })
    if (res.status !== 200) return ''
    const reply = JSON.parse(res.data) as { code?: unknown; data?: unknown }
    return reply?.code == 200 && typeof reply.data === 'string' && reply.data ? absoluteUrl(reply.data, settings.apiOrigin) : ''
  } catch {
    return ''
  }
}

/**
 * The avatar of a baby page: a crop shows at once and uploads; the page's "确认" waits for that
 * upload and sends only an uploaded address, keeping the previous avatar when it fails.
 */
export const avatarMixin = {
  data() {
    return { avatarShow: false, avatarLocal: '', avatarPending: null as Promise<string> | null }
  },
  created(this: { onCropped: (p: unknown) => void; dropCrop?: () => void }) {
    const take = (p: unknown) => this.onCropped(p)
    this.dropCrop = () => appEvents.$off(AVATAR_CROPPED, take)
    appEvents.$on(AVATAR_CROPPED, take)
  },
  beforeUnmount(this: { dropCrop?: () => void }) {
    this.dropCrop?.()
  },
  methods: {
    openCropper(this: { avatarShow: boolean; go: (p: string) => void }) {
      this.avatarShow = false
      this.go(CROP_PAGE)
    },
    onCropped(this: { avatarLocal: string; avatarPending: Promise<string> | null; toast: (t: string) => void }, path: unknown) {
      const local = String(path ?? '')
      if (!local) return
      this.avatarLocal = local
      const pending = uploadAvatar(local)
      this.avatarPending = pending
      void pending.then((url) => {
        if (this.avatarPending !== pending || url) return
        this.avatarLocal = ''
        this.avatarPending = null
        this.toast(AVATAR_FAILED)
      })
    },
    /** The avatar to send: the uploaded crop, or `previous` when none is waiting; undefined after a failed upload. */
    async settledAvatar(this: { avatarPending: Promise<string> | null }, previous: string): Promise<string | undefined> {
      if (!this.avatarPending) return previous
      return (await this.avatarPending) || undefined
    },
  },
}
