/*
 * Drives naps, deep sleep and bedtime clocks as one new user, on a page clock that the tests move
 * by hand so that long waits pass quickly. The tests run in order on one page: a ringtone chosen
 * early is expected when the nap rings, and captured sleep reports pile up in one list whose
 * length and positions later tests count on. Playback is read from a patched play function,
 * presses are held while the clock is moved, and swipes are sent as raw touch events.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, CDPSession, Locator, Page } from 'playwright-core'
import { expectAccessible, launchBrowser, noonToday, openApp, pageSteps, postAsUser, seeText, settled, shot } from './browser'
import { SAMPLE_SMS_CODE } from '../dev/backend/db'

let browser: Browser
let page: Page
let cdp: CDPSession
let close: () => Promise<void>
/**
 * The 136 prefix keeps this account apart from the one the sounds tests create with 137, even if
 * both files start in the same millisecond.
 */
const mobile = `136${String(Date.now()).slice(-8)}`
/**
 * Compared with the end of each request's address, so the host and port do not matter. The
 * spelling has to match the endpoint exactly.
 */
const SLEEP_DATA = '/api/Device/sumbitSleepData'

// Keeps every media element the app starts, for the test to read what plays.
const RECORD_MEDIA = () => {
  const w = window as unknown as { __media: Set<HTMLMediaElement> }
  w.__media = new Set()
  const play = HTMLMediaElement.prototype.play
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    w.__media.add(this)
    return play.call(this)
  }
}

/**
 * Collects the report bodies in the order they are sent and is never emptied. The expected lengths
 * 1, 2, 3 and 4 below run across tests, so one extra or lost report shifts all that follow.
 */
const sleepBodies: unknown[] = []
/**
 * Filled when the ringtone is picked, and read by the next test to check the name shown while it
 * rings.
 */
let ringName = ''

beforeAll(async () => {
  browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required'])
  const opened = await openApp(browser, 'pages2/pages/login/login', { reminders: true })
  page = opened.page
  await opened.context.addInitScript(RECORD_MEDIA)
  // The listener sits on the page object, so it outlives the reload below. It records what the app
  // sends, whatever the server answers.
  page.on('request', (r) => {
    if (r.url().endsWith(SLEEP_DATA)) sleepBodies.push(r.postDataJSON())
  })
  await page.reload()
  // A raw protocol session is needed because the swipes below are sent as touch events with
  // several moves, which the mouse calls do not produce.
  cdp = await opened.context.newCDPSession(page)
  close = () => opened.context.close()
})
afterAll(async () => {
  await close?.()
  await browser?.close()
})

const { active, onRoute } = pageSteps(() => page)
/**
 * Reduces the address to the bare route: "#/pages4/a/index?id=1" becomes "pages4/a/index".
 */
const route = () => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
const playing = () => page.evaluate(() => [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media].filter((m) => !m.paused).map((m) => m.getAttribute('src') ?? m.src))
const stored = <T>(key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`app:${k}`) ?? 'null'), key) as Promise<T>
/** Moves the app's clock on, firing its timers, in steps. */
async function run(ms: number, step = 60000) {
  // The last step is cut so that the total is exact: 90000 ms runs as 60000 and then 30000. Each
  // step is a separate call to the page, which gives work started by one step a chance to go on
  // before the next.
  for (let t = 0; t < ms; t += step) await page.clock.runFor(Math.min(step, ms - t))
  await settled(page)
}
/** Holds an element pressed while the app's clock runs on. */
async function hold(l: Locator, ms: number) {
  const box = (await l.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down while the page clock moves, so the app's own hold timer sees the full
  // duration although little real time passes.
  await page.clock.runFor(ms)
  await page.mouse.up()
  await settled(page)
}
/** A finger swipe to the left across the theme swiper. */
async function swipeLeft(l: Locator) {
  const box = (await l.boundingBox())!
  const y = box.y + box.height / 2
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.8) })
  // Six moves of a tenth of the width carry the finger from 80% to 20%. On a swiper 375 wide and
  // starting at 0, that is from 300 to 75.
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * (0.8 - i * 0.1)) })
  // The protocol requires an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await settled(page)
}

