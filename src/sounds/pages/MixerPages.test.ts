/*
 * Checks the three-channel mixer page and the chooser that fills one of its channels, along with
 * the home tab's view of the same mix. The mix lives in storage under hunyinList and its on/off
 * switch under wanzhuanshengyin, so tests set up a state by opening a page with those values.
 * Sound is judged by the paused flag, source and volume of the channel players, which go on
 * playing while the user moves from page to page.
 */
import { describe, expect, it } from 'vitest'
import { createHandler } from '../../../dev/backend/handler'
import type { InProcessRequest, InProcessResponse } from '../../platform/http/simulated'
import type { BackendHandler } from '../../../dev/backend/handler'
import { switchTab } from '../../platform'
import { advance, appPlayer, channelPlayers, click, openSound, queued, sentBodies, toasts, until, useSoundPageTest } from '../testing'

useSoundPageTest()

/**
 * Builds a stored mix in which Idlist and hyList share positions and an id of 0 stands for an
 * empty channel. Volumes are matched by position and default to 100; filled([30002, 30003, 0],
 * [40, 100]) gives channel 0 volume 40, channel 1 volume 100 and an empty channel 2.
 */
const filled = (ids: number[], volumes: number[] = []) => ({
  Idlist: ids,
  hyList: ids.map((id, i) => (id > 0 ? { ...queued(id), volumeslider: volumes[i] ?? 100 } : { Id: 0 })),
})

