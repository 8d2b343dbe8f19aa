/*
 * Checks three pages around the app-wide player, namely trial listening, the older player and the
 * sound story, and the trial-clip card, which is mounted by itself. The pages get their track from
 * the address and the card from the stored queue. Tests move a simulated clock to reach delayed
 * starts and timed closes, then read the player's source and paused flag, the storage and the
 * rendered text.
 */
import { describe, expect, it } from 'vitest'
import { h, render } from 'vue'
import { navigateBack } from '../../platform'
import { stubBackend } from '../../test/stubBackend'
import { createHandler } from '../../../dev/backend/handler'
import TrialPlayerCard from '../components/TrialPlayerCard.vue'
import { timedClose } from '../../shell/player/timedClose'
import { advance, appPlayer, click, openSound, queued, toasts, until, useSoundPageTest } from '../testing'

useSoundPageTest()

const CLIP = '/nerova/sounds/track-30006-trial.mp3'
/**
 * Name and clip are encoded because they travel as query values; the page must get back the clip
 * exactly as the test gave it.
 */
const trialUrl = (clip: string) => `pages4/bofangye/shiting?id=30006&kid=9&Name=${encodeURIComponent('月亮船')}&Url=${encodeURIComponent(clip)}`

describe('the trial-listen page', () => {
  it('plays the clip under the given name 500 ms after its first show, with the record’s Intro', async () => {
    const app = await openSound(trialUrl(CLIP))
    await until(app, () => app.text().includes('月亮船(试听)'), 'the clip name')
    expect(app.frame().querySelector('.player__desc')!.textContent).toBe('睡前故事')
    // Probes both sides of the 500 ms delay: still paused after 150 ms, playing after 150 + 400 =
    // 550 ms.
    await advance(app, 150)
    expect(appPlayer(app).paused).toBe(true)
    await advance(app, 400)
    expect([appPlayer(app).src, appPlayer(app).paused]).toEqual([`http://127.0.0.1:8787${CLIP}`, false])
    // Adding to the queue must store what is being heard, the clip's address and the name with
    // "(试听)", and not the record's full track.
    app.top().setupChange({ type: 'musicAdd', value: '' })
    expect(app.platform.storage.get('userplaylist')).toMatchObject([{ Id: 30006, Name: '月亮船(试听)', Url: `http://127.0.0.1:8787${CLIP}` }])
  })

  // The clip address comes from the page's own query. The second case starts with a slash like a
  // local path, but "//" names another host, so a check for a leading slash alone would let it
  // through. In the three cases the player falls back to the address in the record for id 30006.
  it.each(['javascript:alert(1)', '//elsewhere.example.com/a.mp3', 'data:audio/wav;base64,AA'])('does not play a clip at %s: the record’s own address plays', async (clip) => {
    const app = await openSound(trialUrl(clip))
    await advance(app, 600)
    expect(appPlayer(app).src).toBe('http://127.0.0.1:8787/nerova/sounds/track-30006.mp3')
  })

  it.each([
    ['playing', true, false],
    ['paused', false, true],
  ])('coming back from the mixer restarts only when it was playing as the user left (%s)', async (_what, playing, pausedAfter) => {
    const app = await openSound(trialUrl(CLIP))
    await advance(app, 600)
    if (!playing) click(app, '[aria-label="暂停"]')
    app.top().setupChange({ type: 'musicBlend', value: '' })
    await until(app, () => app.route() === 'pages4/bofangye/hunyinye')
    // Pauses the player in both rows, so its state on return says nothing about what was heard
    // before. The page can only go by what it noted on leaving.
    appPlayer(app).pause()
    await navigateBack()
    await until(app, () => app.route() === 'pages4/bofangye/shiting')
    // Long enough for a start delayed by 500 ms, so the row that expects silence is not read too
    // early.
    await advance(app, 600)
    expect(appPlayer(app).paused).toBe(pausedAfter)
  })
})

