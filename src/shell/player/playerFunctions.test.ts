/*
 * Checks the single-track player and its queue by acting on a page and reading the player,
 * storage, toasts and HTTP log. `start` assigns the shared `e` and gives the queued tracks a
 * length of 2 seconds, so advancing the fake clock by 2100 ms carries a playing track past its
 * end. The player's handlers belong to the app object, while a page is a separate instance with
 * its own fields; the two meet through storage and the shared player.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '../../platform'
import { loadTrack } from './players'
import { sampleTrack, startEngineApp, type EngineApp } from './testing'
import { PAGE_TIMERS, usePageTestClock } from '../../test/pageTestClock'

const [a, b, c] = [sampleTrack(101), sampleTrack(102), sampleTrack(103)]
const queue = [a, b, c]

let e: EngineApp
usePageTestClock({ mounted: () => e, fake: PAGE_TIMERS })

const player = () => e.globals.AppinnerAudioContext!
const reports = () => e.platform.http.log.filter((r) => r.url.endsWith('/api/Music/PalyMusicSchedule')).map((r) => JSON.parse(String(r.body)))
/**
 * `mdata` is written into instances without being a declared field, so the type has to be loosened
 * to read it.
 */
const loose = (v: unknown) => v as Record<string, unknown>

async function start(storage: Record<string, unknown>, route?: string) {
  e = await startEngineApp(route, storage)
  for (const t of queue) e.platform.audio.durations.set(t.Url, 2)
}

async function open(url: string) {
  await navigateTo({ url })
  await e.settle()
}

describe('the app-wide player', () => {
  it('is bound once, on the app object, and each page reads its state when shown', async () => {
    await start({ userplaylist: queue, userplayIndex: 1 })
    expect(e.globals.AppinnerAudioFunction).toBe(true)
    const home = e.top()
    expect(home.innerAudioContext).toBe(player())
    expect([home.userplayIndex, home.innerAudioContextModel, home.innerAudioContext_State, player().loop]).toEqual([1, 0, true, false])

    await open('/pages4/index/musicList')
    const list = e.top()
    player().src = b.Url
    player().play()
    // Only the app object's copy follows the player; pages read it at their next show.
    expect(e.app.innerAudioContext_State).toBe(false)
    expect(list.innerAudioContext_State).toBe(true)
    // Going back shows home again, and that show copies the player's state into it.
    await navigateBack()
    await e.settle()
    expect(home.innerAudioContext_State).toBe(false)
  })

  // With three entries, mode 0 steps from 0 to 1 and wraps from 2 to 0; mode 1 loops the player,
  // so entry 1 stays current without an end.
  it.each([
    { mode: 0, from: 0, next: 1 },
    { mode: 0, from: 2, next: 0 },
    { mode: 1, from: 1, next: 1 },
  ])('at the end of a track in mode $mode from entry $from, entry $next plays', async ({ mode, from, next }) => {
    await start({ userplaylist: queue, userplayIndex: from, userplayModel: mode })
    const page = e.top()
    page.qiehuanbofang(from)
    player().play()
    await vi.advanceTimersByTimeAsync(2100)
    await e.settle()

    expect(e.platform.storage.get('userplayIndex')).toBe(next)
    expect(player().src).toBe(queue[next].Url)
    expect(player().paused).toBe(false)
    // A looping player does not end, so repeat mode sends no report.
    expect(reports()).toEqual(mode === 0 ? [{ MusicId: queue[from].Id, Duration: 2 }] : [])
    if (mode === 0) expect(e.backend.db.tables.musicPlayReports).toHaveLength(1)
    // The end switched the player from the app object; a page on top that is no player page keeps its own.
    expect(loose(page).mdata).toEqual(queue[from])
  })

  it('applies a mode switched on a page since the last show when the track ends', async () => {
    await start({ userplaylist: queue, userplayIndex: 0, userplayModel: 1 })
    const page = e.top()
    expect(player().loop).toBe(true)
    // The argument is the mode now shown, not the one wanted: 1 toggles to 0, which clears the
    // loop at once and is stored for the ended handler to read.
    page.qiehuanModel(1)
    expect([e.platform.storage.get('userplayModel'), player().loop]).toEqual([0, false])
    page.qiehuanbofang(0)
    player().play()
    await vi.advanceTimersByTimeAsync(2100)
    await e.settle()
    expect(e.platform.storage.get('userplayIndex')).toBe(1)
    page.qiehuanModel(0)
    expect([e.platform.storage.get('userplayModel'), player().loop]).toEqual([1, true])
  })

  it('reports a track played outside the queue by its own Id, then goes on with the queue', async () => {
    const outside = sampleTrack(900)
    await start({ userplaylist: queue, userplayIndex: 0 })
    e.platform.audio.durations.set(outside.Url, 2)
    e.top().gomusic(outside)
    await e.settle()
    expect(e.top().$options.name).toBe('PlayerStub')
    const playerPage = e.top()

    // gomusic only opened the page, so the track is loaded and started here. It is not in the
    // stored queue: the report takes Id 900 from the player, while the step still goes from stored
    // index 0 to 1.
    loadTrack(player(), outside)
    player().play()
    await vi.advanceTimersByTimeAsync(2100)
    await e.settle()
    expect(reports()).toEqual([{ MusicId: 900, Duration: 2 }])
    expect(e.platform.storage.get('userplayIndex')).toBe(1)
    expect(loose(playerPage).mdata).toEqual(b)
  })

  it('opens a video track on the video page', async () => {
    await start({})
    e.top().gomusic(sampleTrack(5, { MusicType: 1 }))
    await e.settle()
    const pages = getCurrentPages()
    expect(pages[pages.length - 1].fullPath).toBe('/pages4/bofangye/bofangye_shipin?id=5')
  })

  it('previous and next only load the entry, and tell a player page on top', async () => {
    await start({ userplaylist: queue, userplayIndex: 0 }, 'pages4/bofangye/bofangye')
    const page = e.top()
    // Previous from entry 0 of three wraps to 2, and the later next from 2 wraps back to 0.
    page.qiehuanClick(0)
    expect([e.platform.storage.get('userplayIndex'), player().src, player().paused]).toEqual([2, c.Url, true])
    expect(loose(page).mdata).toEqual(c)
    page.qiehuanClick(1)
    expect(e.platform.storage.get('userplayIndex')).toBe(0)
  })
})

