export const YOUTH_STATUS = '/pages5/qingshaonian/qingshaonian'
export const YOUTH_PASSWORD = '/pages5/qingshaonian/shurumima'
export const YOUTH_NEW_PASSWORD = '/pages5/qingshaonian/wangjimima'

/** A mobile number that can take an SMS code: 11 digits, 1 and then 3 to 9. */
export const SMS_MOBILE = /^1[3-9]\d{9}$/
export const FOUR_DIGITS = /^\d{4}$/
export const SMS_COUNTDOWN_MS = 60000
