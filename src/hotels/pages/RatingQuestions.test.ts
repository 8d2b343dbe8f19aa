/*
 * Runs the hotel questionnaire from the first question to the submission and checks navigation,
 * kept choices and the rebuilt answer list. `open` mounts the page for an officer and, unless told
 * otherwise, puts a rating record into the backend's data and has the page fetch it. The tests
 * then answer by index, ticking after a step so that the next question is rendered, and compare
 * the posted body with the stored record. Without that record the page has nothing to attach the
 * answers to and sends nothing.
 */
import { describe, expect, it } from 'vitest'
import { usePageTestClock } from '../../test/pageTestClock'
import { el, els, hotelFixture, OFFICER, preloadHotelPages, type HotelFixture } from '../testing'
import { ratings, type RatingRow } from '../../../dev/backend/records/hotelRatings'

let fx: HotelFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadHotelPages })

const SUMBIT = '/api/Hotel/SumbitHotel'
/**
 * The record starts with two answers: 5010, which this questionnaire doesn't ask, and 621 with
 * choice 6213, which it does. That lets the submit test tell a kept answer from a replaced one.
 */
const record = (over: Partial<RatingRow> = {}): RatingRow => ({
  Id: 99002, UserId: OFFICER.UserId, HotelId: 3002, State: 0, CheckIn: '2026/12/01 0:00:00', ReceiptUrl: '/uploads/rr.png', CommentUrl: '', CommentScore: 0, CommentText: '', SleepScore: 0,
  Answer: JSON.stringify([{ id: 5010, list: [{ id: 5011 }] }, { id: 621, list: [{ id: 6213 }] }]), UpdateTime: '', ...over,
})

/**
 * Type 4 gives three questions and type 5 two, which is why the loops in the tests differ in
 * length.
 */
async function open(queryType = 4, withRecord = true) {
  fx = await hotelFixture(`pages6/yishuidafen/dafen?queryType=${queryType}&id=3002&queryName=509`, { user: OFFICER })
  const f = fx
  await f.until(() => f.app.top()?.ceshiBool === true && f.app.top().hotel !== null, 'the questions')
  // The record is pushed once the page has loaded, so the page must be asked to fetch it again;
  // without `getRecord` it would go on without one.
  if (withRecord) {
    ratings(f.backend.db).push(record())
    await f.app.top().getRecord()
  }
  await f.app.settle()
  return f
}
const next = (f: HotelFixture) => el(f, '.df__next')
const choose = (f: HotelFixture, k: number) => els(f, '.df__choice')[k].click()
const tick = (f: HotelFixture) => f.app.settle()

