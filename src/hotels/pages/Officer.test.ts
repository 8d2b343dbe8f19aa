/*
 * Mounts the officer recruitment page and the application form on a hotel fixture and checks what
 * they show and what they post. `recruit` and `form` open a page, wait for its first requests and
 * leave the fixture in the shared `fx`, where the page clock finds the mounted app. The tests then
 * click in the DOM or write straight to the top page's view model, settle, and read back text,
 * toasts and logged posts. `pickPhoto` and `fillAll` together bring the form to a state that
 * passes its checks, so tests that expect a submission need both.
 */
import { setTimeout as realWait } from 'node:timers/promises'
import { describe, expect, it } from 'vitest'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { el, els, hotelFixture, jsonReply, OFFICER, preloadHotelPages, type HotelFixture } from '../testing'
import { answersContent, emptyForm } from '../answers'

/**
 * Reassigned each time a test opens a page. The clock hook receives a getter and not the value,
 * because nothing is mounted yet when the hook is registered.
 */
let fx: HotelFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadHotelPages })

/**
 * The title travels percent-encoded, and the first test expects it decoded on the page, as
 * 夜澜体验官招募.
 */
const RECRUIT = 'pages5/gerenzhongxin/shezhixiangqing?type=15&&title=%E5%A4%9C%E6%BE%9C%E4%BD%93%E9%AA%8C%E5%AE%98%E6%8B%9B%E5%8B%9F'
const EDIT = '/api/User/EditExperienceOfficer'

/**
 * Waits for the sections and for the application request, since the button's text depends on the
 * second. A logged post proves that the request went out, not that its reply has been applied, so
 * the page is settled before a test reads it.
 */
async function recruit(opts: Parameters<typeof hotelFixture>[1] = {}) {
  fx = await hotelFixture(RECRUIT, opts)
  await fx.until(() => fx!.app.top()?.sectionsLoaded === true && fx!.posted('/api/User/OneExperienceOfficer').length > 0, 'the sections')
  await fx.app.settle()
  await fx.app.settle()
  return fx
}
/** The user's application as the backend answers it. */
const application = (State: number, Content = '[]') => (req: { url: string }) =>
  req.url.endsWith('/api/User/OneExperienceOfficer') ? jsonReply({ code: 200, msg: '', data: { Id: 901, State, Content } }) : undefined