describe('the older player page', () => {
  it('loads the track without starting it and keeps no play state for the mini bar', async () => {
    const app = await openSound('pages4/bofangye/bofangye1?type=tianjia&id=30001', { storage: { userplaylist: [queued(1)], userplayIndex: 0 } })
    await until(app, () => app.text().includes('细雨窗前'))
    await advance(app, 600)
    // The trial page would be playing after the same 600 ms; this one sets the source and waits
    // for the button.
    expect([appPlayer(app).src, appPlayer(app).paused]).toEqual(['http://127.0.0.1:8787/nerova/sounds/track-30001.mp3', true])
    // With type=tianjia the track goes behind the one already queued, and that entry is kept.
    expect((app.platform.storage.get('userplaylist') as Array<{ Id: number }>).map((e) => e.Id)).toEqual([1, 30001])
    click(app, '[aria-label="播放"]')
    await app.settle()
    expect(appPlayer(app).paused).toBe(false)
    // Checked while the track is playing, so the state is left out even when there is something to
    // report.
    expect(app.platform.storage.get('innerAudioContext_State')).toBeUndefined()
    expect(app.text()).toContain('杭州西湖')
  })

  it('timed close: "1小时" arms an hour; "1小时以上" unpicked arms nothing; on and off again leaves it playing', async () => {
    const app = await openSound('pages4/bofangye/bofangye1?id=30001')
    // At 7200 seconds the track cannot end within the few minutes the test lets pass, so a pause
    // seen later comes from the timed close.
    app.platform.audio.durations.set('http://127.0.0.1:8787/nerova/sounds/track-30001.mp3', 7200)
    await until(app, () => app.text().includes('细雨窗前'))
    const page = app.top()
    page.musicplay()
    // Choice 3 needs a time picked by hand. Without one, switching on must fall back to unchecked
    // and show the toast.
    page.dingsho_change(3)
    page.dingshocheckedFun(true)
    expect([timedClose.armed, page.dingsho_checked]).toEqual([false, false])
    expect(toasts(app.platform)).toContain('请选择定时时间')
    page.dingsho_change(2)
    page.dingshocheckedFun(true)
    expect([timedClose.armed, timedClose.minutes, page.dingshoText]).toEqual([true, 60, '1小时0分钟'])
    page.dingshocheckedFun(false)
    expect(timedClose.armed).toBe(false)
    page.dingsho_change(3)
    // Zero hours and one minute, the shortest close that can be told apart from no close at all.
    page.confirmtime(0, 1)
    page.dingshocheckedFun(true)
    page.dingshocheckedFun(false)
    // Two minutes outlast the one-minute close that was just switched off. A timer left running
    // would have paused the track by now.
    await advance(app, 2 * 60000, 30000)
    expect(appPlayer(app).paused).toBe(false)
    page.dingshocheckedFun(true)
    // The same one-minute choice is still in place after switching off, so arming it again pauses
    // the track after 60 seconds.
    await advance(app, 60000, 30000)
    expect(appPlayer(app).paused).toBe(true)
  })

  it('has no place row for a track without MusicAddress', async () => {
    const backend = createHandler()
    backend.db.tables.music.forEach((m) => ((m as { MusicAddress: string }).MusicAddress = ''))
    const app = await openSound('pages4/bofangye/bofangye1?id=30001', { backend })
    await until(app, () => app.text().includes('细雨窗前'))
    expect(app.frame().querySelector('.older__place')).toBeNull()
  })
})