describe('the mixer page', () => {
  it('first start: three "添加音频" cards, "去添加声音吧!" and the empty mix stored', async () => {
    const app = await openSound('pages4/bofangye/hunyinye', { storage: { hunyinList: undefined } })
    expect(app.frame().querySelectorAll('.mixer__add-text')).toHaveLength(3)
    expect(app.text()).toContain('去添加声音吧!')
    expect(app.platform.storage.get('hunyinList')).toEqual({ Idlist: [], hyList: [{ Id: 0 }, { Id: 0 }, { Id: 0 }] })
  })

  it('with the mixer off a channel button asks to switch it on and plays nothing', async () => {
    // The mix holds a track but the switch is not set, so the tap must end in the toast and leave
    // the player paused.
    const app = await openSound('pages4/bofangye/hunyinye', { storage: { hunyinList: filled([30001, 0, 0]) } })
    click(app, '.mixer__play')
    await app.settle()
    expect(toasts(app.platform)).toContain('请先开启混音')
    expect(channelPlayers(app)[0].paused).toBe(true)
  })

  it('switched on it pauses the single track and starts nothing; "播放" plays the filled channel, and off pauses them', async () => {
    const app = await openSound('pages4/bofangye/hunyinye', { storage: { hunyinList: filled([0, 30002, 0]) } })
    // The single track is started by hand so that switching the mixer on has something to pause.
    appPlayer(app).src = queued(1).Url
    appPlayer(app).play()
    app.top().wanzhuan(true)
    expect([app.platform.storage.get('wanzhuanshengyin'), appPlayer(app).paused, channelPlayers(app)[1].paused]).toEqual([1, true, true])
    click(app, '.mixer__submit')
    await app.settle()
    // Only channel 1 holds a track; starting the mix must pass over the empty channels 0 and 2.
    expect(channelPlayers(app).map((p) => p.paused)).toEqual([true, false, true])
    expect(app.frame().querySelector('.mixer__submit')!.textContent).toBe('暂停')
    app.top().wanzhuan(false)
    await app.settle()
    // Off is stored as -1, not 0, and switching off also pauses the channel that was playing.
    expect([app.platform.storage.get('wanzhuanshengyin'), channelPlayers(app)[1].paused]).toEqual([-1, true])
  })

  it('pausing the only two filled channels one by one makes the whole mix count as paused; a volume is kept', async () => {
    const app = await openSound('pages4/bofangye/hunyinye', { storage: { hunyinList: filled([30001, 30002, 0]), wanzhuanshengyin: 1 } })
    app.top().onSubmit()
    // The flag reads the other way round from what one might expect: false while the mix plays,
    // true once it counts as paused.
    expect(app.top().Indexbofang_State).toBe(false)
    click(app, '.mixer__play', 0)
    click(app, '.mixer__play', 1)
    await app.settle()
    expect(app.top().Indexbofang_State).toBe(true)
    // The slider's value is set first because bofangSlider reads it from the slot. 30 becomes a
    // player volume of 30 / 100 = 0.3, while storage keeps the 30.
    app.top().hunyinlist.hyList[1].volumeslider = 30
    app.top().bofangSlider(1)
    expect([channelPlayers(app)[1].volume, (app.platform.storage.get('hunyinList') as { hyList: Array<{ volumeslider: number }> }).hyList[1].volumeslider]).toEqual([0.3, 30])
  })

  it('a channel that plays its track to the end shows stopped, and the bottom button offers "播放" once all have', async () => {
    const app = await openSound('pages4/bofangye/hunyinye', { storage: { hunyinList: filled([30001, 30002, 0]), wanzhuanshengyin: 1 } })
    const [first, second] = channelPlayers(app)
    // Lengths are in seconds and the clock below moves in milliseconds. After 11000 ms the
    // 10-second track has ended and the 20-second one still plays; another 10000 ms ends that too.
    app.platform.audio.durations.set(first.src, 10)
    app.platform.audio.durations.set(second.src, 20)
    click(app, '.mixer__submit')
    await app.settle()
    // The label names what a tap would do, so "暂停" means the channel is playing. Two labels are
    // expected for three channels, as the empty one has no play button.
    const shown = () => [...app.frame().querySelectorAll('.mixer__play')].map((b) => b.getAttribute('aria-label'))
    expect(shown()).toEqual(['暂停', '暂停'])
    await advance(app, 11000, 1000)
    expect([first.paused, second.paused, ...shown()]).toEqual([true, false, '播放', '暂停'])
    // One channel still plays, so the bottom button must go on offering "暂停".
    expect(app.frame().querySelector('.mixer__submit')!.textContent).toBe('暂停')
    await advance(app, 10000, 1000)
    expect([second.paused, ...shown()]).toEqual([true, '播放', '播放'])
    expect(app.frame().querySelector('.mixer__submit')!.textContent).toBe('播放')
  })

  it('the home tab on top shows a channel that ended as stopped, though another page bound the handlers', async () => {
    const app = await openSound('pages4/bofangye/hunyinye', { storage: { hunyinList: filled([30001, 0, 0]), wanzhuanshengyin: 1 } })
    const [first] = channelPlayers(app)
    app.platform.audio.durations.set(first.src, 10)
    click(app, '.mixer__submit')
    await app.settle()
    // The mix is started on the mixer page and the home tab comes on top afterwards, so the end of
    // the track must reach a page that did not start it.
    await switchTab({ url: '/pages/index/index' })
    await until(app, () => app.route() === 'pages/index/index' && app.frame().querySelectorAll('.home__mix-slot').length > 0, 'the home tab with its mix bar')
    expect(app.frame().querySelector('.home__mix-slot')!.classList.contains('is-paused')).toBe(false)
    await advance(app, 11000, 1000)
    expect(first.paused).toBe(true)
    expect(app.frame().querySelector('.home__mix-slot')!.classList.contains('is-paused')).toBe(true)
    // The one filled channel has ended, so the whole mix counts as paused.
    expect(app.top().Indexbofang_State).toBe(true)
  })

  it('deleting a playing channel pauses it and stores it empty', async () => {
    const app = await openSound('pages4/bofangye/hunyinye', { storage: { hunyinList: filled([30001, 30002, 0]), wanzhuanshengyin: 1 } })
    app.top().onSubmit()
    click(app, '.mixer__close', 0)
    await app.settle()
    expect(channelPlayers(app)[0].paused).toBe(true)
    // The deleted channel keeps its place as 0, so 30002 stays on channel 1. The count in the text
    // covers filled channels only and drops to 1.
    expect(app.platform.storage.get('hunyinList')).toMatchObject({ Idlist: [0, 30002, 0], hyList: [{ Id: 0 }, { Id: 30002 }, { Id: 0 }] })
    expect(app.text()).toContain('混合1个声音')
  })
})

