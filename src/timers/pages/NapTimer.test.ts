/*
 * Drives the nap page, its ringtone chooser and its timer card in the mounted app, and with them
 * the ringer that works whichever page is on top. A nap runs from the start button through the
 * minute countdown to a ring, then either into a wait and another ring or to the end, where the
 * minutes napped are reported. The tests move time forward with `advance` and read the outcome
 * from the store, `ringState`, the app-wide player, storage and the sent bodies. Several also seed
 * a play queue and check that neither ringing nor the card changes it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { store } from '../../store'
import { openSound, until, advance, appPlayer, sentBodies, toasts, useSoundPageTest } from '../../sounds/testing'
import type { MountedApp } from '../../test/mountApp'
import { preloadTimerPages, resetTimers } from '../testing'
import { ringState } from '../ringer'
import { previewPlayer } from '../chooser'
import { beforeAll } from 'vitest'
import { tapText } from '../../user_centre/testing'
import { press, release, tap } from '../../test/userEvents'

const NAP = 'pages4/shuimianV2/xiaoqi/index'
const SLEEP = '/api/Device/sumbitSleepData'
const nap = () => store.state.xiaoqiStore

useSoundPageTest()
// Loading the pages imports the routes module, which starts the ringer as a side effect; the reset
// below then stops it and binds it anew for each test.
beforeAll(preloadTimerPages)
// Store, ringer and preview players outlive a single test. Without this reset, a running countdown
// or a pending ring end from one test would fire in the next.
beforeEach(resetTimers)

async function openNap(storage: Record<string, unknown> = {}): Promise<MountedApp> {
  const app = await openSound(NAP, { storage })
  // A start without a ringtone source is refused, so tests that start a nap depend on this wait.
  await until(app, () => nap().settingRingtone.ringtoneSrc !== '', 'the first ringtone')
  return app
}

/**
 * Gives the page on top at the moment of the call, so after a navigation the same expression
 * yields another page.
 */
const vm = (app: MountedApp) => app.top()
const start = async (app: MountedApp) => {
  tap(app.frame(), '开始小憩')
  await app.settle()
}

