/** The app-wide event of the cropping page: its one argument is the cropped picture's local path. */
export const AVATAR_CROPPED = 'avatarCropped'

/** The cropping page's route. */
export const CROPPER_PAGE = '/pages2/pages/u-avatar-cropper/u-avatar-cropper'
