/*
 * Drives the app in a browser as one new user, from login through the full player, the queue, the
 * timed close, the mixer, the sound stories and the older players. The tests share one page, its
 * login, its stored queue and its page stack, so they must run in order, and several start from
 * what the test before left open or playing. What is heard is checked through a patched play
 * function that records media elements, and what is saved is checked by reading local storage.
 * Screenshots and accessibility checks are taken along the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { expectAccessible, launchBrowser, openApp, pageSteps, seeText, settled, shot, visible } from './browser'
import { SAMPLE_SMS_CODE } from '../dev/backend/db'

let browser: Browser
let page: Page
let close: () => Promise<void>
/**
 * The last eight digits of the millisecond clock make an eleven-digit number that changes from run
 * to run, so the login meets a new account. A clock of 1700000012345 gives 13700012345.
 */
const mobile = `137${String(Date.now()).slice(-8)}`

// Keeps every media element the app starts, and every map address it hands over, for the test to read.
const RECORD_MEDIA = () => {
  const w = window as unknown as { __media: Set<HTMLMediaElement>; __geo: string[] }
  w.__media = new Set()
  w.__geo = []
  // The native method is kept before it is replaced; calling the prototype's play from inside the
  // replacement would call itself without end.
  const play = HTMLMediaElement.prototype.play
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // Recording the element itself also reaches players that were never attached to the page,
    // which a selector would miss. The set holds an element once, however often it is restarted.
    w.__media.add(this)
    // The native promise is handed back so that the app still sees whether playback started or was
    // refused.
    return play.call(this)
  }
  document.addEventListener(
    'click',
    (e) => {
      // The click may land on an element inside the link, so the nearest enclosing link is looked
      // up. The optional calls cover a target that has no such method.
      const a = (e.target as HTMLElement | null)?.closest?.('a')
      if (a && a.href.startsWith('geo:')) {
        w.__geo.push(a.href)
        // Without this the browser would try to follow the geo address, which it would have to
        // pass to some other program.
        e.preventDefault()
      }
    },
    true,
  )
}

beforeAll(async () => {
  // The flag lets sound start without a click first. Otherwise the browser could refuse playback
  // that begins when a page is merely opened by address.
  browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required'])
  const opened = await openApp(browser, 'pages2/pages/login/login')
  page = opened.page
  // An init script takes effect only on later page loads. The page is already open here, so the
  // reload below is what puts the recorder in place before the app's own code runs.
  await opened.context.addInitScript(RECORD_MEDIA)
  await page.reload()
  close = () => opened.context.close()
})
afterAll(async () => {
  // If the setup fails halfway, either variable may still be unset; the optional calls keep the
  // teardown from hiding the first error behind a second one.
  await close?.()
  await browser?.close()
})

/**
 * The page is passed as a function because it is still undefined when this line runs; the setup
 * hook assigns it later.
 */
const { active, onRoute, nav } = pageSteps(() => page)
/** Sources of the media elements that are playing now. */
const playing = () => page.evaluate(() => [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media].filter((m) => !m.paused).map((m) => m.getAttribute('src') ?? ''))
/**
 * Reads a value the app saved under its key prefix, and gives null for a missing key. The type
 * argument is only a cast, so the shape is not checked at run time.
 */
const stored = <T>(key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`app:${k}`) ?? 'null'), key) as Promise<T>

