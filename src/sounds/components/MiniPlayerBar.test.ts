/*
 * Drives the mini player bar on the home page, by clicks and by calls to its own methods, and
 * compares the app-wide player, the stored queue and the drawn text. Each case seeds storage
 * through `bar`, which returns once the bar has read it. Clicks are followed by `settle` so that
 * the checks see the redrawn page.
 */
import { describe, expect, it } from 'vitest'
import { timedClose } from '../../shell/player/timedClose'
import { advance, appPlayer, channelPlayers, click, openSound, queued, toasts, useSoundPageTest } from '../testing'

useSoundPageTest()

// The bar on a page that draws it: the home tab (above the tab bar).
async function bar(storage: Record<string, unknown>) {
  const app = await openSound('pages/index/index', { storage })
  // The bar reads its queue 500 ms after mounting, so 600 ms takes the test past that first load;
  // before it the queue is still empty.
  await advance(app, 600)
  return { app, bar: app.top().$refs.nerovaBofangref }
}

describe('the mini player bar', () => {
  it('sits above the tab bar on the home tab and shows the queue’s current entry', async () => {
    // The stored index counts from 0, so 1 is the second entry.
    const { app } = await bar({ userplaylist: [queued(1), queued(2)], userplayIndex: 1 })
    expect(app.frame().querySelector('.mini-bar.mini-bar--tab')).not.toBeNull()
    expect(app.frame().querySelector('.mini-bar__name')!.textContent).toBe('声音2')
    expect(appPlayer(app).src).toBe(queued(2).Url)
  })

  // Columns: queue Ids, stored index, index after one step. In the last row 5 is past a queue of
  // two, so loading makes it 0 and the step gives 1.
  it.each([
    ['the last entry wraps to the first', [1, 2, 3], 2, 0],
    ['a one-entry queue stays on its entry', [7], 0, 0],
    ['an index past the end counts as the first', [1, 2], 5, 1],
  ])('next: %s', async (_what, queue, index, after) => {
    const { app, bar: b } = await bar({ userplaylist: queue.map((i) => queued(i)), userplayIndex: index })
    click(app, '[aria-label="下一首"]')
    await app.settle()
    expect(app.platform.storage.get('userplayIndex')).toBe(after)
    // `bofplayState` holds "paused", like the player's flag, so both are false while the track
    // plays.
    expect([appPlayer(app).src, appPlayer(app).paused, b.bofplayState]).toEqual([queued(queue[after]).Url, false, false])
  })

  it('playing from the bar pauses the mix and makes the single track the active sound', async () => {
    // Only the first of the three channels holds a track; the other two have Id 0.
    const mix = { Idlist: [30001, 0, 0], hyList: [{ ...queued(30001), volumeslider: 50 }, { Id: 0 }, { Id: 0 }] }
    const { app } = await bar({ userplaylist: [queued(1)], hunyinList: mix, wanzhuanshengyin: -1 })
    // The channel is started by hand, so that the bar's play has a running mix to pause.
    channelPlayers(app)[0].play()
    click(app, '[aria-label="播放"]')
    await app.settle()
    expect([channelPlayers(app)[0].paused, appPlayer(app).paused, app.platform.storage.get('wanzhuanshengyin')]).toEqual([true, false, -1])
    expect(app.platform.storage.get('innerAudioContext_State')).toBe(false)
  })

  // Columns: queue Ids, current index, removed index, name shown. Removing index 0 while 2 is
  // current must move the stored index to 1: left at 2 in a queue of two it would be read as 0 and
  // show the wrong track.
  it.each([
    ['the current last entry', [1, 2, 3], 2, 2, '声音1'],
    ['an entry before the current one', [1, 2, 3], 2, 0, '声音3'],
  ])('removing %s keeps a sensible current track', async (_what, queue, index, removed, shown) => {
    const { app } = await bar({ userplaylist: queue.map((i) => queued(i)), userplayIndex: index })
    click(app, '[aria-label="播放列表"]')
    await app.settle()
    click(app, '.mini-sheet__remove', removed)
    await app.settle()
    expect(app.frame().querySelector('.mini-bar__name')!.textContent).toBe(shown)
  })

  it('removing the only entry hides the bar', async () => {
    const { app } = await bar({ userplaylist: [queued(1)] })
    click(app, '[aria-label="播放列表"]')
    await app.settle()
    click(app, '.mini-sheet__remove')
    await app.settle()
    expect(app.frame().querySelector('.mini-bar')).toBeNull()
  })

  it('a refresh leaves a track playing from outside the queue alone and shows it; paused, it loads the current entry', async () => {
    const { app, bar: b } = await bar({ userplaylist: [queued(1)] })
    const other = queued(30002, { Name: '林间溪流' })
    const { loadTrack } = await import('../../shell/player/players')
    // Loading straight onto the player leaves the stored queue as it was, which makes this a track
    // from outside it.
    loadTrack(appPlayer(app), other)
    appPlayer(app).play()
    b.huoqushuju()
    await app.settle()
    expect([appPlayer(app).src, app.frame().querySelector('.mini-bar__name')!.textContent]).toEqual([other.Url, '林间溪流'])
    // Pausing is what changes the outcome: the refresh keeps a foreign track only while it plays,
    // otherwise it loads the queue's entry over it.
    appPlayer(app).pause()
    b.huoqushuju()
    await app.settle()
    expect([appPlayer(app).src, app.frame().querySelector('.mini-bar__name')!.textContent]).toEqual([queued(1).Url, '声音1'])
  })

  it('timed close: 15 minutes pause 900,000 ms later; the switch off cancels; "1小时以上" unpicked arms nothing', async () => {
    const { app, bar: b } = await bar({ userplaylist: [queued(1)] })
    // The long duration keeps the track from ending during the waits, so a pause can only come
    // from the timed close.
    app.platform.audio.durations.set(queued(1).Url, 7200)
    b.bofplay()
    b.dingsho_change(0)
    b.dingshocheckedFun(true)
    // One second short of 15 × 60,000 = 900,000 ms, so the track must still play.
    await advance(app, 899000, 60000)
    expect(appPlayer(app).paused).toBe(false)
    await advance(app, 1000)
    expect([appPlayer(app).paused, b.bofplayState]).toEqual([true, true])
    b.bofplay()
    b.dingsho_change(1)
    b.dingshocheckedFun(true)
    b.dingshocheckedFun(false)
    // 31 minutes run past the 30 chosen, so a close that was still pending would have paused the
    // track.
    await advance(app, 31 * 60000, 60000)
    expect(appPlayer(app).paused).toBe(false)
    b.dingsho_change(3)
    expect(b.pickshow).toBe(true)
    // Choice 3 has set hour and minute to 0, and arming with 0 minutes is refused, which turns the
    // switch back off.
    b.dingshocheckedFun(true)
    expect([b.dingsho_checked, timedClose.armed]).toEqual([false, false])
    expect(toasts(app.platform)).toContain('请选择定时时间')
    b.confirmtime(1, 30)
    expect(b.dingshoText).toBe('1小时30分钟')
  })

  // Columns: the track's FreeType, the user's GradeJibie, whether the text shows. Both must be
  // above 0.
  it.each([
    [1, 1, true],
    [1, 0, false],
    [0, 1, false],
  ])('a track with FreeType %i shows "开通会员" to GradeJibie %i: %s', async (free, grade, shown) => {
    const { app } = await bar({ userplaylist: [queued(1, { FreeType: free })], userInfo: { UserId: 10001, IsYoungsters: 0, GradeJibie: grade } })
    click(app, '[aria-label="播放列表"]')
    await app.settle()
    expect(app.text().includes('开通会员')).toBe(shown)
  })
})