describe('nap page', () => {
  it('takes the first ringtone once and leaves the play queue alone', async () => {
    const queue = [{ Id: 1, Name: 'a', Url: 'http://x/a.mp3' }]
    const app = await openNap({ userplaylist: queue, userplayIndex: 0 })
    expect(nap().settingRingtone.ringtone).not.toBe('')
    expect(vm(app).settingParams.ringtone).toBe(nap().settingRingtone.ringtone)
    expect(app.platform.storage.get('userplaylist')).toEqual(queue)
  })

  it('"自定义" sets the 45 minutes its wheel shows at once', async () => {
    const app = await openNap()
    vm(app).tabClick({ name: 0 })
    await app.settle()
    // The length is set by the tab tap alone, with no wheel movement or confirmation, so a start
    // right afterwards would use the 45 shown.
    expect([nap().intervalTime, nap().startIntervalTime, vm(app).pickshow]).toEqual(['45', '45', true])
    expect(app.text()).toContain('将在')
  })

  it('marks the first class with its length on opening; a length set by 定时停止 marks its class, else 自定义', async () => {
    const app = await openNap()
    const marked = () => app.frame().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
    const shown = () => app.frame().querySelector('.timer-page__big')?.textContent
    await until(app, () => marked() === '轻松小憩', 'the first class marked')
    expect(shown()).toBe('20分钟')
    // 30 minutes matches the length of a class, so that class gets marked; 15 matches none and
    // falls back to the custom tab. The second round runs on the state left by the first, so the
    // mark also has to move away from a class.
    for (const [chip, tab, length] of [
      ['30分钟', '午后充电', '30分钟'],
      ['15分钟', '自定义', '15分钟'],
    ]) {
      tapText(app.frame(), '定时停止')
      await app.settle()
      tapText(document.body, chip, '.stop-time__chip')
      tapText(document.body, '确认', '.stop-time__confirm')
      await app.settle()
      expect([marked(), shown()]).toEqual([tab, length])
    }
  })

  it('refuses to start without a ringtone source', async () => {
    const app = await openNap()
    // Cleared after the first ringtone has loaded, so the refusal comes from the empty source and
    // not from a page still loading.
    nap().settingRingtone.ringtoneSrc = ''
    await start(app)
    expect(nap().isStart).toBe(false)
    expect(toasts(app.platform)).toContain('请先选择铃声')
  })

  it('rings after the minutes, plays the ringtone looping, rings again after the wait and reports once at the end', async () => {
    const app = await openNap({ userplaylist: [{ Id: 9, Name: 'q', Url: 'http://x/q.mp3' }] })
    store.commit('changeIntervalTime', 2)
    // A 1-minute ring, a 5-minute wait and one repeat give this timeline: nap 0–2, ring 2–3, wait
    // 3–8, ring 8–9.
    store.commit('settingRingtoneChange', { ...vm(app).confirmed(), ringtoneDuration: '1', nextRingtoneDuration: '5', nextRingtongNumber: '1' })
    await start(app)
    // Besides giving the card time to appear, this puts the later checks 0.6 s past each minute
    // mark instead of right on it.
    await advance(app, 600)
    expect(app.frame().querySelector('.timer-card')).not.toBeNull()
    await advance(app, 60000)
    expect([nap().startIntervalTime, ringState.nap]).toEqual([1, false])
    await advance(app, 60000)
    expect(ringState.nap).toBe(true)
    const player = appPlayer(app)
    expect([player.src, player.loop, player.paused]).toEqual([nap().settingRingtone.ringtoneSrc, true, false])
    expect(app.frame().querySelector('.toast-clock')?.textContent).toContain('5分钟后提醒')
    expect(app.platform.storage.get('userplaylist')).toEqual([{ Id: 9, Name: 'q', Url: 'http://x/q.mp3' }])
    // The ring lasts its minute, then the 5-minute wait.
    await advance(app, 60000, 1000)
    // The count restarts at the wait of 5, not at the nap's 2 minutes. `playNum` is now 1, equal
    // to the allowed repeats, so the next ring will be the last. The loop flag is back to its
    // value from before the ring; left on, it would make ordinary tracks repeat.
    expect([ringState.nap, nap().startIntervalTime, nap().playNum, player.paused, player.loop]).toEqual([false, 5, 1, true, false])
    await advance(app, 5 * 60000, 1000)
    expect(ringState.nap).toBe(true)
    // The last ring says nothing of another.
    expect(app.frame().querySelector('.toast-clock')?.textContent).not.toContain('分钟后提醒')
    await advance(app, 60000, 1000)
    expect([nap().isStart, ringState.nap]).toEqual([false, false])
    // 2 minutes of nap plus 5 of waiting make 7, sent once at the end; the first ring's end sends
    // nothing, and the two ringing minutes are not counted.
    expect(sentBodies(app, SLEEP)).toEqual([{ SleepType: 0, TimeMin: 7 }])
  })

  it('a 3 s hold stops and reports the minutes napped; a shorter hold stops nothing; a new length starts afresh', async () => {
    const app = await openNap()
    store.commit('changeIntervalTime', 45)
    await start(app)
    await advance(app, 15 * 60000, 1000)
    press(app.frame(), '长按停止')
    await advance(app, 2000)
    release(app.frame(), '长按停止')
    // By now 4 s have passed since the press, more than the 3 s needed, so a hold that was not
    // cancelled by the release would have stopped the nap here.
    await advance(app, 2000)
    expect(nap().isStart).toBe(true)
    press(app.frame(), '长按停止')
    await advance(app, 3000)
    expect(nap().isStart).toBe(false)
    // 45 minutes less the 15 napped. The rest stays in the store after the stop.
    expect(nap().startIntervalTime).toBe(30)
    await start(app)
    await advance(app, 10 * 60000, 1000)
    press(app.frame(), '长按停止')
    await advance(app, 3000)
    store.commit('changeIntervalTime', 20)
    await start(app)
    await advance(app, 5 * 60000, 1000)
    press(app.frame(), '长按停止')
    await advance(app, 3000)
    // Each stop reports only what was napped since the previous report: the second sends 10, not
    // 25, because the ringer commits `napReported` whenever it reports.
    expect(sentBodies(app, SLEEP)).toEqual([
      { SleepType: 0, TimeMin: 15 },
      { SleepType: 0, TimeMin: 10 },
      { SleepType: 0, TimeMin: 5 },
    ])
  })

  it('a stop before the first minute sends no report', async () => {
    const app = await openNap()
    await start(app)
    press(app.frame(), '长按停止')
    // The hold is long enough to stop the nap, but no whole minute has been counted, and the
    // ringer posts only when the minutes are above 0.
    await advance(app, 3000)
    expect(sentBodies(app, SLEEP)).toEqual([])
  })

  it('rings with its page closed: the page comes back on top, and closing the overlay ends the ring once', async () => {
    const app = await openNap()
    store.commit('changeIntervalTime', 1)
    await start(app)
    app.top().Allback()
    // The page must be gone before time moves on, or the ring would find it on top and there would
    // be nothing to bring back.
    await until(app, () => app.route() !== NAP)
    await advance(app, 60000, 1000)
    await until(app, () => app.route() === NAP, 'the nap page on top')
    expect(ringState.nap).toBe(true)
    await advance(app, 600)
    // The reopened page shows the ringtone on its card and starts no theme track.
    expect(vm(app).ThemeMusicData).toEqual(ringState.napList)
    expect([appPlayer(app).src, appPlayer(app).paused]).toEqual([nap().settingRingtone.ringtoneSrc, false])
    vm(app).ToastclockClose()
    // Ending a ring clears `ringState.nap` at once, so a repeated call finds no ring and returns;
    // otherwise the nap could be ended or reported twice.
    vm(app).ToastclockClose()
    // The report is sent by a store watcher, which runs after the commit that clears `isStart`, so
    // the app has to settle before the bodies are read.
    await app.settle()
    expect([nap().isStart, appPlayer(app).paused]).toEqual([false, true])
    expect(sentBodies(app, SLEEP)).toEqual([{ SleepType: 0, TimeMin: 1 }])
  })

  it.each([
    { where: 'on top', leave: false },
    { where: 'closed', leave: true },
  ])('a ring with its page $where loops the ringtone past its length, pauses it at the end and leaves the queue', async ({ leave }) => {
    const queue = [
      { Id: 9, Name: 'q', Url: 'http://x/q.mp3' },
      { Id: 10, Name: 'r', Url: 'http://x/r.mp3' },
    ]
    const app = await openNap({ userplaylist: queue, userplayIndex: 0, userplayModel: 0 })
    // The ringtone lasts 20 s against a ring of 60 s, so it would run out twice before the check
    // at 45 s if it did not loop.
    app.platform.audio.durations.set(nap().settingRingtone.ringtoneSrc, 20)
    store.commit('changeIntervalTime', 1)
    store.commit('settingRingtoneChange', { ...vm(app).confirmed(), ringtoneDuration: '1', nextRingtongNumber: '0' })
    await start(app)
    if (leave) {
      app.top().Allback()
      await until(app, () => app.route() !== NAP)
    }
    await advance(app, 60000, 1000)
    await until(app, () => app.route() === NAP, 'the nap page on top')
    await advance(app, 45000, 1000)
    const player = appPlayer(app)
    expect([ringState.nap, player.src, player.loop, player.paused]).toEqual([true, nap().settingRingtone.ringtoneSrc, true, false])
    // 45 s plus 20 s make 65, just past the 1-minute ring. With no repeat allowed, the player
    // stays paused on the ringtone instead of moving on to a queue track.
    await advance(app, 20000, 1000)
    expect([ringState.nap, player.src, player.paused]).toEqual([false, nap().settingRingtone.ringtoneSrc, true])
    expect([app.platform.storage.get('userplaylist'), app.platform.storage.get('userplayIndex')]).toEqual([queue, 0])
  })

  it('the settings rows show the pending values, else the stored ones; confirming keeps the ringtone', async () => {
    const app = await openNap()
    const ring = nap().settingRingtone.ringtone
    vm(app).nextNumberPick({ title: '2', unit: '次', index: 2 })
    // Only the repeat count has been picked, so the other three rows come from the store.
    expect(vm(app).settingContentData.map((r: { subtitle: string; unit: string }) => r.subtitle + r.unit)).toEqual([ring, '5分钟', '5分钟', '2次'])
    vm(app).submitEmit()
    // The count is stored as the number 2, although the picker's title is a string. Confirming a
    // single changed row must not blank the ringtone.
    expect([nap().settingRingtone.ringtone, nap().settingRingtone.nextRingtongNumber]).toEqual([ring, 2])
  })

  it('the ringtone chooser gets the current record in its link and hands back the pick', async () => {
    const app = await openNap()
    vm(app).openChooser()
    await until(app, () => app.route() === 'pages4/shuimianV2/xiaoqi/selectRinging')
    // Kept in a variable because `vm(app)` will mean the nap page again once the chooser closes.
    const chooser = vm(app)
    expect(chooser.item.Name).toBe(nap().settingRingtone.ringtone)
    await until(app, () => chooser.musicList.length > 0)
    expect(chooser.chooseIndex).not.toBeNull()
    const pick = chooser.musicList[chooser.musicList.length - 1]
    chooser.choose(pick, chooser.musicList.length - 1)
    chooser.Allback()
    await until(app, () => app.route() === NAP)
    expect(vm(app).settingParams.selectRingtoneData.Id).toBe(pick.Id)
  })
})