describe('sleep sounds, as a new user', () => {
  it('logs in and finds the home tab with its classes, academy, themes, courses and the sleep-state question', async () => {
    await active('input[name="mobile"]').fill(mobile)
    await active('input[name="smscode"]').fill(SAMPLE_SMS_CODE)
    await active('.login__tick').click()
    await active('.login__button').click()
    // Waiting until the address has left the login page keeps the tab switch below from racing
    // with the redirect that follows the login.
    await page.waitForFunction(() => !location.hash.includes('login'), undefined, { timeout: 15000 })
    await nav('switchTab', '/pages/index/index')
    await onRoute('pages/index/index')
    await seeText(active('.home__class-name'), '自然白噪音')
    await seeText(active('.home__card-title'), '为什么睡前不宜看手机')
    await seeText(active('.home__card-title'), '寻找宜睡酒店')
    await seeText(active('.home__header-title'), '专家讲堂')
    await settled(page)
    await shot(page, 'sounds-01-home')
    await expectAccessible(page, 'home tab')
    await active('.home__question').click()
    await expect.poll(() => active('.home__state').count()).toBe(5)
    await settled(page)
    await shot(page, 'sounds-02-sleep-states')
    // Clicks near the overlay's corner, since its centre, the default click point, may lie under
    // the open sheet. The sheet has to close before later steps can use the page.
    await page.locator('.yl-page.is-active .van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await settled(page)
  })

  it('plays a track in the full player: pause, play, seek, like, similar tracks, previous, next, the queue', async () => {
    await nav('navigateTo', '/pages4/bofangye/bofangye?type=tianjia&id=30002')
    await onRoute('pages4/bofangye/bofangye')
    await seeText(active('.player__name'), '林间溪流')
    // One repeated track keeps the short sample from moving on while the test looks.
    await active('[aria-label="单曲循环"]').click()
    await visible(active('[aria-label="暂停"]'))
    // The list must equal a single entry, so a second sound playing at the same time would fail
    // this as surely as silence would.
    await expect.poll(playing).toEqual([expect.stringContaining('track-30002')])
    await shot(page, 'sounds-03-player')
    await expectAccessible(page, 'full player')
    await active('[aria-label="暂停"]').click()
    await visible(active('[aria-label="播放"]'))
    expect(await playing()).toEqual([])
    await active('[aria-label="播放"]').click()
    await visible(active('[aria-label="暂停"]'))
    const slider = active('.player__slider .van-slider')
    const box = (await slider.boundingBox())!
    await page.mouse.click(box.x + box.width * 0.6, box.y + box.height / 2)
    await active('[aria-label="喜欢"]').click()
    await visible(active('.player__like.is-liked'))

    await active('[aria-label="更多"]').click()
    await active('.setup-popup__row', ).filter({ hasText: '相似歌曲' }).click()
    await visible(active('.music-list-popup__cell'))
    await active('.music-list-popup__cell').filter({ hasText: '细雨窗前' }).click()
    // Picking a similar track changes the id in the address of the player, so both the address and
    // the name are checked.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('id=30001')
    await seeText(active('.player__name'), '细雨窗前')
    // The picked track joins the queue behind the first one, giving 30002 at index 0 and 30001 at
    // index 1. The previous and next steps below walk between these two.
    await expect.poll(() => stored<Array<{ Id: number }>>('userplaylist').then((q) => q.map((e) => e.Id))).toEqual([30002, 30001])
    await active('[aria-label="上一首"]').click()
    await seeText(active('.player__name'), '林间溪流')
    await active('[aria-label="下一首"]').click()
    await seeText(active('.player__name'), '细雨窗前')
    await active('[aria-label="播放列表"]').click()
    await expect.poll(() => active('.queue-popup__row').count()).toBe(2)
    await visible(active('.queue-popup__row'))
    await settled(page)
    await shot(page, 'sounds-04-queue-sheet')
    await expectAccessible(page, 'queue sheet')
    await active('.queue-popup__row').nth(0).click()
    await seeText(active('.player__name'), '林间溪流')
    expect(await stored('userplayIndex')).toBe(0)
    // Removes the entry that is not current, leaving 林间溪流 alone in the queue. The next test
    // expects that name in the mini bar.
    await active('.queue-popup__remove').nth(1).click()
    await expect.poll(() => active('.queue-popup__row').count()).toBe(1)
    await active('.bottom-sheet__close:visible').first().click()
    await settled(page)
  })

  it('arms a timed close on the player and the mini bar shows it armed', async () => {
    await active('[aria-label="更多"]').click()
    await active('.setup-popup__row').filter({ hasText: '定时关闭' }).click()
    await active('.stop-time__chip').filter({ hasText: '30分钟' }).click()
    await active('.stop-time .van-switch').click()
    await settled(page)
    await shot(page, 'sounds-05-timed-close')
    await active('.stop-time__confirm').click()
    await settled(page)
    await nav('switchTab', '/pages/index/index')
    await onRoute('pages/index/index')
    await seeText(active('.mini-bar__name'), '林间溪流')
    await active('[aria-label="播放列表"]').click()
    await active('.mini-sheet__action').filter({ hasText: '定时关闭' }).click()
    // The close was armed on the player, yet the switch in the mini bar's sheet is on too, which
    // shows that both read the same timer state.
    await visible(active('.mini-sheet .van-switch--on'))
    await settled(page)
    await shot(page, 'sounds-06-mini-bar-armed')
    await expectAccessible(page, 'mini bar sheet')
    await page.locator('.yl-page.is-active .van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await settled(page)
  })

  it('mixes three sounds: switch on, fill two channels, play, change a volume, delete one', async () => {
    await nav('navigateTo', '/pages4/bofangye/bofangye?id=30002')
    await onRoute('pages4/bofangye/bofangye')
    await active('[aria-label="更多"]').click()
    await active('.setup-popup__row').filter({ hasText: '声音混合' }).click()
    await onRoute('pages4/bofangye/hunyinye')
    await seeText(active('.nav-bar__right'), '去添加声音吧!')
    await active('.mixer__section .van-switch').click()
    await expect.poll(() => stored('wanzhuanshengyin')).toBe(1)
    // Switching the mixer on silences the single player, so the count of two further down can come
    // only from the mixer's channels.
    await expect.poll(playing).toEqual([])
    // The const assertion keeps each pair as a number and a name; without it both would be typed
    // as string or number, and the channel could not be used as an index.
    for (const [channel, name] of [
      [0, '篝火夜话'],
      [1, '风铃'],
    ] as const) {
      await active('.mixer__card').nth(channel).click()
      await onRoute('pages4/index/tianjiayinyue')
      await active('.chooser__tab').filter({ hasText: '治愈篝火' }).click()
      await visible(active('.chooser__cell').filter({ hasText: name }))
      if (channel === 0) {
        await shot(page, 'sounds-07a-chooser')
        await expectAccessible(page, 'track chooser')
      }
      await active('.chooser__cell').filter({ hasText: name }).click()
      // Choosing a track leads back to the mixer by itself. The wait matters because the next
      // round clicks a card on that page.
      await onRoute('pages4/bofangye/hunyinye')
    }
    await seeText(active('.nav-bar__right'), '混合2个声音')
    await active('.mixer__submit').click()
    await expect.poll(() => playing().then((p) => p.length)).toBe(2)
    const vol = active('.mixer__volume .van-slider').nth(1)
    const vb = (await vol.boundingBox())!
    await page.mouse.click(vb.x + vb.width * 0.3, vb.y + vb.height / 2)
    // A click at 30% of the slider cannot promise an exact stored number, so the check sets an
    // upper bound. It polls because the saved mix may lag behind the click.
    await expect.poll(() => stored<{ hyList: Array<{ volumeslider?: number }> }>('hunyinList').then((m) => m.hyList[1].volumeslider)).toBeLessThan(50)
    await shot(page, 'sounds-07-mixer')
    await expectAccessible(page, 'mixer page')
    await active('.mixer__close').nth(1).click()
    await seeText(active('.nav-bar__right'), '混合1个声音')
    await expect.poll(() => playing().then((p) => p.length)).toBe(1)
    // The 3 s track plays once: the page shows the channel stopped, and the bottom button offers "播放".
    await expect.poll(() => playing().then((p) => p.length), { timeout: 8000 }).toBe(0)
    await expect.poll(() => active('.mixer__play').first().getAttribute('aria-label')).toBe('播放')
    await seeText(active('.mixer__submit'), '播放')
    await shot(page, 'sounds-07b-mixer-channel-ended')
    await active('.mixer__play').first().click()
    await expect.poll(() => playing().then((p) => p.length)).toBe(1)
  })

  it('shows the mix bar on the home tab; with the mixer off, a track played from the mini bar pauses the mix', async () => {
    await nav('switchTab', '/pages/index/index')
    await onRoute('pages/index/index')
    await visible(active('.home__mix'))
    // Three slots are expected although one sound remains in the mix, so the bar shows a slot for
    // an empty channel as well.
    await expect.poll(() => active('.home__mix-slot').count()).toBe(3)
    await shot(page, 'sounds-08-home-mix-bar')
    // A slot works as a switch: this click silences the mix and the same click below starts it
    // again.
    await active('.home__mix-slot').nth(0).click()
    await expect.poll(playing).toEqual([])
    await active('.home__mix-slot').nth(0).click()
    await expect.poll(() => playing().then((p) => p.length)).toBe(1)

    await nav('navigateTo', '/pages4/bofangye/hunyinye')
    await onRoute('pages4/bofangye/hunyinye')
    await active('.mixer__section .van-switch').click()
    // Off is stored as -1, where on was 1, so a plain truthiness test on this value would not tell
    // the two apart.
    await expect.poll(() => stored('wanzhuanshengyin')).toBe(-1)
    await nav('navigateBack')
    await onRoute('pages/index/index')
    await visible(active('.mini-bar'))
    await active('.mini-bar [aria-label="播放"]').click()
    // A list of exactly this track also proves that the mix has stopped, since a channel still
    // playing would add an entry.
    await expect.poll(playing).toEqual([expect.stringContaining('track-30002')])
    await shot(page, 'sounds-09-mini-bar-playing')
  })

  it('follows the place line to the sound story and hands the place to the map', async () => {
    await nav('navigateTo', '/pages4/bofangye/bofangye?id=30001')
    await onRoute('pages4/bofangye/bofangye')
    await seeText(active('.player__place-text'), '杭州西湖')
    await active('.player__place').click()
    await onRoute('pages4/bofangye/bofangye_xq')
    await seeText(active('.story__place'), '杭州西湖')
    await seeText(active('.story__content'), '绵绵细雨')
    await settled(page)
    await shot(page, 'sounds-10-story')
    await expectAccessible(page, 'sound story')
    await active('[aria-label="打开地图"]').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __geo: string[] }).__geo)).toEqual(['geo:30.2431,120.1503'])
    await nav('navigateTo', '/pages4/bofangye/bofangye_xq?id=30002')
    await onRoute('pages4/bofangye/bofangye_xq')
    // Both stories use one route, so the route check cannot tell them apart; waiting for the video
    // element holds the screenshot until it is there.
    await visible(active('video.story__video'))
    await shot(page, 'sounds-11-story-video')
  })

  it('opens the trial and the older players by address', async () => {
    // The trial gets its name and sound from the address, so both are encoded to survive as query
    // values. The page adds the （试听） suffix itself, as the passed name lacks it.
    await nav('navigateTo', `/pages4/bofangye/shiting?id=30006&kid=1&Name=${encodeURIComponent('月亮船')}&Url=${encodeURIComponent('/nerova/sounds/track-30006-trial.mp3')}`)
    await onRoute('pages4/bofangye/shiting')
    await seeText(active('.player__name'), '月亮船(试听)')
    await seeText(active('.player__desc'), '睡前故事')
    await expect.poll(playing).toEqual([expect.stringContaining('track-30006-trial')])
    await shot(page, 'sounds-12-trial')
    await expectAccessible(page, 'trial player')
    await nav('navigateTo', '/pages4/bofangye/bofangye1?id=30004')
    await onRoute('pages4/bofangye/bofangye1')
    await seeText(active('.older__name'), '深海呼吸')
    await seeText(active('.older__place-text'), '三亚湾')
    await settled(page)
    await shot(page, 'sounds-13-older-player')
    await expectAccessible(page, 'older player')
    await active('[aria-label="菜单"]').click()
    await seeText(active('.mini-sheet__title'), '播放列表')
    await settled(page)
    await shot(page, 'sounds-14-older-menu')
  })

  it('a player opened with nothing to play says so, and its button leads back', async () => {
    await nav('navigateTo', '/pages4/bofangye/bofangye')
    await onRoute('pages4/bofangye/bofangye')
    await seeText(active('[role="alert"]'), '暂无可播放的内容')
    await settled(page)
    await shot(page, 'sounds-15-nothing-to-play')
    await active('[role="alert"] button').filter({ hasText: '返回' }).click()
    // The button leads to the older player because the test before left that page open underneath.
    // Run alone or in another order, this test would end on a different route.
    await onRoute('pages4/bofangye/bofangye1')
  })
})
