/*
 * Runs the three-channel mix inside a started test app and compares the channel players, the slot
 * marks and the stored mix. `start` assigns the shared `e`, which the helpers read when called, so
 * it has to come first. Actions go straight to the page's player functions or through the mixer
 * controls, which also work on a separate copy of the mix read from storage. Marks are therefore
 * checked on the object the call writes: the page's mix or that copy.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '../../platform'
import { clearChannel, pickTrack, pressAll, pressChannel, setChannelVolume, storedMixOrEmpty, switchMixer } from './mixerControls'
import { sampleTrack, startEngineApp, type EngineApp } from './testing'
import type { HunyinList } from './types'
import { PAGE_TIMERS, usePageTestClock } from '../../test/pageTestClock'

const rain = sampleTrack(201)
const fire = sampleTrack(202)
const sea = sampleTrack(203)

/** Channels 0 and 2 filled; the stored player member is junk from an older run. */
const storedMix = (): HunyinList => ({
  Idlist: [rain.Id, 0, fire.Id],
  hyList: [{ ...rain, volumeslider: 40, bowanShow: false, bofangName: { src: 'stale' } as never }, { Id: 0 }, { ...fire }],
})

let e: EngineApp
// Passed as a getter because `e` has no value until a test calls `start`.
usePageTestClock({ mounted: () => e, fake: PAGE_TIMERS })

const channel = (i: number) => e.globals.IndexinnerAudioList![i].Index_innerAudioContext
const marks = (mix: Partial<HunyinList>) => (mix.hyList ?? []).map((s) => s.bowanShow)

async function start(storage: Record<string, unknown>) {
  // The spread comes last, so a test can turn the mixer off by passing -1 over the default 1.
  e = await startEngineApp('pages/index/index', { wanzhuanshengyin: 1, ...storage })
  for (const t of [rain, fire, sea]) e.platform.audio.durations.set(t.Url, 60)
}

async function openPage() {
  await navigateTo({ url: '/pages4/index/musicList' })
  await e.settle()
  return e.top()
}

describe('restoring the mix', () => {
  it('gives every filled channel its player, source and volume on each page load', async () => {
    await start({ hunyinList: storedMix() })
    const home = e.top()
    expect([channel(0).src, channel(0).volume, channel(0).category, channel(0).loop]).toEqual([rain.Url, 0.4, 'ambient', false])
    expect([channel(1).src, channel(2).src, channel(2).volume]).toEqual(['', fire.Url, 1])
    // A new run's players are paused, whatever the stored marks said.
    expect(marks(home.commonUtil_hunyinlist)).toEqual([true, undefined, true])
    // The restore writes the mix back without `bofangName`, which drops the stale member, and with
    // marks read from the players: rain was stored as false and is now true.
    const stored = e.platform.storage.get<HunyinList>('hunyinList')!
    expect(stored.hyList.map((s) => 'bofangName' in s)).toEqual([false, false, false])
    expect(stored.hyList[0].bowanShow).toBe(true)

    // Playing changes the page's slot and the player but not storage, where the mark is still
    // true. The false on the next page comes from the shared player, which keeps playing when
    // given the same source again.
    home.Indexbofangplay(0)
    const next = await openPage()
    expect(marks(next.commonUtil_hunyinlist)).toEqual([false, undefined, true])
    expect(next.Indexbofang_State).toBe(false)
    expect(next.commonUtil_hunyinlist.hyList![0].bofangName).toBe(channel(0))
  })

  it('a channel whose track ends stops and shows paused at the next restore', async () => {
    await start({ hunyinList: storedMix() })
    // Replaces the 60 seconds set by `start`, so it must follow that call; 1100 ms then runs past
    // the end of the track.
    e.platform.audio.durations.set(rain.Url, 1)
    e.top().Indexbofangplay(0)
    await vi.advanceTimersByTimeAsync(1100)
    expect(channel(0).paused).toBe(true)
    expect(marks((await openPage()).commonUtil_hunyinlist)[0]).toBe(true)
  })

  it('with nothing stored leaves the page without a mix and stores nothing', async () => {
    await start({})
    expect(e.top().commonUtil_hunyinlist).toEqual({})
    expect(e.platform.storage.get('hunyinList')).toBeUndefined()
    expect(e.globals.IndexinnerAudioFunction).toBe(true)
    // Has to stay last: with nothing usable stored, this call stores the empty mix itself, which
    // would spoil the undefined check above.
    expect(storedMixOrEmpty()).toEqual({ Idlist: [], hyList: [{ Id: 0 }, { Id: 0 }, { Id: 0 }] })
  })
})

