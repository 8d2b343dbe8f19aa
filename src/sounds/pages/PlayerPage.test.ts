/*
 * Runs the full player against a simulated audio element and clock. Opening the page loads a
 * record by Id, optionally puts it into the stored queue, and starts it after 100 ms, so tests
 * move the clock past that point before they look at the player. The stored queue and its index
 * are shared with the rest of the app, as is the one player. The second group covers the timed
 * close, a single app-wide timer that the player page, its time sheet and the mini bar all
 * reflect.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '../../platform'
import { timedClose } from '../../shell/player/timedClose'
import { advance, appPlayer, click, heldBackend, openSound, queued, sentBodies, toasts, until, useSoundPageTest } from '../testing'

useSoundPageTest()

/**
 * The source expected once record 30002 plays. Entries made with `queued` bring their own `Url`.
 */
const TRACK = 'http://127.0.0.1:8787/nerova/sounds/track-30002.mp3'

describe('the full player', () => {
  it('puts a tianjia track after the current entry and plays it 100 ms after it is drawn', async () => {
    const app = await openSound('pages4/bofangye/bofangye?type=tianjia&id=30002', { storage: { userplaylist: [queued(1), queued(2)], userplayIndex: 0 } })
    await until(app, () => app.text().includes('林间溪流'), 'the record')
    // The new entry goes in at current index + 1: with index 0, [1, 2] becomes [1, 30002, 2] and
    // the index moves to 1.
    expect((app.platform.storage.get('userplaylist') as Array<{ Id: number }>).map((e) => e.Id)).toEqual([1, 30002, 2])
    expect(app.platform.storage.get('userplayIndex')).toBe(1)
    await advance(app, 150)
    expect([appPlayer(app).src, appPlayer(app).paused]).toEqual([TRACK, false])
    // The flag reads the other way round from its name: false while sound is running, true when
    // paused.
    expect(app.platform.storage.get('innerAudioContext_State')).toBe(false)
    expect(app.platform.storage.get('wanzhuanshengyin')).toBe(-1)
    expect(app.frame().querySelector('[aria-label="暂停"]')).not.toBeNull()
  })

  it('without tianjia plays the track and leaves the queue alone', async () => {
    const app = await openSound('pages4/bofangye/bofangye?id=30002', { storage: { userplaylist: [queued(1)], userplayIndex: 0 } })
    await advance(app, 150)
    expect((app.platform.storage.get('userplaylist') as unknown[]).length).toBe(1)
    expect([appPlayer(app).src, appPlayer(app).paused]).toEqual([TRACK, false])
  })

  it('a record that comes after the 100 ms start still starts on arrival', async () => {
    const held = heldBackend('/api/Music/MusicInfo')
    const app = await openSound('pages4/bofangye/bofangye?id=30002', { backend: held.backend })
    await advance(app, 150)
    // The 100 ms have passed, but without a record there is no source to play. The start has to be
    // made up when the reply comes.
    expect(appPlayer(app).paused).toBe(true)
    held.release()
    await until(app, () => !appPlayer(app).paused, 'the late start')
    expect(appPlayer(app).src).toBe(TRACK)
  })

  it('shows paused when the browser refuses a start without a tap, and the play button starts it', async () => {
    const app = await openSound('pages4/bofangye/bofangye?id=30002')
    // Must be set before the clock reaches 100 ms, or the automatic start would already have gone
    // through.
    app.platform.audio.blockedUntilTap = true
    await advance(app, 150)
    expect(appPlayer(app).paused).toBe(true)
    // A refused start must put the state back to paused; otherwise the page would offer a pause
    // button over silence.
    expect(app.top().innerAudioContext_State).toBe(true)
    expect(app.frame().querySelector('[aria-label="播放"]')).not.toBeNull()
    // Stands for the user's gesture that lifts the block, so it has to come before the click that
    // plays.
    app.platform.audio.tap()
    click(app, '[aria-label="播放"]')
    await app.settle()
    expect([appPlayer(app).paused, app.top().innerAudioContext_State]).toEqual([false, false])
  })

  it('likes and unlikes the shown track for this account', async () => {
    const app = await openSound('pages4/bofangye/bofangye?id=30002')
    await until(app, () => app.text().includes('林间溪流'))
    click(app, '[aria-label="喜欢"]')
    await until(app, () => Number(app.top().mdata.islike) === 1, 'the like')
    click(app, '[aria-label="喜欢"]')
    await until(app, () => Number(app.top().mdata.islike) === 0, 'the unlike')
    // Liking and unliking send the same body, so the backend does the toggling. That is why the
    // test waits for each new state before it clicks again.
    expect(sentBodies(app, '/api/Music/LikeMusic')).toEqual([{ queryId: 30002 }, { queryId: 30002 }])
  })

  it('seeks, steps through the queue and plays a tapped queue row', async () => {
    // The opened track is inserted, so the queue is [30001, 30002, 30003] with index 1. The next
    // button therefore leads to index 2, and tapping row 0 leads back to 30001.
    const app = await openSound('pages4/bofangye/bofangye?type=tianjia&id=30002', { storage: { userplaylist: [queued(30001), queued(30003)], userplayIndex: 0 } })
    await advance(app, 150)
    app.top().sliderChange(12)
    expect(appPlayer(app).currentTime).toBe(12)
    click(app, '[aria-label="下一首"]')
    await app.settle()
    expect([app.platform.storage.get('userplayIndex'), appPlayer(app).src, appPlayer(app).paused]).toEqual([2, queued(30003).Url, false])
    // The shown record has to follow the queue, or the page would play one track and describe
    // another.
    expect(app.top().mdata.Id).toBe(30003)
    click(app, '[aria-label="播放列表"]')
    await app.settle()
    expect(app.frame().querySelectorAll('.queue-popup__row')).toHaveLength(3)
    click(app, '.queue-popup__row', 0)
    await app.settle()
    expect([app.platform.storage.get('userplayIndex'), appPlayer(app).src, appPlayer(app).paused]).toEqual([0, queued(30001).Url, false])
    click(app, '.queue-popup__remove', 1)
    await app.settle()
    expect(app.frame().querySelectorAll('.queue-popup__row')).toHaveLength(2)
  })

  it('the "更多" menu: speed only closes it, "添加到歌单" queues the track, "声音混合" opens the mixer', async () => {
    const app = await openSound('pages4/bofangye/bofangye?id=30002')
    await until(app, () => app.text().includes('林间溪流'))
    // The speed entry must leave no trace: the queue checked below holds only the track added by
    // the call after it.
    app.top().setupChange({ type: 'speed', value: 2 })
    app.top().setupChange({ type: 'musicAdd', value: '' })
    expect((app.platform.storage.get('userplaylist') as Array<{ Id: number }>).map((e) => e.Id)).toEqual([30002])
    expect(toasts(app.platform)).toContain('已加入')
    app.top().setupChange({ type: 'musicBlend', value: '' })
    await until(app, () => app.route() === 'pages4/bofangye/hunyinye', 'the mixer')
  })

  // Each row gives a record Id, the name to wait for and the parts expected on the page. Together
  // the rows show the parts vary separately: labels come with a VIP badge in the first and with
  // the free line in the third.
  it.each([
    [30004, '深海呼吸', { free: false, vip: true, labels: true, by: 'by 夜澜睡眠' }],
    [30005, '夏夜虫鸣', { free: true, vip: false, labels: false, by: 'by 夜澜睡眠' }],
    [30006, '晚安故事：月亮船', { free: true, vip: false, labels: true, by: 'by 10001' }],
  ])('track %i draws the free line, VIP badge, labels and by line as its record says', async (id, name, want) => {
    const app = await openSound(`pages4/bofangye/bofangye?id=${id}`)
    // Waiting for the name matters for the false values, since before the record is drawn each
    // part would be absent anyway.
    await until(app, () => app.text().includes(name))
    expect({
      free: app.text().includes('限时免费：8.08~8.09'),
      vip: !!app.frame().querySelector('.player__vip'),
      labels: !!app.frame().querySelector('.player__labels'),
      by: app.frame().querySelector('.player__desc')!.textContent,
    }).toEqual(want)
  })
})

