import { defineComponent } from 'vue'
import { appEvents, platform, redirectTo } from '../../platform'
import { LOGIN_PAGE, loginPageOpen } from '../../shell/request'
import type { UserRecord } from '../types'
import { AVATAR_CROPPED, AVATAR_CROPPER, dayOf, PICTURE_FAILED } from './profile'
import { pickerDateOf } from '../../common/pickerDate'
import { shellApi } from '../../shell/shellApi'

// Where the birthday picker opens while the record has none; read when the page opens, not when the app loaded.
const noBirthday = () => [String(new Date().getFullYear() - 20), '01', '01']

/**
 * What both profile pages share: the record and its loading, the date picker's range, the avatar
 * subscription (dropped when the page goes), and the background picked from the album, cropped and
 * uploaded. A picture on its way up is shown from `bgLocal` and never put into the record.
 */
export const profileEditing = defineComponent({
  data() {
    return {
      userInfo: { UserId: 0 } as UserRecord,
      dateShow: false,
      avatarShow: false,
      bgShow: false,
      cropSrc: '',
      bgLocal: '',
      pickedDate: noBirthday(),
      minDate: new Date(1900, 0, 1),
      maxDate: new Date(),
      dropCropped: () => {},
    }
  },
  onUnload() {
    this.dropCropped()
  },
  methods: {
    dayOf,
    /** Opens the birthday picker at the stored birthday. */
    openDate(stored: unknown) {
      this.pickedDate = pickerDateOf(stored, noBirthday(), { min: this.minDate, max: this.maxDate })
      this.dateShow = true
    },
    /** Takes cropped avatars (`once`: only the first) until the page goes. */
    takeCroppedAvatars(once: boolean, onPath: (path: string) => void) {
      const take = (path: unknown) => {
        if (once) appEvents.$off(AVATAR_CROPPED, take)
        onPath(String(path ?? ''))
      }
      this.dropCropped = () => appEvents.$off(AVATAR_CROPPED, take)
      appEvents.$on(AVATAR_CROPPED, take)
    },
    async getData() {
      const res = await shellApi('/api/User/GetUser', {})
      if (res?.code == 501) {
        // The request layer may have opened the login page over this one already.
        if (!loginPageOpen()) void redirectTo({ url: LOGIN_PAGE }).catch(() => {})
        return
      }
      if (res?.data) this.userInfo = res.data
    },
    openCropper() {
      this.avatarShow = false
      this.go(AVATAR_CROPPER)
    },
    /** The cropped avatar's address, or "" (said to the user) when its upload gave none. */
    async uploadedAvatar(path: string): Promise<string> {
      if (!path) return ''
      const url = await this.uploading(path)
      if (!url) this.toast(PICTURE_FAILED)
      return url
    },
    onBgAction(_action: unknown, index: number) {
      this.bgShow = false
      if (index === 1) {
        // Goes to the backend with the next save.
        this.userInfo.BgImg = ''
        this.bgLocal = ''
        return
      }
      platform.media
        .chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] })
        .then(({ tempFilePaths }) => {
          if (tempFilePaths[0]) this.cropSrc = tempFilePaths[0]
        })
        .catch(() => {})
    },
    onCropCancel() {
      this.cropSrc = ''
      platform.ui.hideLoading()
    },
    /** Shows the cropped background at once and puts its address into the record once uploaded; true then. */
    async uploadBackground(e: { detail: { tempFilePath: string } }): Promise<boolean> {
      this.cropSrc = ''
      const local = e.detail.tempFilePath
      this.bgLocal = local
      const url = await this.uploading(local)
      // A later pick has taken its place meanwhile.
      if (this.bgLocal !== local) return false
      this.bgLocal = ''
      if (!url) {
        this.toast(PICTURE_FAILED)
        return false
      }
      this.userInfo.BgImg = url
      return true
    },
  },
})
