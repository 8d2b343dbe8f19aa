/** A mainland mobile number as the feedback form takes it: 11 digits, 1 and then one of 3, 4, 5, 7, 8, 9. */
export const FEEDBACK_MOBILE = /^1[345789]\d{9}$/

export interface FeedbackForm {
  UserName: string
  Contact: string
  Contents: string
}

/** The first thing the feedback form refuses, as its toast; none when it may be sent. Only "" is empty. */
export function feedbackProblem(f: FeedbackForm): string | undefined {
  if (f.UserName === '') return '请填写您的姓名'
  if (f.Contact === '') return '请填写您的联系电话'
  if (!FEEDBACK_MOBILE.test(f.Contact)) return '请输入正确的手机号码'
  if (f.Contents === '') return '请填写您想反馈的内容'
  return undefined
}

/** The settings list: each entry's name and number (-9 the service chat, 99999 the account deletion). */
export const SETTINGS_ENTRIES = [
  { name: '账号安全', type: 1 },
  { name: '隐私设置', type: 4 },
  { name: '帮助与客服', type: -9 },
  { name: '个人信息收集清单', type: 12 },
  { name: '第三方信息共享清单', type: 13 },
  { name: '注销账户', type: 99999 },
] as const