describe('hotel questionnaire', () => {
  it('three questions: 下一题, 下一题, 提交; 上一题 greyed on the first only; heading and count', async () => {
    const f = await open()
    expect(el(f, '.df__type').textContent).toBe('睡眠体验')
    expect(el(f, '.df__count').textContent).toBe('共3题')
    expect(f.posted('/api/Hotel/QuestionList')[0]).toEqual({ page: 1, limit: 999, queryType: 4, queryName: '' })
    const seen: Array<[string, boolean]> = []
    for (let i = 0; i < 3; i++) {
      // Label and greyed state are read before the choice is made, so they describe the question
      // as it first appears.
      seen.push([next(f).textContent!, el(f, '.df__prev').classList.contains('df__prev--off')])
      expect(el(f, '.df__question').textContent).toMatch(new RegExp(`^${i + 1}、`))
      choose(f, 0)
      await tick(f)
      // The third question is answered but not sent: its button already reads 提交, and a click
      // would submit.
      if (i < 2) next(f).click()
      await tick(f)
    }
    expect(seen).toEqual([['下一题', true], ['下一题', false], ['提交', false]])
    expect(els(f, '.df__letter').map((l) => l.textContent)).toEqual(['A、', 'B、', 'C、'])
  })

  it('without a choice 下一题 and 提交 say 请选择选项 and stay; going back keeps choices, a new tap replaces', async () => {
    const f = await open()
    next(f).click()
    expect(f.toasts()).toEqual(['请选择选项'])
    expect(f.app.top().timunumber).toBe(0)
    choose(f, 1)
    await tick(f)
    next(f).click()
    await tick(f)
    el(f, '.df__prev').click()
    await tick(f)
    expect(els(f, '.df__choice').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false'])
    choose(f, 2)
    await tick(f)
    // The third choice of question 621 is 6213, replacing the 6212 picked before.
    expect(f.app.top().timuList[0].answerId).toBe(6213)
    next(f).click()
    choose(f, 0)
    await tick(f)
    next(f).click()
    await tick(f)
    next(f).click()
    // Exactly two messages: one from the first question and one from the third, both left without
    // a choice. The steps between them had a choice and added none.
    expect(f.toasts()).toEqual(['请选择选项', '请选择选项'])
    expect(f.posted(SUMBIT)).toHaveLength(0)
  })

  it('submits once the hotel fields and the stored record with every answer rebuilt; the backend marks the item and scores it', async () => {
    const f = await open()
    for (let i = 0; i < 3; i++) {
      choose(f, i === 2 ? 1 : 0)
      await tick(f)
      next(f).click()
      // A second tap straight after the first must not skip a question, and on the last question
      // it must not submit twice.
      next(f).click()
      await tick(f)
    }
    // Waiting for `sending` to drop means that the reply has come back, so the stored record can
    // be read below.
    await f.until(() => f.posted(SUMBIT).length > 0 && !f.app.top().sending, 'the submit')
    const sent = f.posted(SUMBIT)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ Name: '福田静夜酒店', ImgUrl: '/nerova/hotels/hotel-3002.png', Province: '广东', City: '深圳', Address: '深圳市福田区深南大道 6008 号' })
    expect(sent[0]).not.toHaveProperty('Lng')
    // Stored `id` and `list` go out as `Id` and `clist`. 5010 is carried over unchanged, 621 moves
    // from 6213 to the newly chosen 6211, and 622 and 623 are appended, the last with its second
    // choice.
    expect((sent[0].comment as Record<string, unknown>).answerlist).toEqual([
      { Id: 5010, clist: [{ Id: 5011 }] },
      { Id: 621, clist: [{ Id: 6211 }] },
      { Id: 622, clist: [{ Id: 6221 }] },
      { Id: 623, clist: [{ Id: 6232 }] },
    ])
    expect((sent[0].comment as Record<string, unknown>).Id).toBe(99002)
    const stored = ratings(f.backend.db).find((r) => r.Id === 99002)!
    expect(JSON.parse(stored.Answer)).toHaveLength(4)
    expect(stored.SleepScore).toBeGreaterThan(0)
  })

  it('without the stored record nothing is sent: 请从评价页重新进入', async () => {
    const f = await open(5, false)
    for (let i = 0; i < 2; i++) {
      choose(f, 0)
      await tick(f)
      next(f).click()
      await tick(f)
    }
    expect(f.toasts()).toEqual(['请从评价页重新进入'])
    expect(f.posted(SUMBIT)).toHaveLength(0)
  })

  it('showing the page again keeps the questions, the one on screen and the choices', async () => {
    const f = await open()
    choose(f, 1)
    await tick(f)
    next(f).click()
    await tick(f)
    // `onShow` in the options may be one function or a list of them. Concatenating onto an empty
    // array yields a list in both cases, and the first hook is called with the page as `this`.
    const vm = f.app.top()
    ;([] as Array<() => void>).concat((vm.$options as { onShow: () => void }).onShow)[0].call(vm)
    await f.until(() => f.posted('/api/Hotel/GetComment').length >= 2, 'the reload')
    await tick(f)
    // Still one question request after the second show: fetching the questions again would replace
    // the list that holds the choices.
    expect(f.posted('/api/Hotel/QuestionList')).toHaveLength(1)
    expect(vm.timunumber).toBe(1)
    expect(vm.timuList[0].answerId).toBe(6212)
  })
})
