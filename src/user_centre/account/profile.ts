import { CROPPER_PAGE } from '../../platform/media/cropper/events'
import type { UserRecord } from '../types'

export { AVATAR_CROPPED } from '../../platform/media/cropper/events'

export const GENDERS = [
  { value: '1', label: '男' },
  { value: '2', label: '女' },
] as const

export const PICTURE_FAILED = '图片上传失败，请重试'

/** The avatar cropper as both profile pages open it. */
export const AVATAR_CROPPER = `${CROPPER_PAGE}?destWidth=300&rectWidth=200&fileType=jpg`

/** The profile fields "/api/User/OperationUser" takes; the older form adds the place and the intro. */
export interface UserSave {
  NickName: string
  Avatar: string
  Gender: string
  BgImg: string
  Birthday?: string
  Intro?: string
  Province?: string
  City?: string
}

/**
 * The record "/api/User/OperationUser" takes. Pictures go out as the record holds them: a picture
 * still uploading is kept beside the record (its local path is never sent), so the address the
 * record had goes out until the upload brings the new one. `Birthday` only when the record has one.
 */
export function saveRecord(user: UserRecord, form: 'profile' | 'older'): UserSave {
  const out: UserSave = {
    NickName: user.UserName ?? '',
    Avatar: user.Avatar ?? '',
    Gender: user.Gender ?? '',
    BgImg: user.BgImg ?? '',
  }
  if ('Birthday' in user) out.Birthday = user.Birthday
  if (form === 'older') Object.assign(out, { Intro: user.Intro ?? '', Province: user.Province ?? '', City: user.City ?? '' })
  return out
}

/** A birthday text cut as the rows show it (its first 11 characters). */
export const dayOf = (v: unknown): string => (typeof v === 'string' ? v.slice(0, 11) : '')