describe('one app-wide timed close', () => {
  it('armed on the player page, it pauses after the page has closed, and the mini bar shows it armed', async () => {
    const app = await openSound('pages/index/index', { storage: { userplaylist: [queued(30001)], userplayIndex: 0 } })
    app.top().go('/pages4/bofangye/bofangye?id=30002')
    await until(app, () => app.route() === 'pages4/bofangye/bofangye')
    await advance(app, 150)
    // Kept in a variable because `app.top()` returns another page once the player has closed.
    const page = app.top()
    page.setupChange({ type: 'timeClose', value: '' })
    await app.settle()
    const sheet = page.$refs.stopTimeRef
    // Chip 0 stands for 15 minutes. Choosing a time and turning the switch on come first;
    // submitting then hands both over.
    sheet.timeSelectHandler(0)
    sheet.switchChange(true)
    sheet.submitTimeHandler()
    expect(timedClose.armed).toBe(true)
    await navigateBack()
    await until(app, () => app.route() === 'pages/index/index')
    await advance(app, 600)
    const bar = app.top().$refs.nerovaBofangref
    expect(bar.dingsho_checked).toBe(true)
    // Shows that leaving the page did not stop the sound itself, so the pause found later can be
    // put down to the timer.
    expect(appPlayer(app).paused).toBe(false)
    await advance(app, 15 * 60000, 60000)
    expect(appPlayer(app).paused).toBe(true)
    // After firing, the timer disarms itself and the bar's switch goes off. `bofplayState` is true
    // when paused, like the page's own flag.
    expect([timedClose.armed, bar.dingsho_checked, bar.bofplayState]).toEqual([false, false, true])
  })

  it('arming again replaces the pending pause; a switch turned off cancels it', async () => {
    const app = await openSound('pages4/bofangye/bofangye?id=30002')
    // An hour of audio, so the track cannot run out during the few minutes this test covers and
    // look like a timed pause.
    app.platform.audio.durations.set(TRACK, 3600)
    await advance(app, 150)
    const page = app.top()
    page.dingshifun({ time: 3, switchOpen: true })
    // Replaces the 3 minutes, so the pause comes after 1. The later wait runs past the 3-minute
    // mark too, where a leftover first timer would stop the resumed track.
    page.dingshifun({ time: 1, switchOpen: true })
    await advance(app, 60000, 30000)
    expect(appPlayer(app).paused).toBe(true)
    appPlayer(app).play()
    page.dingshifun({ time: 1, switchOpen: true })
    // Turning the switch off cancels at once, without a submit.
    page.$refs.stopTimeRef.switchChange(false)
    expect(timedClose.armed).toBe(false)
    await advance(app, 3 * 60000, 30000)
    expect(appPlayer(app).paused).toBe(false)
  })

  it('0 minutes arms nothing: the switch stays off and the user is asked for a time', async () => {
    const app = await openSound('pages4/bofangye/bofangye?id=30002')
    await advance(app, 150)
    const sheet = app.top().$refs.stopTimeRef
    sheet.timeSelectHandler(3)
    sheet.timeChangeHandler({ selectedValues: ['00', '00'] })
    // An hour part of zero is left out of the text, while zero minutes are written.
    expect(sheet.filterCurrentTime).toBe('0分钟')
    sheet.switchChange(true)
    sheet.submitTimeHandler()
    await app.settle()
    // The sheet turns its switch back off, so it cannot show a timer as set when none is armed.
    expect([timedClose.armed, sheet.switchOpen]).toEqual([false, false])
    expect(toasts(app.platform)).toContain('请选择定时时间')
  })

  it('the sheet starts at 15 minutes, switch off; the fourth chip stands at one hour until the picker is used', async () => {
    const app = await openSound('pages4/bofangye/bofangye?id=30002')
    const sheet = app.top().$refs.stopTimeRef
    const reported: unknown[] = []
    app.top().settingTimeEmitHandler = (e: unknown) => reported.push(e)
    expect([sheet.filterCurrentTime, sheet.switchOpen]).toEqual(['15分钟', false])
    sheet.timeSelectHandler(3)
    // Before the picker is used, the fourth chip has one hour as its own default. Picker values
    // are strings with leading zeros, which the text drops: '02' and '05' give 2 hours 5 minutes.
    expect(sheet.filterCurrentTime).toBe('1小时0分钟')
    sheet.timeChangeHandler({ selectedValues: ['02', '05'] })
    expect(sheet.filterCurrentTime).toBe('2小时5分钟')
  })
})