describe('playing and pausing the mix', () => {
  it('the whole mix counts as paused once every filled channel is paused', async () => {
    await start({ hunyinList: storedMix() })
    const page = e.top()
    page.Indexbofang(false)
    expect([channel(0).paused, channel(1).paused, channel(2).paused]).toEqual([false, true, false])
    // Slot 2 is still marked playing after this pause, so the flag holds at false until that one
    // is paused too. Empty channel 1 does not count.
    page.Indexbofangpause(0)
    expect(page.Indexbofang_State).toBe(false)
    page.Indexbofangpause(2)
    expect(page.Indexbofang_State).toBe(true)
    page.Indexbofang()
    expect([channel(0).paused, channel(2).paused, page.Indexbofang_State]).toEqual([false, false, false])
  })

  it('"播放" plays the filled channels and "暂停" pauses them, the label turning over', async () => {
    await start({ hunyinList: { Idlist: [0, sea.Id, 0], hyList: [{ Id: 0 }, { ...sea }, { Id: 0 }] } })
    const page = e.top()
    const copy = storedMixOrEmpty()
    // pressAll sets the mark to the label and pressChannel inverts it: true plays and leaves
    // false, then false pauses and leaves true.
    let label = pressAll(page, copy, true)
    expect([label, channel(1).paused, channel(0).src, marks(copy)[1]]).toEqual([false, false, '', false])
    label = pressAll(page, copy, label)
    expect([label, channel(1).paused, page.Indexbofang_State]).toEqual([true, true, true])
  })

  it('with the mixer off is refused once, and label and marks stay as they were', async () => {
    await start({ hunyinList: storedMix(), wanzhuanshengyin: -1 })
    const page = e.top()
    const copy = storedMixOrEmpty()
    const before = marks(copy)
    expect(pressAll(page, copy, true)).toBe(true)
    expect(pressChannel(page, copy, 0)).toBe('refused')
    expect(marks(copy)).toEqual(before)
    expect([channel(0).paused, channel(2).paused]).toEqual([true, true])
    // One toast per press: pressAll checks the switch before its loop, so two filled channels do
    // not give two toasts.
    expect(e.platform.ui.toasts).toEqual([
      { title: '请先开启混音', icon: 'none', duration: 2000 },
      { title: '请先开启混音', icon: 'none', duration: 2000 },
    ])
  })

  it('the switch: on pauses the single-track player, off pauses every filled channel', async () => {
    await start({ hunyinList: storedMix(), wanzhuanshengyin: -1 })
    const page = e.top()
    const single = e.globals.AppinnerAudioContext!
    single.src = sea.Url
    single.play()
    switchMixer(page, true)
    expect([e.platform.storage.get('wanzhuanshengyin'), single.paused, page.innerAudioContext_State, channel(0).paused]).toEqual([1, true, true, true])
    // Switching on started no channel, so they are played here to give switching off something to
    // pause.
    page.Indexbofang(false)
    switchMixer(page, false)
    expect([e.platform.storage.get('wanzhuanshengyin'), channel(0).paused, channel(2).paused]).toEqual([-1, true, true])
  })
})

describe('channel volumes and tracks', () => {
  it('the slider sets the player to a hundredth of its value and keeps it', async () => {
    await start({ hunyinList: storedMix() })
    const copy = storedMixOrEmpty()
    copy.hyList[2].volumeslider = 25
    setChannelVolume(e.top(), copy, 2)
    expect(channel(2).volume).toBe(0.25)
    expect(e.platform.storage.get<HunyinList>('hunyinList')!.hyList[2].volumeslider).toBe(25)
  })

  it('a replaced track keeps its channel volume and goes on playing; an empty channel starts at 100', async () => {
    await start({ hunyinList: storedMix() })
    const page = e.top()
    page.Indexbofangplay(0)
    // The copy comes from storage and holds no players, so whether channel 0 plays is read from
    // the page's own slot. The new track takes over rain's slider value 40 and is loaded before
    // play is called again.
    const copy = pickTrack(page, storedMixOrEmpty(), 0, { ...sea, show: true })
    expect([copy.hyList[0].volumeslider, channel(0).src, channel(0).paused, channel(0).volume]).toEqual([40, sea.Url, false, 0.4])
    pickTrack(page, copy, 1, { ...rain, show: true })
    const stored = e.platform.storage.get<HunyinList>('hunyinList')!
    expect(stored.Idlist).toEqual([sea.Id, rain.Id, fire.Id])
    expect(stored.hyList[1].volumeslider).toBe(100)
  })

  it('deleting a playing channel pauses it and empties it', async () => {
    await start({ hunyinList: storedMix() })
    const page = e.top()
    page.Indexbofangplay(0)
    const copy = storedMixOrEmpty()
    // clearChannel empties the slot in the copy only; the page's slot is still filled, which is
    // how the pause finds its player. Of rain and fire, fire remains, hence 1.
    expect(clearChannel(page, copy, 0)).toBe(1)
    expect(channel(0).paused).toBe(true)
    const stored = e.platform.storage.get<HunyinList>('hunyinList')!
    expect([stored.hyList[0], stored.Idlist]).toEqual([{ Id: 0 }, [0, 0, fire.Id]])
  })
})