describe('sleep timers, as a new user', () => {
  it('logs in and opens the nap page from the sleep tab', async () => {
    await active('input[name="mobile"]').fill(mobile)
    await active('input[name="smscode"]').fill(SAMPLE_SMS_CODE)
    await active('.login__tick').click()
    await active('.login__button').click()
    await page.waitForFunction(() => !location.hash.includes('login'), undefined, { timeout: 15000 })
    await page.evaluate(() => (window as unknown as { __yelan: { switchTab(o: unknown): Promise<void> } }).__yelan.switchTab({ url: '/pages/shuimian/shuimian' }))
    await onRoute('pages/shuimian/shuimian')
    // The app's clock is ours from here on; the timers armed later run on it. It starts at noon, so a clock
    // due half an hour on never falls past midnight, whenever the walk runs.
    await page.clock.install({ time: noonToday() })
    await active('.sleep-tab__entry', ).filter({ hasText: '小憩' }).click()
    await onRoute('pages4/shuimianV2/xiaoqi/index')
    await seeText(active('.van-tab'), '轻松小憩')
    // The first class is marked on opening, and its length is the one shown.
    await seeText(active('.van-tab--active'), '轻松小憩')
    await seeText(active('.timer-page__big'), '20分钟')
    await settled(page)
    await shot(page, 'timers-01-nap')
    await expectAccessible(page, 'nap page')
  })

  it('swipes a theme, picks a length, sets the repeats and picks a ringtone with a preview', async () => {
    await swipeLeft(active('.timer-page__swiper'))
    await seeText(active('.timer-page__theme'), '人间烟火')
    // The swipe moved to another theme, so the first class is picked again. The next test relies
    // on its 20 minutes when it moves the clock.
    await active('.van-tab').filter({ hasText: '轻松小憩' }).click()
    await seeText(active('.timer-page__big'), '20分钟')
    await active('.timer-page__btn').filter({ hasText: '设置' }).click()
    await settled(page)
    await shot(page, 'timers-02-settings')
    await active('.timer-sheet__row').filter({ hasText: '再响次数' }).click()
    await settled(page)
    // One repeat means two rings in all: the first when the nap is over, the second after the
    // five-minute wait. The expected report of 25 minutes rests on this choice.
    await active('.timer-sheet__row').filter({ hasText: '1次' }).click()
    await shot(page, 'timers-03-repeats')
    // The repeats sheet lies over the settings sheet and both are visible. Taking the last close
    // button shuts the upper one and leaves the settings open for the next row.
    await page.locator('.yl-page.is-active .van-popup:visible .timer-sheet__close').last().click()
    await settled(page)
    await active('.timer-sheet__row').filter({ hasText: '选择铃声' }).click()
    await onRoute('pages4/shuimianV2/xiaoqi/selectRinging')
    await expect.poll(() => active('.ring-list__card').count()).toBeGreaterThan(1)
    const card = active('.ring-list__card').nth(1)
    const name = (await card.locator('.ring-list__name').textContent())!.trim()
    ringName = name
    await card.click()
    await expect.poll(async () => (await playing()).length).toBeGreaterThan(0)
    await settled(page)
    await shot(page, 'timers-04-chooser')
    await expectAccessible(page, 'ringtone chooser')
    await active('.nav-bar__back').click()
    await onRoute('pages4/shuimianV2/xiaoqi/index')
    // Leaving the chooser must stop the preview, or it would be counted as a playing sound in the
    // next test.
    expect(await playing()).toEqual([])
    await seeText(active('.timer-sheet__row'), name)
    await active('.timer-sheet__submit').click()
    await settled(page)
  })

  it('starts, plays the theme on the card, and rings with the sleep tab on top; the queue stays', async () => {
    // A snapshot taken before the nap starts; the theme and the ringtone must both play without
    // touching the user's own queue.
    const queue = await stored<unknown>('userplaylist')
    await active('.timer-page__btn').filter({ hasText: '开始小憩' }).click()
    await run(800, 200)
    await expect.poll(() => active('.timer-card').count()).toBe(1)
    const theme = await playing()
    expect(theme.length).toBe(1)
    await shot(page, 'timers-05-nap-running')
    // The nap page is left on purpose, so that its return after the 20 minutes can come only from
    // the ring itself.
    await active('.nav-bar__back').click()
    await onRoute('pages/shuimian/shuimian')
    await run(20 * 60000)
    await onRoute('pages4/shuimianV2/xiaoqi/index')
    await seeText(active('.toast-clock'), '5分钟后提醒')
    expect(await stored('userplaylist')).toEqual(queue)
    const sounds = await playing()
    expect(sounds.length).toBe(1)
    // Still one sound, but a different one: the ringtone has taken the place of the theme and does
    // not play over it.
    expect(sounds).not.toEqual(theme)
    await run(800, 200)
    await seeText(active('.timer-card__name'), ringName)
    // The 3 s ringtone loops in real time: it starts over, and no queue track takes its place.
    const ringAt = () => page.evaluate(() => [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media].find((m) => !m.paused)?.currentTime ?? -1)
    let last = await ringAt()
    // A loop shows as a position that falls between two readings, such as 2.6 and then 0.3. When
    // nothing plays the reading is -1, which the lower bound keeps from passing as a restart. The
    // reading is stored only after the comparison.
    await expect.poll(async () => {
      const now = await ringAt()
      const wrapped = now >= 0 && now < last
      last = now
      return wrapped
    }, { timeout: 8000, interval: 250 }).toBe(true)
    expect(await playing()).toEqual(sounds)
    expect(await stored('userplaylist')).toEqual(queue)
    await shot(page, 'timers-06-ringing')
    await expectAccessible(page, 'ringing overlay')
  })

  it('a 3 s hold ends the ring; the repeat comes after the wait; the last ring ends the nap and reports it', async () => {
    // Two seconds is too short, so the ring must still be there. The next hold passes three
    // seconds by a small margin and ends it.
    await hold(active('.toast-clock__button'), 2000)
    await expect.poll(() => active('.toast-clock').count()).toBe(1)
    await hold(active('.toast-clock__button'), 3100)
    await expect.poll(() => active('.toast-clock').count()).toBe(0)
    expect(await playing()).toEqual([])
    await run(5 * 60000)
    await expect.poll(() => active('.toast-clock').count()).toBe(1)
    // The first ring announced another in five minutes; this is the last one, so that text must be
    // gone.
    expect(await active('.toast-clock').textContent()).not.toContain('分钟后提醒')
    await hold(active('.toast-clock__button'), 3100)
    await expect.poll(() => active('.timer-card').count()).toBe(0)
    await expect.poll(() => sleepBodies.length).toBe(1)
    // The 20 minutes of the nap and the 5 minutes before the repeat make 25; the few seconds of
    // holding add nothing. A nap is reported as type 0, deep sleep further down as type 1.
    expect(sleepBodies[0]).toEqual({ SleepType: 0, TimeMin: 25 })
  })

  it('a hold on the stop button ends a nap early and reports its minutes', async () => {
    await active('.van-tab').filter({ hasText: '午后充电' }).click()
    await active('.timer-page__btn').filter({ hasText: '开始小憩' }).click()
    await run(2 * 60000)
    await hold(active('.hold-button'), 3100)
    await expect.poll(() => active('.hold-button').count()).toBe(0)
    await expect.poll(() => sleepBodies.length).toBe(2)
    // The nap was stopped just after two minutes, so the time that really passed is reported, not
    // the length that was set.
    expect(sleepBodies[1]).toEqual({ SleepType: 0, TimeMin: 2 })
  })

  it('the timed stop’s custom wheels start at the length it reads; the length it sets marks 自定义', async () => {
    await active('.timer-page__btn').filter({ hasText: '定时停止' }).click()
    await settled(page)
    const sheet = page.locator('.stop-time:visible')
    await sheet.locator('.stop-time__chip').filter({ hasText: '1小时以上' }).click()
    await seeText(sheet.locator('.stop-time__length'), '定时：1小时0分钟')
    // The wheels must open on the same one hour and zero minutes that the text above them reads,
    // not on a position of their own.
    await expect.poll(() => sheet.locator('.van-picker-column__item--selected').allTextContents()).toEqual(['1小时', '0分钟'])
    await settled(page)
    await shot(page, 'timers-05-timed-stop-wheels')
    await sheet.locator('.stop-time__confirm').click()
    await settled(page)
    await seeText(active('.timer-page__big'), '60分钟')
    // Sixty minutes came from the wheels and not from a preset class, so the custom tab becomes
    // the marked one.
    await seeText(active('.van-tab--active'), '自定义')
  })

  it('deep sleep: a length from the timed stop, the ring, its end and a 2.5 s hold-stop with their reports', async () => {
    await active('.nav-bar__back').click()
    await onRoute('pages/shuimian/shuimian')
    await active('.sleep-tab__entry').filter({ hasText: '深睡' }).click()
    await onRoute('pages4/shuimianV2/shenshui/index')
    await seeText(active('.timer-page__wake'), '预计睡眠：08小时00分钟')
    await settled(page)
    await shot(page, 'timers-07-deep')
    await expectAccessible(page, 'deep-sleep page')
    await active('[aria-label="定时停止"]').click()
    await settled(page)
    await active('.stop-time__chip').filter({ hasText: '15分钟' }).click()
    await shot(page, 'timers-08-stop-time')
    await active('.stop-time__confirm').click()
    await seeText(active('.timer-page__wake'), '预计睡眠：00小时15分钟')
    await active('[aria-label="开始深睡"]').click()
    await run(800, 200)
    await expect.poll(() => active('.timer-card').count()).toBe(1)
    await shot(page, 'timers-09-deep-running')
    // The start steps have already used 800 ms, so fifteen more minutes carry the clock just past
    // the end, and the ring is due.
    await run(15 * 60000, 30000)
    await seeText(active('.toast-clock'), '长按结束')
    expect((await playing()).length).toBe(1)
    await shot(page, 'timers-10-deep-ringing')
    await hold(active('.toast-clock__button'), 3100)
    await expect.poll(() => active('.timer-card').count()).toBe(0)
    await expect.poll(() => sleepBodies.length).toBe(3)
    expect(sleepBodies[2]).toEqual({ SleepType: 1, TimeMin: 15 })
    await active('[aria-label="开始深睡"]').click()
    await run(61000, 1000)
    // The stop button on this page needs 2.5 seconds, less than the ring's button. Two seconds
    // must leave it in place, and 2.6 seconds must end the sleep.
    await hold(active('.hold-button'), 2000)
    expect(await active('.hold-button').count()).toBe(1)
    await hold(active('.hold-button'), 2600)
    await expect.poll(() => active('.hold-button').count()).toBe(0)
    await expect.poll(() => sleepBodies.length).toBe(4)
    // About 66 seconds are reported as 2 minutes, so a minute that has begun counts as whole here.
    // The nap above, stopped a few seconds after its second minute, reported 2 and not 3.
    expect(sleepBodies[3]).toEqual({ SleepType: 1, TimeMin: 2 })
    expect(await route()).toBe('pages4/shuimianV2/shenshui/index')
  })
})

