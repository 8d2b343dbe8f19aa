import type { OfficerAnswer } from './types'

/** The application form's fields as the page keeps them. */
export interface OfficerForm {
  name: string
  tel: string
  card: string
  cardImg: string
  age: string
  work: string
  orderWork: string
  city: string
  /** The province's short name; kept with the city, never sent. */
  province: string
  exp: string
  start: string
  start1: string
  start2: string
  start3: string
  sleepTime: string
  sleepLength: string
  /** The first chosen environment: what the required check looks at; never sent. */
  env: string
  envList: string[]
  follow: string
}

export type LabelledField = Exclude<keyof OfficerForm, 'province' | 'env'>

/** Field → label, in the order the answers are sent. */
export const formText: ReadonlyArray<readonly [LabelledField, string]> = [
  ['name', '姓名'],
  ['tel', '联系方式'],
  ['card', '身份证号'],
  ['age', '年龄'],
  ['work', '职业'],
  ['orderWork', '其他'],
  ['city', '居住城市'],
  ['exp', '住酒店的频率'],
  ['start', '酒店星级'],
  ['start1', '您一般几点睡觉?'],
  ['start2', '您一般几点起床?'],
  ['start3', '您平均每天晚上睡多少个小时?'],
  ['sleepTime', '入睡时间'],
  ['sleepLength', '睡眠时长'],
  ['envList', '环境要求'],
  ['follow', '对睡眠质量的关注'],
  ['cardImg', '身份证照片'],
]

export const CHOICES = {
  age: ['22岁及以下', '22~30岁', '31~40岁', '41~50岁', '51岁及以上'],
  work: ['公职人员', '教育工作者', '自由职业', '科研人员', '法律工作者', '退休人员', '管理人员', '医护工作者', '无业或待业', '技术人员', '艺术工作者', '学生', '销售人员', '服务工作者', '其他'],
  exp: ['偶尔住宿（每月1-2次）', '经常住宿（每月3-5次）', '频繁住宿（每月6-10次）', '几乎常驻（每月10次以上）'],
  start: ['二星及以下/经济', '三星/舒适', '四星/高档', '五星/豪华'],
  start1: ['21:00~23:00', '23:00~01:00', '01:00~03:00', '03:00~05:00', '不固定/其他'],
  start2: ['03:00~05:00', '05:00~07:00', '07:00~09:00', '09:00~11:00', '11:00~13:00', '不固定/其他'],
  start3: ['4小时及以下', '5~6小时', '7~8小时', '8小时以上', '10小时以上'],
  envList: ['安静无扰', '光线柔和', '温度适宜', '空气清新'],
  follow: ['一般', '重视', '非常重视'],
} as const

/** The job whose choice asks for a text of its own. */
export const OTHER_JOB = '其他'

export const emptyForm = (): OfficerForm => ({
  name: '',
  tel: '',
  card: '',
  cardImg: '',
  age: '',
  work: '',
  orderWork: '',
  city: '',
  province: '',
  exp: '',
  start: '',
  start1: '',
  start2: '',
  start3: '',
  sleepTime: '',
  sleepLength: '',
  env: '',
  envList: [],
  follow: '',
})

/** All seventeen answers, in order; every value a text except the environments' list. */
export function buildAnswers(form: OfficerForm): OfficerAnswer[] {
  return formText.map(([field, name]) => {
    const v = form[field]
    return { name, value: Array.isArray(v) ? [...v] : String(v ?? '') }
  })
}

/** The `Content` text sent with an application. */
export const answersContent = (form: OfficerForm): string => JSON.stringify(buildAnswers(form))

/**
 * The form an earlier application's `Content` fills in: each labelled field from the answer of its
 * label, the rest left empty. A `Content` that is not a JSON list gives the empty form.
 */
export function prefillForm(content: unknown): OfficerForm {
  const form = emptyForm()
  let list: unknown
  try {
    list = typeof content === 'string' ? JSON.parse(content) : undefined
  } catch {
    return form
  }
  if (!Array.isArray(list)) return form
  const byName = new Map<string, unknown>()
  for (const a of list) if (a && typeof a === 'object' && typeof (a as OfficerAnswer).name === 'string') byName.set((a as OfficerAnswer).name, (a as OfficerAnswer).value)
  for (const [field, name] of formText) {
    if (!byName.has(name)) continue
    const v = byName.get(name)
    if (field === 'envList') {
      const picked = Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
      form.envList = CHOICES.envList.filter((c) => picked.includes(c))
      form.env = picked[0] ?? ''
    } else if (typeof v === 'string' || typeof v === 'number') form[field] = String(v)
  }
  return form
}

export interface FieldRule {
  field: keyof OfficerForm
  message: string
}

/** The required fields and their messages; "其他" only while the job is 其他. */
export function requiredRules(form: Pick<OfficerForm, 'work'>): FieldRule[] {
  const rules: FieldRule[] = [
    { field: 'name', message: '请输入姓名' },
    { field: 'tel', message: '请输入联系方式' },
    { field: 'card', message: '请输入身份证号' },
    { field: 'cardImg', message: '请上传' },
    { field: 'age', message: '请选择年龄' },
    { field: 'work', message: '请选择职业' },
  ]
  if (form.work === OTHER_JOB) rules.push({ field: 'orderWork', message: '请填写' })
  rules.push(
    { field: 'city', message: '请选择居住城市' },
    { field: 'exp', message: '请选择' },
    { field: 'start', message: '请选择星级' },
    { field: 'start1', message: '请选择' },
    { field: 'start2', message: '请选择' },
    { field: 'start3', message: '请选择' },
    { field: 'env', message: '请选择环境要求' },
    { field: 'follow', message: '请选择' },
  )
  return rules
}

/** Field → message of every required field left empty. */
export function formErrors(form: OfficerForm): Partial<Record<keyof OfficerForm, string>> {
  const out: Partial<Record<keyof OfficerForm, string>> = {}
  for (const r of requiredRules(form)) {
    const v = form[r.field]
    if (Array.isArray(v) ? v.length === 0 : !String(v ?? '').trim()) out[r.field] = r.message
  }
  return out
}
