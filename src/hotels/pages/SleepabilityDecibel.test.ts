/*
 * Drives the decibel test page with a simulated microphone and a clock moved by hand, from the
 * first tap of a ten-second run to the answer it submits. `open` mounts the page as the officer,
 * adds a stored rating to the backend and loads again. The tests then tap buttons by label,
 * advance the clock and read the page's state, its toasts and the posted requests. The last group
 * enters the test from the older intro page instead.
 */
import { describe, expect, it } from 'vitest'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { el, els, hotelFixture, OFFICER, preloadHotelPages, type HotelFixture } from '../testing'
import { ratings, type RatingRow } from '../../../dev/backend/records/hotelRatings'
import { redirectTo } from '../../platform'
import { MIC_FAILED, MIC_OFF, MIC_REFUSED } from './SleepabilityDecibel.vue'

let fx: HotelFixture | undefined
// `mounted` is a function because `fx` is still undefined at this point and each `open` replaces
// it; the hook has to look up the current app when it needs it.
usePageTestClock({ mounted: () => fx?.app, preload: preloadHotelPages })

const SUMBIT = '/api/Hotel/SumbitHotel'
/**
 * Stored answers use lower-case `id` and `list`, while a submit carries `Id` and `clist`. Question
 * 5030, the one a run answers again, stands first so that its move to the end of the sent list
 * shows.
 */
const record = (over: Partial<RatingRow> = {}): RatingRow => ({
  Id: 99004, UserId: OFFICER.UserId, HotelId: 3002, State: 0, CheckIn: '2026/12/01', ReceiptUrl: '/uploads/rr.png', CommentUrl: '', CommentScore: 0, CommentText: '', SleepScore: 0,
  Answer: JSON.stringify([{ id: 5030, list: [{ id: 5031 }] }, { id: 601, list: [{ id: 6011 }] }]), UpdateTime: '', ...over,
})

async function open(query = '?queryType=1&id=3002&queryName=503&index=1', opts: { record?: boolean; answers?: Array<'granted' | 'thisTime' | 'forGood'> } = {}) {
  fx = await hotelFixture(`pages6/groggery/sleepabilityDecibel${query}`, { user: OFFICER })
  const f = fx
  await f.until(() => f.posted('/api/Hotel/QuestionList').length > 0, 'the loads')
  // The page has already loaded by now, so a record added here is seen only through the second
  // `load`.
  if (opts.record !== false) {
    ratings(f.backend.db).push(record())
    await f.app.top().load()
  }
  // Opening the page has used up one permission request. Of the answers queued here,
  // `initPermissions` takes the first and the next start tap takes the second.
  if (opts.answers) {
    f.app.platform.microphone.answers.push(...opts.answers)
    await f.app.top().initPermissions()
  }
  await f.app.settle()
  return f
}
const mic = (f: HotelFixture) => f.app.platform.microphone
/**
 * Gives undefined when no button carries the text, so the `!.click()` in the tests also fails if
 * the label is wrong for the current state.
 */
const button = (f: HotelFixture, text: string) => els(f, '.db__btn').find((b) => b.textContent === text)
const buttons = (f: HotelFixture) => els(f, '.db__btn').map((b) => b.textContent)