describe('bedtime-reminder clocks, as the same user', () => {
  // Calls the app's navigation by name inside the page. The result is dropped so that nothing of
  // the app's has to be carried back to the test.
  const nav = (fn: 'navigateTo' | 'reLaunch', url: string) =>
    page.evaluate(([f, u]) => (window as unknown as { __yelan: Record<string, (o: unknown) => Promise<unknown>> }).__yelan[f]({ url: u }).then(() => undefined), [fn, url] as const)
  // These are functions because the body of a describe block runs before the setup hook, when
  // there is no page yet to build a locator from.
  const sheet = () => page.locator('.clock-editor:visible')
  const dayPopup = () => page.locator('.bottom-sheet:visible')

  it('adds a clock with a ringtone and days', async () => {
    await nav('navigateTo', '/pages5/naozhong/alarmClock/index')
    await onRoute('pages5/naozhong/alarmClock/index')
    await seeText(active('.clock-list__add'), '添加闹钟')
    await shot(page, 'timers-11-clocks-empty')
    await expectAccessible(page, 'clock list')
    await active('.clock-list__add').click()
    await settled(page)
    await sheet().locator('.clock-editor__row').filter({ hasText: '选择铃声' }).click()
    await onRoute('pages5/naozhong/alarmClock/musicList')
    await expect.poll(() => active('.ring-list__card').count()).toBeGreaterThan(0)
    const name = (await active('.ring-list__card .ring-list__name').first().textContent())!.trim()
    await active('.ring-list__card').first().click()
    await settled(page)
    await shot(page, 'timers-12-clock-music')
    await expectAccessible(page, 'clock ringtone list')
    await active('.nav-bar__back').click()
    await onRoute('pages5/naozhong/alarmClock/index')
    // The editor is still open after the trip to the ringtone page and shows the chosen name, so a
    // half-filled clock survives the change of page.
    await seeText(sheet().locator('.clock-editor__row'), name)
    await sheet().locator('.clock-editor__row').filter({ hasText: '设置重复' }).click()
    await settled(page)
    await dayPopup().locator('.pick-row').filter({ hasText: '星期一' }).click()
    await dayPopup().locator('.pick-row').filter({ hasText: '星期三' }).click()
    await shot(page, 'timers-13-days')
    await dayPopup().locator('.bottom-sheet__close').click()
    await settled(page)
    await seeText(sheet(), '星期一,星期三')
    await shot(page, 'timers-14-editor')
    await sheet().locator('.clock-editor__submit').click()
    await seeText(active('.clock-list__days'), '星期三')
    await seeText(active('.clock-list__ring'), `搭配铃声：${name}`)
  })

  it('edits it from its own days, switches it off and deletes it after the confirmation', async () => {
    await active('.clock-list__main').first().click()
    await settled(page)
    await sheet().locator('.clock-editor__row').filter({ hasText: '设置重复' }).click()
    await settled(page)
    // Two ticks show that the editor was filled from the saved Monday and Wednesday. Friday is
    // then added to them, not put in their place.
    expect(await dayPopup().locator('.pick-tick.is-on').count()).toBe(2)
    await dayPopup().locator('.pick-row').filter({ hasText: '星期五' }).click()
    await dayPopup().locator('.bottom-sheet__close').click()
    await settled(page)
    await sheet().locator('.clock-editor__submit').click()
    await seeText(active('.clock-list__days'), '星期五')
    await active('.clock-list__cell .van-switch').first().click()
    // There is only one clock in the list, so no switch may be left in the on state.
    await expect.poll(() => active('.clock-list__cell .van-switch--on').count()).toBe(0)
    await settled(page)
    await shot(page, 'timers-15-clock-off')
    const cell = active('.clock-list__cell').first()
    const box = (await cell.boundingBox())!
    const y = box.y + box.height / 2
    // Begins 20 pixels inside the right edge and moves left by six steps of 30, which is 180
    // pixels in all, to bring out the delete button of the row.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
    for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * 30, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await settled(page)
    await active('.clock-list__delete').first().click()
    await seeText(page.locator('.van-dialog'), '确定删除该闹钟吗？')
    await settled(page)
    await shot(page, 'timers-16-delete-confirm')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => active('.clock-list__cell').count()).toBe(0)
  })

  it('opens the sample clock pages by address', async () => {
    for (const [url, text, name] of [
      ['/pages5/naozhong/alarmClock/toast', '弹框', 'timers-17-toast'],
      ['/pages5/wodenaozhong/naozhongtixing', '周一、周三', 'timers-18-sample'],
      ['/pages5/wodenaozhong/xinjiannaozhong?id=1', '编辑闹钟', 'timers-19-new-clock'],
      ['/pages5/wodenaozhong/xuanzelingsheng', 's', 'timers-20-older-chooser'],
    ]) {
      await nav('reLaunch', url)
      // The leading slash and the query are cut off to get the form the route check takes:
      // "/pages5/a/b?id=1" becomes "pages5/a/b".
      await onRoute(url.slice(1).split('?')[0])
      await seeText(active(''), text)
      await settled(page)
      await shot(page, name)
      await expectAccessible(page, url)
    }
  })

  it('a due clock opens the bedtime sheet without a refusal toast; once deleted, its repeats stay away', async () => {
    // A fresh run, so the reminder interval runs on the test's clock.
    await page.reload()
    await nav('reLaunch', '/pages/shuimian/shuimian')
    await onRoute('pages/shuimian/shuimian')
    // The time is worked out inside the page, so it follows the page's moved clock and not the
    // machine's. Hours stay unpadded and minutes get two digits: 8:35 there gives "9:05".
    const due = await page.evaluate(() => {
      const d = new Date(Date.now() + 30 * 60000)
      return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`
    })
    // Posted straight to the backend to skip the editor. All seven weekdays are listed, so the
    // clock is due whatever day the test runs.
    const added = await postAsUser<{ Id: number }>(page, '/api/User/OperationClock', { ClockTime: due, WeekTime: '0,1,2,3,4,5,6', State: 1, Url: '/nerova/sounds/r.mp3', Name: '铃', RingAgainCount: 2, RingAgainTime: 5 })
    expect(added.code).toBe(200)
    // One minute is enough although the clock is set half an hour ahead, because the sheet comes
    // up 30 minutes before the set time.
    await run(60000)
    await onRoute('components/globalPopup/globalPopup')
    await seeText(page.locator('.gp-sleep'), '睡前提醒')
    await expect.poll(() => page.locator('.gp-track').count()).toBeGreaterThan(0)
    // Checked while the sheet is open, when a toast raised by opening it would still be in view.
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    await settled(page)
    await shot(page, 'timers-21-bedtime-sheet')
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await onRoute('pages/shuimian/shuimian')
    // The clock is removed by the id that the backend gave when it was added, and the list opened
    // afterwards must come up empty.
    expect((await postAsUser(page, '/api/User/delClock', { Id: added.data.Id })).code).toBe(200)
    await nav('navigateTo', '/pages5/naozhong/alarmClock/index')
    await onRoute('pages5/naozhong/alarmClock/index')
    await expect.poll(() => active('.clock-list__cell').count()).toBe(0)
    // The clock asked for two repeats five minutes apart. Eleven minutes go past both, so staying
    // on the list page proves that neither opened the sheet again.
    await run(11 * 60000)
    await onRoute('pages5/naozhong/alarmClock/index')
    await shot(page, 'timers-22-deleted-clock-quiet')
  })
})
