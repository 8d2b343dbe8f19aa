import { describe, expect, it } from 'vitest'
import { origin, postAsUser, seeText, storeLogin, useAppPage, visible, waitForRoute } from './browser'
import { SAMPLE_SMS_CODE } from '../dev/backend/db'
import { pictureKind } from '../dev/backend/media'
import { pictureEntry } from '../dev/backend/pictureMap'

// The static host's pictures where the pages show them, at a phone's width: every picture a page
// takes from the host is drawn as what it stands for (an icon, an empty state with its words, a
// light member card), never as the stand-in landscape.

const { app, look, active } = useAppPage('pages2/pages/login/login')
const mobile = `135${String(Date.now()).slice(-8)}`

const open = async (route: string) => {
  await app.page.goto(`${origin()}/?start=${Date.now()}#/${route}`)
  await waitForRoute(app.page, route.split('?')[0])
}

/** The static-host paths of the pictures on the page on top: <img> sources and background pictures. */
const staticPictures = () =>
  app.page.evaluate(() => {
    const root = document.querySelector('.yl-page.is-active') ?? document.body
    const urls = [...root.querySelectorAll('img')].map((i) => i.currentSrc || i.src)
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const m = /url\(["']?([^"')]+)["']?\)/.exec(getComputedStyle(el).backgroundImage)
      if (m) urls.push(m[1])
    }
    return urls.filter((u) => u.startsWith('http')).map((u) => new URL(u).pathname).filter((p) => !p.startsWith('/uploads/') && !p.startsWith('/api/'))
  })

/**
 * Pictures drawn as the stand-in landscape, the launch picture or an icon no entry names. A name with a size
 * ("feed-10-600x800.png") is a seeded post's or album's own photo, drawn as a photo of that size.
 */
const landscapes = async () =>
  (await staticPictures()).filter((p) => {
    const kind = pictureKind(p)
    return kind === 'splash' || (kind === 'icon' && !pictureEntry(p)) || (kind === 'photo' && !/\d+x\d+\.\w+$/.test(p))
  })

describe('the static host pictures on the pages', () => {
  it('logs in a new user', async () => {
    await storeLogin(app.page, mobile, SAMPLE_SMS_CODE)
  })

  it.each([
    ['pages4/shuimianV2/xiaoqi/index', '.timer-page', 'pictures-01-nap'],
    ['pages4/shuimianV2/shenshui/index', '.timer-page', 'pictures-02-deep-sleep'],
    ['pages4/shuimian/woxihuande', '.listen__empty', 'pictures-03-likes-empty'],
    ['pages5/wodebodan/wodebodan', '.sheets__add', 'pictures-04-playlists'],
    ['pages4/sousuo/sousuo', '.search__tab-img', 'pictures-05-search'],
    ['pages/user/user', 'img', 'pictures-10-mine'],
    ['pages/community/community', '.community__banner', 'pictures-17-community'],
    ['pages5/gerenzhongxin/wodeqianbao', '.wallet__top', 'pictures-11-wallet'],
    ['pages1/information/information', '.inbox__icon', 'pictures-12-inbox'],
    ['pages2/pages/issue/topic', '.topic-pick__medal', 'pictures-13-topic-medals'],
    ['pages4/jubao/jubao?id=1', '.report__label', 'pictures-14-report'],
    ['pages5/chuangzuozhe/chuangzuodengji', '.levels__perk img', 'pictures-15-creator-levels'],
    ['pages5/gerenzhongxin/kefuzhongxin', '.chat__icon', 'pictures-16-service-chat'],
  ])('%s draws its icons', async (route, selector, name) => {
    await open(route)
    await visible(active(selector))
    await look(name, route)
    expect(await landscapes()).toEqual([])
  })

  it('draws the play-all, clear and like marks over a list of likes', async () => {
    expect((await postAsUser(app.page, '/api/Music/LikeMusic', { queryId: 30001 })).code).toBe(200)
    await open('pages4/shuimian/woxihuande')
    await visible(active('.listen__action.is-liked'))
    await look('pictures-03b-likes', 'likes')
    expect(await landscapes()).toEqual([])
  })

  it('draws the mix bar marks on the home tab', async () => {
    await app.page.evaluate(() => localStorage.setItem('app:wanzhuanshengyin', '1'))
    await open('pages/index/index')
    await visible(active('.home__mix'))
    await look('pictures-06-home-mix-bar', 'home tab')
    expect(await landscapes()).toEqual([])
    await active('.home__banner').first().evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await look('pictures-06b-home-banner', 'home banner')
  })

  it('draws the share sheet app icons', async () => {
    await open('pages4/shuimian/dianbokecheng?id=7001')
    await active('[aria-label="分享"]').click()
    await visible(app.page.locator('.share-sheet'))
    await look('pictures-07-share-sheet', 'share sheet')
  })

  it('draws light member cards and the pay types', async () => {
    await open('pages3/member/member')
    await visible(active('.mc__card'))
    await look('pictures-08-member-cards', 'member centre')
    expect(await landscapes()).toEqual([])
    await active('.mc__open').click()
    await visible(active('.mc-pay__tile'))
    await seeText(active('.mc-pay__method'), '支付宝')
    await look('pictures-09-member-pay', 'buy popup')
  })
})
