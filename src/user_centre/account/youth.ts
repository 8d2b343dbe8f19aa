import { MAINLAND_MOBILE } from '../../shell/pages/loginRules'

export const YOUTH_STATUS = '/pages5/qingshaonian/qingshaonian'
export const YOUTH_PASSWORD = '/pages5/qingshaonian/shurumima'
export const YOUTH_NEW_PASSWORD = '/pages5/qingshaonian/wangjimima'

/** A mobile number that can take an SMS code. */
export const SMS_MOBILE = MAINLAND_MOBILE
export const FOUR_DIGITS = /^\d{4}$/
export const SMS_COUNTDOWN_MS = 60000