describe('recruitment page', () => {
  it('numbers the sections 01…, shows their rich text sanitised, and the title from the query', async () => {
    const f = await recruit()
    expect(els(f, '.txp__num').map((n) => n.textContent)).toEqual(['01', '02', '03', '04'])
    expect(f.app.top().title).toBe('夜澜体验官招募')
    expect(f.posted('/api/News/ExperienceList')[0]).toEqual({ page: 0, limit: 99 })
    expect(el(f, '.txp__body').innerHTML).toContain('<p>')
  })

  // With no override or with State 0 the button still opens the agreement; with 1 or 2 a tap
  // changes nothing but the text still has to match the state.
  it.each([
    [undefined, '申请成为体验官', true],
    [0, '夜澜体验官审核中', true],
    [1, '您已成为夜澜体验官', false],
    [2, '申请已被驳回', false],
  ])('state %s reads %s; opens the agreement: %s', async (state, text, opens) => {
    // The first row passes no override, so the fixture's own backend answers for a user in its
    // default state. In the other rows `application` answers just the one URL and returns
    // undefined for the rest, which leaves those to the backend.
    fx = await hotelFixture(RECRUIT, state === undefined ? {} : { answer: application(state) })
    const f = fx
    await f.until(() => f.app.top()?.sectionsLoaded === true && f.posted('/api/User/OneExperienceOfficer').length > 0)
    await f.app.settle()
    await f.app.settle()
    expect(el(f, '.txp__state').textContent).toBe(text)
    el(f, '.txp__state').click()
    await f.app.settle()
    expect(f.app.top().agreementShow).toBe(opens)
  })

  it('the agreement shows the first section and leads to the agreement page and the form, staying open', async () => {
    const f = await recruit()
    el(f, '.txp__state').click()
    await f.app.settle()
    expect(f.app.text()).toContain('协议详情')
    expect(el(f, '.txp__agreement').textContent).toContain('夜澜体验官是由夜澜睡眠认证的')
    el(f, '.txp__link').click()
    await f.until(() => f.app.route() === 'pagesProtocol/experience')
    expect(f.app.text()).toContain('6、审核申请说明')
    expect(f.app.text()).toContain('8、争议解决')
  })

  it('shows hostile section text inert, in the sections and the agreement popup', async () => {
    // Two ways for markup to run script: an event handler on a broken image and a script element.
    // Each would leave a different value on `window.__hostile`.
    const hostile = '<p>说明</p><img src=x onerror="window.__hostile=1"><script>window.__hostile=2</script>'
    // Just the section list is replaced. Its Name also carries tags, because the heading and the
    // body are held to different rules: the heading must show tags as plain characters, the body
    // may keep harmless markup.
    const f = await recruit({ answer: (req) => (req.url.endsWith('/api/News/ExperienceList') ? jsonReply({ code: 200, msg: '', data: { items: [{ Name: '<b>标题</b>', Intro: hostile }], total: 1 } }) : undefined) })
    el(f, '.txp__state').click()
    await f.app.settle()
    // The same Intro is rendered in two places, so each is checked separately; sanitising one
    // would not cover the other.
    for (const box of [el(f, '.txp__body'), el(f, '.txp__agreement')]) {
      expect(box.innerHTML).not.toContain('onerror')
      expect(box.innerHTML).not.toContain('<script')
    }
    expect(el(f, '.txp__heading').textContent).toContain('<b>标题</b>')
    expect((window as { __hostile?: unknown }).__hostile).toBeUndefined()
  })

  it('without sections the agreement never opens', async () => {
    // The failure sits in the body's code 400 while the HTTP status is 200, so the page has to
    // look at the code to know that it got no sections. The wait below is for the application
    // request alone, whereas `recruit` would also wait for `sectionsLoaded`.
    fx = await hotelFixture(RECRUIT, { answer: (req) => (req.url.endsWith('/api/News/ExperienceList') ? { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 400, msg: '失败', data: null }) } : undefined) })
    const f = fx
    await f.until(() => f.posted('/api/User/OneExperienceOfficer').length > 0)
    await f.app.settle()
    el(f, '.txp__state').click()
    await f.app.settle()
    expect(f.app.frame().querySelector('.txp__popup-inner')).toBeNull()
  })

  it('type 0 shows the points rules as one rich text without the officer button', async () => {
    fx = await hotelFixture('pages5/gerenzhongxin/shezhixiangqing?type=0&title=%E7%A7%AF%E5%88%86%E8%A7%84%E5%88%99%E8%AF%B4%E6%98%8E', {})
    const f = fx
    await f.until(() => f.app.text().includes('每日签到可获得积分'))
    // The type arrives as text in the query but is posted as the number 0; `toEqual` would reject
    // the string '0'.
    expect(f.posted('/api/News/GetConfig').at(-1)).toEqual({ queryType: 0 })
    expect(f.app.frame().querySelector('.txp__state')).toBeNull()
    expect(f.app.top().title).toBe('积分规则说明')
  })
})

/**
 * Opens the form, optionally with a stored application. A seed takes precedence over an `answer`
 * given in the same options, because it is spread in last.
 */
async function form(opts: Parameters<typeof hotelFixture>[1] & { seed?: { State: number; Content: string } } = {}) {
  fx = await hotelFixture('pages5/gerenzhongxin/applyExper', opts.seed ? { ...opts, answer: application(opts.seed.State, opts.seed.Content) } : opts)
  const f = fx
  await f.until(() => f.posted('/api/User/OneExperienceOfficer').length > 0)
  await f.app.settle()
  await f.app.settle()
  return f
}

