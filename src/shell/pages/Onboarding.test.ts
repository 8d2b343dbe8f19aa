/*
 * Follows a new account through the two onboarding steps, after checking on their own the
 * functions that shorten a city name and build the submission. `openStep1` prepares the account
 * and must run before `toStep2`, which carries on from the page it left open. Both act on the
 * shared `app`, and results are read from the request log, the page stack and the backend's
 * database.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../../test/mountApp'
import { getCurrentPages } from '../../platform'
import { problemRows } from '../../../dev/backend/records/problems'
import { onRoute, preloadShellPages } from '../testing'
import { buildSubmission, cityOf, type ProblemRecord } from './questionnaire'
import { usePageTestClock } from '../../test/pageTestClock'


const STEP1 = 'pages3/qidongye/qidongye0'
const STEP2 = 'pages3/qidongye/qidongye'

let app: MountedApp
usePageTestClock({ mounted: () => app, preload: preloadShellPages })

/** Logged in as a fresh account, on a home tab with step 1 opened over it. */
async function openStep1() {
  app = await mountApp('pages/index/index')
  await onRoute(app, 'pages/index/index')
  const token = 'onboarding-token'
  // The token has to be set on both sides: the backend maps it to account 10001, and the app finds
  // it in storage. Setting `ProblemParams` to null makes the sample account one that has answered
  // nothing. All this happens after the home tab has loaded, so the app starts out as a guest.
  app.backend.db.tokens.set(token, 10001)
  app.backend.db.users[0].ProblemParams = null
  app.platform.storage.set('token', token)
  app.top().go(`/${STEP1}`)
  await onRoute(app, STEP1)
}

/**
 * A lookup that found nothing is passed in as null or undefined and throws here, so a missing
 * label fails the test at the tap.
 */
async function click(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await app.settle()
}

const all = (selector: string) => [...app.frame().querySelectorAll<HTMLElement>(selector)]
/**
 * Compares the whole trimmed text, so a longer label containing the same words does not match; of
 * several equal ones, the first on the page wins.
 */
const byText = (selector: string, text: string) => all(selector).find((el) => el.textContent?.trim() === text)
const submitted = () => app.platform.http.log.filter((r) => r.url === '/api/User/EditUserProblem').map((r) => JSON.parse(String(r.body)))

async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

/**
 * Without `choice`, whatever step 1 already holds is kept, so a test may tap the tiles itself
 * before calling this.
 */
async function toStep2(choice?: string) {
  if (choice) await click(byText('.step1__tile', choice))
  await later(250)
  await click(app.frame().querySelector('.step1__next'))
  await onRoute(app, STEP2)
}

describe('the questionnaire rules', () => {
  // The placeholders 市辖区 and 县 name no city, so the province's name is used: 重庆市 with 县 gives 重庆.
  // Otherwise a final 市 is dropped, and a name without it, such as 香港岛, stays whole.
  it.each([
    ['北京市', '市辖区', '北京'],
    ['广东省', '深圳市', '深圳'],
    ['新疆维吾尔自治区', '乌鲁木齐市', '乌鲁木齐'],
    ['广西壮族自治区', '南宁市', '南宁'],
    ['重庆市', '县', '重庆'],
    ['香港特别行政区', '香港岛', '香港岛'],
  ])('%s %s gives the city %s', (province, city, kept) => {
    expect(cityOf(province, city).city).toBe(kept)
  })

  it('answers step 2 in order; only chosen step-2 options with a label other than "" add one, a missing label an empty place', () => {
    const questions: ProblemRecord[] = [
      { Name: '年龄段', clist: [{ Name: '18-30岁', Intro: '青年' }], checkindex: 0 },
      { Name: '职业', clist: [{ Name: '学生' }, { Name: '其它', Intro: '' }], checkindex: 0 },
      { Name: '困扰', clist: [{ Name: '早醒', Intro: '早醒' }] },
      { Name: '几点睡', clist: [{ Name: '24点后', Intro: '熬夜' }], checkindex: 0 },
    ]
    // Traced through: 年龄段 gives the label 青年, 学生 has no `Intro` and leaves an empty place, and
    // 24点后 gives 熬夜, hence '青年,,熬夜'. 困扰 has no `checkindex`, so it adds neither an answer nor a
    // label. The step 1 answer comes first without a label, and the city last.
    expect(buildSubmission({ stepOne: { name: '您的性别', value: '女' }, questions, city: '深圳', otherWork: '' })).toEqual({
      ProblemParams:
        '[{"name":"您的性别","value":"女"},{"name":"年龄段","value":"18-30岁"},{"name":"职业","value":"学生"},{"name":"几点睡","value":"24点后"},{"name":"城市","value":"深圳"}]',
      Labels: '青年,,熬夜',
    })
    // A null first step, an empty city and an empty occupation are left out altogether, not sent
    // with empty values.
    expect(buildSubmission({ stepOne: null, questions: [], city: '', otherWork: '' })).toEqual({ ProblemParams: '[]', Labels: '' })
  })
})

