import type { ComponentCustomProperties } from 'vue'
import { shellApi } from '../shellApi'
import type { ProblemRecord } from '../types'

export type { ProblemOption, ProblemRecord } from '../types'

/** One answer; `name` before `value`, as the backend reads the JSON text. */
export interface Answer {
  name: string
  value: string
}

export const PROBLEM_LIST_PATH = '/api/News/ProblemList'

/**
 * Every question, in order; none when the list could not be had (a request without a reply has
 * been reported by the request layer). Step 1 asks the first, step 2 the rest.
 */
export async function fetchProblems(vm: Pick<ComponentCustomProperties, 'getdatas'>): Promise<ProblemRecord[]> {
  try {
    const res = await shellApi.via(vm)(PROBLEM_LIST_PATH, { page: 1, limit: 999 })
    if (res && Number(res.code) === 200) return res.data?.items ?? []
  } catch {
    // No reply: the page shows no question.
  }
  return []
}

export const OCCUPATION = '职业'
export const OTHER_OPTION = '其它'

const REGION_WORDS = ['特别行政区', '自治区', '维吾尔', '壮族', '回族', '省', '市']

/** A region label without its administrative words ("新疆维吾尔自治区" → "新疆"). */
export function cleanRegion(label: string): string {
  let out = String(label ?? '')
  for (const w of REGION_WORDS) out = out.split(w).join('')
  return out
}

/** The city to keep: the city's label, or the province's for a province-level city. */
export function cityOf(provinceLabel: string, cityLabel: string): { province: string; city: string } {
  const province = cleanRegion(provinceLabel)
  const city = cityLabel === '市辖区' || cityLabel === '县' ? province : cleanRegion(cityLabel)
  return { province, city }
}

/** The step-1 answer handed over in the query, or none when it is missing or not an answer. */
export function parseStepOne(text: string | undefined): Answer | null {
  if (!text) return null
  try {
    const a = JSON.parse(text) as Partial<Answer> | null
    if (a && typeof a === 'object' && typeof a.name === 'string' && typeof a.value === 'string') return { name: a.name, value: a.value }
  } catch {
    /* not an answer: the step-2 answers go alone */
  }
  return null
}

/** The body of "/api/User/EditUserProblem". Only step-2 options contribute labels. */
export function buildSubmission(opts: {
  stepOne: Answer | null
  questions: ProblemRecord[]
  city: string
  otherWork: string
}): { ProblemParams: string; Labels: string } {
  const answers: Answer[] = []
  const labels: Array<string | null | undefined> = []
  if (opts.stepOne) answers.push(opts.stepOne)
  for (const q of opts.questions) {
    const option = q.checkindex === undefined ? undefined : q.clist?.[q.checkindex]
    if (!option) continue
    answers.push({ name: q.Name, value: option.Name })
    // A missing label still takes its place between the commas.
    if (option.Intro !== '') labels.push(option.Intro)
  }
  if (opts.city) answers.push({ name: '城市', value: opts.city })
  if (opts.otherWork) answers.push({ name: '其他职业', value: opts.otherWork })
  return { ProblemParams: JSON.stringify(answers), Labels: labels.map((l) => (l === null || l === undefined ? '' : String(l))).join(',') }
}