describe('the track chooser', () => {
  // Goes to the chooser from an open mixer page, because picking a track returns to the page
  // beneath. The type in the address is the index of the channel to fill, from 0 to 2.
  async function choose(channel: number, storage: Record<string, unknown>, backend?: BackendHandler) {
    const app = await openSound('pages4/bofangye/hunyinye', { storage, backend })
    app.top().go(`/pages4/index/tianjiayinyue?type=${channel}`)
    await until(app, () => app.route() === 'pages4/index/tianjiayinyue')
    await until(app, () => app.frame().querySelectorAll('.chooser__cell').length > 0, 'the tracks')
    return app
  }
  // The route changes before the mixer has drawn the new mix, so the hint for an empty mix must be
  // gone too before a test reads the page.
  const pick = async (app: Awaited<ReturnType<typeof openSound>>, name: string) => {
    const cell = [...app.frame().querySelectorAll<HTMLElement>('.chooser__cell')].find((c) => c.textContent!.includes(name))!
    cell.click()
    await until(app, () => app.route() === 'pages4/bofangye/hunyinye', 'the mixer again')
    await until(app, () => !app.text().includes('去添加声音吧!'), 'the mixer shown again')
  }

  it('puts a track into empty channel 1 at volume 100; the mixer then reads "混合1个声音"', async () => {
    const app = await choose(1, { hunyinList: undefined })
    expect(sentBodies(app, '/api/Music/MusicClassList')).toEqual([{ page: 1, limit: 999, parentId: 0, isChildren: 0 }])
    expect(sentBodies(app, '/api/Music/MusicList')[0]).toEqual({ page: 1, limit: 99, queryName: '', queryId: '', queryPClassId: 10009 })
    await pick(app, '细雨窗前')
    // Channel 1 is the middle slot, so the id lands at index 1 and its neighbours stay 0. With no
    // earlier volume to keep, the new track gets 100.
    expect(app.platform.storage.get('hunyinList')).toMatchObject({ Idlist: [0, 30001, 0], hyList: [{ Id: 0 }, { Id: 30001, volumeslider: 100 }, { Id: 0 }] })
    expect(app.text()).toContain('混合1个声音')
  })

  it('keeps the volume of the track it replaces and does not offer a track already mixed', async () => {
    // The replaced track had volume 40, so the new one must take 40 and not the default 100.
    // Channel 1 stays as it was, and a track already in the mix must not appear among the cells.
    const app = await choose(0, { hunyinList: filled([30002, 30003, 0], [40, 100]) })
    const names = [...app.frame().querySelectorAll('.chooser__cell')].map((c) => c.textContent)
    expect(names.some((n) => n!.includes('林间溪流'))).toBe(false)
    await pick(app, '细雨窗前')
    expect(app.platform.storage.get('hunyinList')).toMatchObject({ Idlist: [30001, 30003, 0], hyList: [{ Id: 30001, volumeslider: 40 }, { Id: 30003, volumeslider: 100 }, { Id: 0 }] })
  })

  it('a channel that was playing plays the new track at once', async () => {
    const app = await openSound('pages4/bofangye/hunyinye', { storage: { hunyinList: filled([30002, 0, 0]), wanzhuanshengyin: 1 } })
    app.top().onSubmit()
    expect(channelPlayers(app)[0].paused).toBe(false)
    app.top().go('/pages4/index/tianjiayinyue?type=0')
    await until(app, () => app.route() === 'pages4/index/tianjiayinyue')
    await until(app, () => app.frame().querySelectorAll('.chooser__cell').length > 0)
    await pick(app, '细雨窗前')
    // Checked without another tap on play: the channel was playing before the change, so the new
    // source must start by itself.
    expect([channelPlayers(app)[0].src, channelPlayers(app)[0].paused]).toEqual([queued(30001).Url, false])
  })

  it('counts its page up only on a 200 reply, so a failed page is asked again', async () => {
    const real = createHandler()
    let failNext = false
    const backend = (async (req: InProcessRequest): Promise<InProcessResponse> => {
      if (failNext && req.url.startsWith('/api/Music/MusicList')) {
        // Cleared before answering, so one request fails and the repeat reaches the real backend.
        // The HTTP status is 200 and only the code in the body is 400, so the page has to judge by
        // the code.
        failNext = false
        return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 400, msg: '服务繁忙', data: null }) }
      }
      return real(req)
    }) as BackendHandler
    backend.db = real.db
    const app = await choose(0, { hunyinList: undefined }, backend)
    app.top().tabClick(0)
    await app.settle()
    // The first class holds 122 tracks: the second page comes at the bottom.
    failNext = true
    // The failed request asked for page 2, yet the page number must stay at 1. Had it moved on,
    // the next call would ask for page 3 and skip tracks 100 to 122.
    await app.top().getList(false)
    expect(app.top().query.page).toBe(1)
    await app.top().getList(false)
    await until(app, () => sentBodies(app, '/api/Music/MusicList').length === 4)
    await until(app, () => app.top().queryList.items.length === app.top().queryList.total, 'both pages')
    // The sequence is the load, the tab tap, the failed second page and its repeat. The two pages
    // together give 99 + 23 = 122 tracks.
    expect(sentBodies(app, '/api/Music/MusicList').map((b) => (b as { page: number }).page)).toEqual([1, 1, 2, 2])
  })
})