describe('onboarding', () => {
  it('step 1 asks the first question alone and hands the choice to step 2, which asks the rest', async () => {
    await openStep1()
    const questions = problemRows(app.backend.db)
    expect(app.frame().querySelector('.step1__title')!.textContent).toBe(questions[0].Name)
    await click(byText('.step1__tile', '男'))
    await click(byText('.step1__tile', '女'))
    // The second tap replaces the first, as the question takes a single answer.
    expect(all('.step1__tile.is-on').map((t) => t.textContent?.trim())).toEqual(['女'])
    await toStep2()
    // Step 2 receives the choice as a JSON string, so this comparison also fixes the order of its
    // keys.
    expect(app.top().params).toBe(JSON.stringify({ name: questions[0].Name, value: '女' }))
    expect(all('.step2__name').map((n) => n.textContent)).toEqual(questions.slice(1).map((q) => q.Name))
  })

  it('"跳过" on step 1 passes a choice already made, and without one opens step 2 without it', async () => {
    await openStep1()
    await click(byText('.step1__tile', '男'))
    await later(250)
    await click(app.frame().querySelector('.step1__skip'))
    await onRoute(app, STEP2)
    expect(JSON.parse(app.top().params)).toEqual({ name: '您的性别', value: '男' })
    app.top().Allback()
    await onRoute(app, STEP1)
    // Clearing `indexShow` puts step 1 back to nothing chosen. Skipping then passes an empty
    // string, not an encoded null.
    app.top().indexShow = null
    await later(250)
    await click(app.frame().querySelector('.step1__skip'))
    await onRoute(app, STEP2)
    expect(app.top().params).toBe('')
  })

  it('asks for another occupation only while "其它" is chosen, and drops its text when the choice moves', async () => {
    await openStep1()
    await toStep2()
    const occupation = all('.step2__question').find((s) => s.querySelector('.step2__name')!.textContent === '职业')!
    const tag = (text: string) => [...occupation.querySelectorAll<HTMLElement>('.step2__tag')].find((t) => t.textContent?.trim() === text)
    // The field is looked up afresh on each call because it leaves the page when the choice moves;
    // an element kept from before would be a detached one.
    const field = () => app.frame().querySelector<HTMLInputElement>('input[name="orderWork"]')
    await click(tag('其它'))
    field()!.value = '护士'
    field()!.dispatchEvent(new Event('input'))
    await click(tag('学生'))
    expect(field()).toBeNull()
    expect(app.top().orderWork).toBe('')
    await click(tag('其它'))
    expect(field()!.value).toBe('')
    expect([...occupation.querySelectorAll('.step2__tag.is-on')].map((t) => t.textContent?.trim())).toEqual(['其它'])
  })

  it('takes the city from the region picker and submits everything, then lands on the home tab alone', async () => {
    await openStep1()
    await toStep2('女')
    await click(byText('.step2__tag', '18-30岁'))
    await click(byText('.step2__tag', '其它'))
    const field = app.frame().querySelector<HTMLInputElement>('input[name="orderWork"]')!
    field.value = '护士'
    field.dispatchEvent(new Event('input'))
    expect(app.frame().querySelector('.step2__value')!.textContent).toBe('请选择')
    await click(app.frame().querySelector('.step2__row--city'))
    // The picker opens on the first province and its first city: 北京市, 市辖区.
    await click(app.frame().querySelector('.van-picker__confirm'))
    expect(app.frame().querySelector('.step2__value')!.textContent).toBe('北京')
    await click(app.frame().querySelector('.step2__submit'))
    // Unanswered questions are absent from the list, and the typed occupation follows the city as
    // an entry of its own. 其它 is sent as the answer but adds no label, so `Labels` is 青年 without a
    // trailing comma.
    expect(submitted()).toEqual([
      {
        ProblemParams: JSON.stringify([
          { name: '您的性别', value: '女' },
          { name: '年龄段', value: '18-30岁' },
          { name: '职业', value: '其它' },
          { name: '城市', value: '北京' },
          { name: '其他职业', value: '护士' },
        ]),
        Labels: '青年',
      },
    ])
    await onRoute(app, 'pages/index/index')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // The backend keeps the answers as the very string that was sent, not as a parsed list.
    expect(app.backend.db.users[0].ProblemParams).toBe(submitted()[0].ProblemParams)
  })

  it('sends one submission for a double tap, and keeps the answers and a usable button when it is refused or gets no reply', async () => {
    await openStep1()
    await toStep2()
    await click(byText('.step2__tag', '早醒'))
    // The backend refuses: the token names no account any more.
    app.backend.db.tokens.set('onboarding-token', 99999)
    const submit = app.frame().querySelector<HTMLElement>('.step2__submit')!
    // Both taps happen before anything is awaited, so the second meets a submission still under
    // way and must not start another.
    submit.click()
    submit.click()
    await app.settle()
    expect(submitted()).toHaveLength(1)
    expect(app.platform.ui.toasts.map((t) => t.title)).toContain('用户不存在')
    expect(app.route()).toBe(STEP2)
    expect(app.top().isClick).toBe(false)
    expect(all('.step2__tag.is-on').map((t) => t.textContent?.trim())).toEqual(['早醒'])

    // Restoring the account ends the refusals. The next attempt then fails for lack of a reply,
    // and the one after it goes through.
    app.backend.db.tokens.set('onboarding-token', 10001)
    app.platform.http.failNext((r) => r.url.endsWith('/api/User/EditUserProblem'), { code: -1, msg: '网络连接失败' })
    await click(submit)
    expect(app.top().isClick).toBe(false)
    expect(app.route()).toBe(STEP2)
    await click(submit)
    await onRoute(app, 'pages/index/index')
    // The answer picked before both failures is still in the last submission. It stands alone
    // because no step 1 choice and no city were given.
    expect(JSON.parse(submitted().at(-1).ProblemParams)).toEqual([{ name: '您的睡眠困扰', value: '早醒' }])
  })

  it('"跳过" on step 2 goes to the home tab and sends nothing', async () => {
    await openStep1()
    await toStep2('男')
    await click(app.frame().querySelector('.step2__skip'))
    await onRoute(app, 'pages/index/index')
    // Even the choice carried over from step 1 is dropped when step 2 is skipped.
    expect(submitted()).toEqual([])
  })

  it('shows no question when the list is refused: step 2 keeps only the city row and the button', async () => {
    await openStep1()
    await toStep2()
    app.platform.http.failNext((r) => r.url.endsWith('/api/News/ProblemList'), { code: -1, msg: '网络连接失败' })
    // The list had already loaded when step 2 opened, so `getList` is called again to meet the
    // failure. The questions drawn earlier must disappear, not linger from the first load.
    await app.top().getList()
    await app.settle()
    expect(all('.step2__question')).toEqual([])
    expect(app.frame().querySelector('.step2__row--city')).not.toBeNull()
    expect(app.frame().querySelector('.step2__submit')).not.toBeNull()
  })
})