describe('queue edits from a page', () => {
  it('removing an entry before the current one keeps the current track current', async () => {
    const four = [...queue, sampleTrack(104)]
    await start({ userplaylist: four, userplayIndex: 2 })
    const page = e.top()
    // The current track is 103 at index 2; with entry 0 gone it sits at index 1, so the stored
    // index has to drop with it.
    page.removeuserplaylist(0)
    expect(e.platform.storage.get('userplayIndex')).toBe(1)
    expect(page.playlist.map((t) => t.Id)).toEqual([102, 103, 104])
    expect(page.playlist[1].Id).toBe(103)
  })

  it('adding replaces a queued track in place; the first add sets index 0', async () => {
    // Index 5 has no queue behind it, and adding to an empty queue resets it to 0. The second add
    // carries the same Id and overwrites the entry, so the queue keeps one track under the new
    // name.
    await start({ userplayIndex: 5 })
    const page = e.top()
    page.setuserplaylist(a)
    page.setuserplaylist({ ...a, Name: '改名' })
    expect(e.platform.storage.get('userplaylist')).toEqual([{ ...a, Name: '改名' }])
    expect(e.platform.storage.get('userplayIndex')).toBe(0)
    expect(e.platform.ui.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['已加入', 2000],
      ['已加入', 2000],
    ])
  })

  it('play-all replaces the queue from its first entry; an empty list changes nothing', async () => {
    await start({ userplaylist: [c], userplayIndex: 0 })
    const page = e.top()
    // The empty list returns before storage or a toast is touched, which has to be checked before
    // the real call shows its own toast.
    page.quanbubof([])
    expect(e.platform.ui.toasts).toEqual([])
    // A value other than 0 makes it visible that play-all resets the page's own index as well as
    // the stored one.
    page.userplayIndex = 3
    page.quanbubof(queue.map((music) => ({ music })))
    expect(e.platform.storage.get('userplaylist')).toEqual(queue)
    expect([e.platform.storage.get('userplayIndex'), page.userplayIndex]).toEqual([0, 0])
    expect(e.platform.ui.lastToast()).toBe('已添加至播放列表')
  })
})