describe('decibel test', () => {
  it('loads in sequence with the query texts; the intro shows the title and instruction of its index', async () => {
    const f = await open()
    expect(f.posted('/api/Hotel/QuestionList')[0]).toEqual({ page: 1, limit: 100, queryType: '1', queryId: '503' })
    expect(f.posted('/api/Hotel/GetComment')[0]).toEqual({ queryId: '3002' })
    expect(el(f, '.db__title').textContent).toBe('背景噪声')
    expect(el(f, '.db__text').textContent).toMatch(/^关闭门窗及所有/)
    expect(mic(f).asked).toBe(1)
  })

  it('a run: countdown in two digits, samples every 100 ms, zeros not counted; pause keeps all, resume goes on; done only at 0', async () => {
    const f = await open()
    // The first second takes ten samples: one 0, which is dropped, and nine of 100, which read
    // 40.0 each (20·log10 of 100). That leaves nine entries. Once this queue is empty, `level`
    // supplies 1000, or 60.0.
    mic(f).amplitudes.push(0, ...Array(9).fill(100))
    mic(f).level = 1000
    button(f, '开始评分')!.click()
    await advance(f.app, 1000)
    expect(el(f, '.db__num').textContent).toBe('09')
    expect(f.app.top().fileList).toHaveLength(9)
    expect(f.app.top().fileList[0]).toBe('40.0')
    expect(buttons(f)).toEqual(['暂停', '测试中'])
    await advance(f.app, 3000)
    button(f, '暂停')!.click()
    await f.app.settle()
    expect(f.app.top().popshow).toBe(false)
    // Pausing gives the microphone up and resuming opens a new recorder, which is why two exist by
    // the end of the run.
    expect(mic(f).recorders[0].state).toBe('released')
    expect(buttons(f)).toEqual(['开始', '测试中'])
    const kept = f.app.top().fileList.length
    // Time passing during a pause must not count: 10 less the 1 and 3 seconds already run stays at
    // 06.
    await advance(f.app, 2000)
    expect(el(f, '.db__num').textContent).toBe('06')
    button(f, '开始')!.click()
    await advance(f.app, 6000)
    expect(el(f, '.db__num').textContent).toBe('00')
    expect(mic(f).recorders).toHaveLength(2)
    expect(mic(f).recorders[1].state).toBe('released')
    expect(f.app.top().fileList.length).toBeGreaterThan(kept)
    expect(f.app.top().type).toBe(2)
    expect(f.app.top().popshow).toBe(true)
    expect(buttons(f)).toEqual(['重新测试', '完成，下一步'])
    expect(el(f, '.db__radio').textContent).toBe('60.0')
  })

  it('restart starts from 10 with figures from new samples only', async () => {
    const f = await open()
    mic(f).level = 100
    button(f, '开始评分')!.click()
    await advance(f.app, 10000)
    // The first run collected 40.0 throughout. A `min` of 60.0 after the second run shows that
    // none of those samples survived the restart.
    mic(f).level = 1000
    button(f, '重新测试')!.click()
    await f.app.settle()
    expect(el(f, '.db__num').textContent).toBe('10')
    await advance(f.app, 10000)
    expect(f.app.top()).toMatchObject({ mean: '60.0', max: '60.0', min: '60.0' })
  })

  it('the mean picks the range and the answer goes out with the stored ones rebuilt; back on success', async () => {
    const f = await open()
    mic(f).level = 1000
    button(f, '开始评分')!.click()
    await advance(f.app, 10000)
    button(f, '完成，下一步')!.click()
    el(f, '.yl-tan-popup__button').click()
    // The optional access lets the wait end if the page has already gone back and no top page is
    // there to ask.
    await f.until(() => f.posted(SUMBIT).length > 0 && !f.app.top()?.sending, 'the submit')
    expect(f.posted(SUMBIT)).toHaveLength(1)
    const sent = f.posted(SUMBIT)[0]
    expect(sent).toMatchObject({ Name: '福田静夜酒店', City: '深圳' })
    // 60.0 dB falls in 55.1–65, the fourth range.
    expect((sent.comment as { answerlist: unknown }).answerlist).toEqual([{ Id: 601, clist: [{ Id: 6011 }] }, { Id: 5030, clist: [{ Id: 5034 }] }])
    expect((sent.comment as { Id: number }).Id).toBe(99004)
  })

  it('a run without a counted sample is not submitted', async () => {
    const f = await open()
    // Zero samples are not counted, so a full countdown still ends with nothing to average.
    mic(f).level = 0
    button(f, '开始评分')!.click()
    await advance(f.app, 10000)
    button(f, '完成，下一步')!.click()
    expect(f.toasts()).toEqual(['未检测到声音，请重新测试'])
    expect(f.posted(SUMBIT)).toHaveLength(0)
  })

  it('without a hotel or its record nothing is sent: 请从评价页重新进入', async () => {
    const f = await open('', { record: false })
    expect(f.posted('/api/Hotel/GetComment')).toHaveLength(0)
    // A level above 0 gives the run counted samples, so the refusal below comes from the absent
    // hotel and not from silence.
    mic(f).level = 500
    button(f, '开始评分')!.click()
    await advance(f.app, 10000)
    button(f, '完成，下一步')!.click()
    expect(f.toasts()).toEqual(['请从评价页重新进入'])
    expect(f.posted(SUMBIT)).toHaveLength(0)
  })

  it.each([
    ['thisTime', 0, MIC_REFUSED],
    ['forGood', -1, MIC_OFF],
  ] as const)('refused %s: a start asks again and says why nothing starts', async (answer, code, said) => {
    const f = await open(undefined, { answers: [answer, answer] })
    expect(f.app.top().code).toBe(code)
    button(f, '开始评分')!.click()
    await f.app.settle()
    // One request on opening, one from `initPermissions` and one from the tap.
    expect(mic(f).asked).toBe(3)
    expect(mic(f).recorders).toHaveLength(0)
    expect(f.app.top().startPages).toBe(true)
    expect(f.app.platform.ui.modals.at(-1)).toMatchObject({ title: '无法使用麦克风', content: said, showCancel: false })
  })

  it('allowed on the second ask: no dialog, and the next tap starts', async () => {
    // The first tap only obtains the permission; recording waits for the second.
    const f = await open(undefined, { answers: ['thisTime', 'granted'] })
    button(f, '开始评分')!.click()
    await f.app.settle()
    expect(f.app.platform.ui.modals).toHaveLength(0)
    button(f, '开始评分')!.click()
    await f.app.settle()
    expect(mic(f).recorders).toHaveLength(1)
  })

  it('a microphone that will not open stops the run and says so', async () => {
    const f = await open()
    mic(f).failNextStart = true
    button(f, '开始评分')!.click()
    await f.app.settle()
    expect(f.toasts()).toEqual([MIC_FAILED])
    expect(f.app.top().stopbutton).toBe(false)
    expect(buttons(f)).toContain('开始')
    // The countdown must not run without a recorder, so three seconds later it still stands at 10.
    await advance(f.app, 3000)
    expect(f.app.top().num).toBe(10)
  })

  it('leaving during a run stops both timers and releases the recorder', async () => {
    const f = await open()
    mic(f).level = 100
    button(f, '开始评分')!.click()
    await advance(f.app, 2000)
    // Kept before leaving, since `top()` then returns the next page.
    const vm = f.app.top()
    await redirectTo({ url: '/pages6/groggery/sleepabilityScore' })
    await f.app.settle()
    expect(f.app.route()).toBe('pages6/groggery/sleepabilityScore')
    expect(mic(f).recorders[0].state).toBe('released')
    const reads = mic(f).recorders[0].reads
    const num = vm.num
    // Only the clock should move here, so the app's settling is replaced by a function that does
    // nothing.
    await advance({ settle: async () => {} }, 3000)
    expect(vm.num).toBe(num)
    expect(mic(f).recorders[0].reads).toBe(reads)
  })
})

describe('older decibel intro', () => {
  it('shows its instruction and opens the test without a query', async () => {
    fx = await hotelFixture('pages6/groggery/sleepabilityScore', { user: OFFICER })
    const f = fx
    expect(f.app.text()).toContain('背景噪声')
    expect(el(f, '.ss__hl').textContent).toBe('打开')
    el(f, '.ss__btn').click()
    await f.until(() => f.app.route() === 'pages6/groggery/sleepabilityDecibel', 'the test')
    // Without a query the id falls back to 0 and the title to the outdoor one, where index 1 gave
    // 背景噪声.
    expect(f.app.top().id).toBe(0)
    expect(el(f, '.db__title').textContent).toBe('环境噪声')
  })
})