async function pickPhoto(f: HotelFixture) {
  const input = el<HTMLInputElement>(f, '.van-uploader__input')
  const file = new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'card.png', { type: 'image/png' })
  // Script can't simply fill a file input's `files` with an array, so an own property shadows the
  // built-in accessor. Setting it fires no event, hence the `change` dispatched next.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  // The picture is read on the page's timers and stored on disk in real time.
  for (let i = 0; i < 400 && f.app.top().form.cardImg === ''; i++) {
    // Each round moves the page clock by 20 and then yields about 5 real milliseconds, so neither
    // side starves the other. After 400 rounds, 8000 on the page clock and some two real seconds,
    // the loop gives up and the assertion below reports it.
    await advance(f.app, 20)
    await realWait(5)
  }
  expect(f.app.top().form.cardImg).not.toBe('')
}

/**
 * Writes the answers to the model directly, without going through the inputs. It leaves `cardImg`
 * alone, which lets the photo tests decide whether the form is complete.
 */
function fillAll(f: HotelFixture) {
  const vm = f.app.top()
  Object.assign(vm.form, { name: '张三', tel: '13900000000', card: '440301199001011234', age: '22~30岁', work: '学生', city: '深圳', province: '广东', exp: '经常住宿（每月3-5次）', start: '四星/高档', start1: '23:00~01:00', start2: '07:00~09:00', start3: '7~8小时', follow: '重视' })
  // Picked in the opposite order to the one the submission test expects (安静无扰 first), so that test
  // also shows that the answer doesn't follow the order of the taps.
  vm.pickEnv(['空气清新', '安静无扰'])
}