describe('the sound-story page', () => {
  // Answers with one fixed record. The extra fields are spread last, so they replace the defaults
  // for a single test.
  const story = (extra: Record<string, unknown>) =>
    stubBackend({
      '/api/Music/MusicInfo': () => ({ code: 200, msg: '', data: { Id: 1, MusicAddress: '杭州西湖', ImgUrl: '/nerova/images/p.png', VideoState: 0, VideoSize: 0, VideoUrl: '', Content: '<p>湖边</p>', ...extra } }),
    })

  it('shows the story through the sanitising view and hands the place to the map', async () => {
    const app = await openSound('pages4/bofangye/bofangye_xq?id=1', { backend: story({ Content: '<p onclick="steal()">湖边的夜<script>steal()</script><img src="x.png" onerror="steal()" alt="湖"></p>' }) })
    await until(app, () => app.text().includes('湖边的夜'))
    const html = app.frame().querySelector('.story__content')!.innerHTML
    // The wait above has confirmed that the text survived; here the script element and the inline
    // handlers must be gone from the markup.
    expect(html).not.toMatch(/script|onerror|onclick/)
    // The position arrives after the record's text. A tap before it is there would open no map, as
    // with a place that cannot be found.
    await until(app, () => app.top().address.lat !== undefined, 'the position')
    click(app, '[aria-label="打开地图"]')
    await app.settle()
    expect(app.platform.location.opened).toEqual([{ latitude: 30.2431, longitude: 120.1503 }])
  })

  // VideoSize picks the height: the value 1 gives 532.5, a third more than the 399.375 of 0. The
  // third row is the edge case: a record marked as video but without an address shows neither
  // video nor picture, although it has an ImgUrl.
  it.each([
    [{ VideoState: 1, VideoUrl: '/v.mp4', VideoSize: 0 }, 'video', 399.375],
    [{ VideoState: 1, VideoUrl: '/v.mp4', VideoSize: 1 }, 'video', 532.5],
    [{ VideoState: 1, VideoUrl: '' }, 'none', null],
    [{ VideoState: 0 }, 'picture', null],
  ])('record %o shows %s', async (extra, shown, height) => {
    const app = await openSound('pages4/bofangye/bofangye_xq?id=1', { backend: story(extra) })
    await until(app, () => app.text().includes('杭州西湖'))
    const f = app.frame()
    // The video is looked for first, so a page that showed both would count as video.
    expect(f.querySelector('video') ? 'video' : f.querySelector('img.story__picture') ? 'picture' : 'none').toBe(shown)
    if (height !== null) expect(app.top().videoH).toBe(height)
  })

  it('a place the backend cannot find leaves the map closed', async () => {
    const app = await openSound('pages4/bofangye/bofangye_xq?id=1', { backend: story({ MusicAddress: '无名之地' }) })
    await until(app, () => app.text().includes('无名之地'))
    click(app, '[aria-label="打开地图"]')
    await app.settle()
    // The tap comes after the place name is shown and is given time to settle, so the empty list
    // means the map was refused and not merely late.
    expect(app.platform.location.opened).toEqual([])
  })
})

describe('the trial-clip card', () => {
  async function card(storage: Record<string, unknown>) {
    // A page without a mini bar of its own, so only the card follows the player.
    const app = await openSound('pages4/bofangye/hunyinye', { storage })
    const el = document.createElement('div')
    document.body.appendChild(el)
    const vnode = h(TrialPlayerCard)
    // A vnode rendered by hand belongs to no app. Giving it the running app's context before
    // render lets the card resolve what is registered there.
    vnode.appContext = app.running.app._context
    render(vnode, el)
    const vm = vnode.component!.proxy as unknown as Record<string, any>
    // The caller must run done at the end: rendering null unmounts the card, so it stops following
    // the player.
    return { app, el, vm, done: () => render(null, el) }
  }

  it('reads "正在试听片段" before its first refresh, then the paused state, and plays the first entry when no index is stored', async () => {
    const { app, el, vm, done } = await card({ userplaylist: [queued(1, { PlayNum: 321 }), queued(2)] })
    await app.settle()
    // null is a third state beside playing and paused: the card has not yet looked at the player.
    // The first refresh falls within the next 600 ms.
    expect(vm.bofplayState).toBeNull()
    await advance(app, 600)
    expect(el.textContent).toContain('有321人听过')
    // This text describes the paused state and is not an offer to pause; after the tap it changes
    // to "正在试听片段".
    expect(el.querySelector('.trial-card__btn')!.textContent).toBe('暂停试听片段')
    ;(el.querySelector('.trial-card__btn') as HTMLElement).click()
    await app.settle()
    expect([appPlayer(app).src, appPlayer(app).paused, el.querySelector('.trial-card__btn')!.textContent]).toEqual([queued(1).Url, false, '正在试听片段'])
    expect(app.platform.storage.get('innerAudioContext_State')).toBeUndefined()
    done()
  })

  // The track is the same in both rows and only the account's GradeJibie changes, so the button
  // must depend on the account as well as on FreeType.
  it.each([
    [1, 1, true],
    [1, 0, false],
  ])('a members’ track (FreeType %i) shows "VIP专享 立即播放" to GradeJibie %i: %s', async (free, grade, shown) => {
    const { app, el, done } = await card({ userplaylist: [queued(1, { FreeType: free })], userInfo: { UserId: 10001, IsYoungsters: 0, GradeJibie: grade } })
    // Lets the first refresh pass, so that the row expecting no button is not read from a card
    // still in its starting state.
    await advance(app, 600)
    expect(el.textContent!.includes('VIP专享 立即播放')).toBe(shown)
    done()
  })
})