describe('ringtone preview', () => {
  it('pauses the music while it plays; the music resumes when it ends, and when the chooser closes', async () => {
    const app = await openNap()
    const music = appPlayer(app)
    music.src = 'http://x/music.mp3'
    music.play()
    vm(app).openChooser()
    await until(app, () => app.route() === 'pages4/shuimianV2/xiaoqi/selectRinging')
    await until(app, () => vm(app).musicList.length > 0)
    const pick = vm(app).musicList[0]
    const preview = previewPlayer('selectRinging')
    // At 2 s, the preview has run out by the time the 3 s step below is over, which covers the
    // natural end; the second tap covers closing the chooser in mid-preview.
    app.platform.audio.durations.set(pick.Url, 2)
    tapText(app.frame(), pick.Name, '.ring-list__card')
    expect([music.paused, preview.paused]).toEqual([true, false])
    await advance(app, 3000)
    expect([music.paused, preview.paused]).toEqual([false, true])
    tapText(app.frame(), pick.Name, '.ring-list__card')
    expect(music.paused).toBe(true)
    vm(app).Allback()
    await until(app, () => app.route() === NAP)
    expect([music.paused, preview.paused]).toEqual([false, true])
  })
})

describe('timer card', () => {
  it('its sheet opens without resuming a pause, removes rows from its own list only, and a timed close of 0 arms nothing', async () => {
    const queue = [{ Id: 9, Name: 'q', Url: 'http://x/q.mp3' }]
    const app = await openNap({ userplaylist: queue })
    await start(app)
    // The removal below takes the row at index 1, so at least two tracks must have loaded.
    await until(app, () => vm(app).ThemeMusicData.length > 1, 'the theme tracks')
    await advance(app, 600)
    const card = vm(app).$refs.nerovaBofangref
    expect(appPlayer(app).paused).toBe(false)
    card.bofpause()
    card.open()
    await app.settle()
    expect([card.gengduo_popshow, appPlayer(app).paused]).toEqual([true, true])
    const n = card.bofplaylist.length
    card.removeAt(1)
    expect(card.bofplaylist).toHaveLength(n - 1)
    expect(app.platform.storage.get('userplaylist')).toEqual(queue)
    card.qiehuan()
    // No `userplayIndex` was put into storage on opening, so finding it still undefined shows that
    // `qiehuan` on this card wrote none.
    expect(app.platform.storage.get('userplayIndex')).toBeUndefined()
    card.dingsho_change(3)
    card.dingshocheckedFun(true)
    // With no time to count down, the switch falls back to off and a toast asks for a time.
    expect(card.dingsho_checked).toBe(false)
    expect(toasts(app.platform)).toContain('请选择定时时间')
  })
})