describe('application form', () => {
  it('on 提交 with nothing filled shows every required message and sends nothing', async () => {
    const f = await form()
    el(f, '.apply__submit').click()
    await f.app.settle()
    const msgs = els(f, '.van-field__error-message').map((m) => m.textContent)
    // Fourteen messages in the order of the fields. 请填写 is not among them, because the free-text
    // fields are required just while 其他 is chosen.
    expect(msgs).toEqual(['请输入姓名', '请输入联系方式', '请输入身份证号', '请上传', '请选择年龄', '请选择职业', '请选择居住城市', '请选择', '请选择星级', '请选择', '请选择', '请选择', '请选择环境要求', '请选择'])
    expect(f.posted(EDIT)).toHaveLength(0)
  })

  it('a field shows its message once it loses focus empty', async () => {
    const f = await form()
    expect(els(f, '.van-field__error-message')).toHaveLength(0)
    el(f, 'input[name="name"], .van-field input').dispatchEvent(new Event('blur'))
    await f.app.settle()
    expect(els(f, '.van-field__error-message').map((m) => m.textContent)).toEqual(['请输入姓名'])
  })

  it('其他 shows its own field while chosen and makes it required', async () => {
    const f = await form()
    // A function and not a stored list, so that each use reads the chips as they are rendered at
    // that moment.
    const workChips = () => els(f, '.apply__choice-field')[1].querySelectorAll<HTMLElement>('.chips__chip')
    const other = [...workChips()].find((c) => c.textContent === '其他')!
    other.click()
    await f.app.settle()
    expect(f.app.frame().querySelector('input[placeholder="请填写"]')).not.toBeNull()
    el(f, '.apply__submit').click()
    await f.app.settle()
    expect(els(f, '.van-field__error-message').map((m) => m.textContent)).toContain('请填写')
    // The extra field gets a value before the choice moves to 学生; afterwards both the field and
    // its error entry must be gone, or a hidden field could still block the submission.
    f.app.top().form.orderWork = '自由撰稿'
    ;[...workChips()].find((c) => c.textContent === '学生')!.click()
    await f.app.settle()
    expect(f.app.frame().querySelector('input[placeholder="请填写"]')).toBeNull()
    expect(f.app.top().errors.orderWork).toBeUndefined()
  })

  it('a first application uploads the photo (field "file", one-blank Bearer, no form fields) and submits id 0 with seventeen answers', async () => {
    const f = await form()
    await pickPhoto(f)
    const upload = f.app.platform.http.log.find((r) => r.url.endsWith('/api/Upload/APiUploadFile'))!
    // Either spelling of the header name is accepted, since HTTP header names are
    // case-insensitive. The value must have exactly one blank after Bearer.
    expect(upload.headers.Authorization ?? upload.headers.authorization).toBe('Bearer community-test-token')
    expect(upload.form?.fields).toEqual({})
    expect(upload.form?.file?.field).toBe('file')
    fillAll(f)
    el(f, '.apply__submit').click()
    // The second tap comes with no settling in between, so the page must already be refusing it
    // while the first submission is under way; the single post below proves it.
    el(f, '.apply__submit').click()
    await f.until(() => f.toasts().includes('提交成功，请等待审核'))
    const sent = f.posted(EDIT)
    expect(sent).toHaveLength(1)
    // Id 0 stands for a first application; one that already exists is sent with its own Id, 901 in
    // the review test.
    expect(sent[0].id).toBe(0)
    const answers = JSON.parse(String(sent[0].Content)) as Array<{ name: string; value: unknown }>
    expect(answers).toHaveLength(17)
    expect(answers.find((a) => a.name === '环境要求')!.value).toEqual(['安静无扰', '空气清新'])
    expect(answers.find((a) => a.name === '身份证照片')!.value).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    // The number stays off the phone.
    const st = f.app.platform.storage
    // All stored values are serialised together, so the check doesn't depend on knowing which key
    // might hold the number.
    expect(JSON.stringify(st.keys().map((k) => st.get(k)))).not.toContain('440301199001011234')
    expect(f.app.route()).toBe('pages5/gerenzhongxin/applyExper')
  })

  it('an application under review prefills the form and its photo, and submits its id', async () => {
    // `answersContent` builds the stored text from a form, so the page has to turn it back into
    // fields. The list 温度适宜 must return as the joined `env` text as well.
    const f0 = { ...emptyForm(), name: '李四', work: '学生', envList: ['温度适宜'], cardImg: '/uploads/old.png' }
    const f = await form({ seed: { State: 0, Content: answersContent(f0) } })
    const vm = f.app.top()
    expect(vm.form.name).toBe('李四')
    expect(vm.form.env).toBe('温度适宜')
    expect(el<HTMLImageElement>(f, '.van-uploader__preview-image img').getAttribute('src')).toContain('/uploads/old.png')
    fillAll(f)
    await pickPhoto(f)
    el(f, '.apply__submit').click()
    await f.until(() => f.posted(EDIT).length === 1)
    expect(f.posted(EDIT)[0].id).toBe(901)
  })

  it('removing the photo empties it, so the check stops the submission', async () => {
    const f = await form()
    await pickPhoto(f)
    el(f, '.van-uploader__preview-delete').click()
    await f.app.settle()
    expect(f.app.top().form.cardImg).toBe('')
    // Filled after the photo is removed, so the photo is the one thing still lacking and must be
    // what stops the post.
    fillAll(f)
    el(f, '.apply__submit').click()
    await f.app.settle()
    expect(f.posted(EDIT)).toHaveLength(0)
    expect(f.app.text()).toContain('请上传')
  })

  it('an officer gets the backend\'s refusal shown', async () => {
    const f = await form({ user: OFFICER })
    // Photo and fields have to be complete here: otherwise the form's own checks would stop the
    // submission and the backend's refusal would not be reached.
    await pickPhoto(f)
    fillAll(f)
    el(f, '.apply__submit').click()
    await f.until(() => f.toasts().includes('您已成为夜澜体验官'))
  })
})
