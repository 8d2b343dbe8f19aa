/*
 * Drives the running app in a real browser through the ranking, the hotel pages, the application
 * form and the map. One browser serves the whole file, while each test opens its own context and
 * closes it at the end, so a stored login does not carry over. Most tests enter through loggedIn,
 * which stores a login, cuts off foreign hosts and opens a route, and then build their steps from
 * helpers. The steps inside a test form one chain: each starts from the page, filters and popups
 * the step before it left. Content that arrives after a request is mostly polled, not read once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { expectAccessible, launchBrowser, openApp, origin, postAsUser, settled, shot, storeLogin, tapAfterThrottle, waitForRoute } from './browser'
import { SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../dev/backend/db'
import { OFFICER_MOBILE } from '../dev/backend/records/hotelRatings'

// Hotel ranking, a hotel's rating and comments, the officers' recruitment and application, and the
// footprint map, as a new user and as an officer.

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // browser stays undefined when the launch fails; the optional call keeps the teardown from
  // adding a second error to that one.
  await browser?.close()
})

/**
 * An inline image, so the upload step needs no fixture file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAAEklEQVR42mNk+M9QzwAEjDAGACCDAv8cI7IoAAAAAElFTkSuQmCC', 'base64')

/**
 * Binds the common steps to one page. Nothing is stored here, so each test calls it again with the
 * page of its own context.
 */
function helpers(page: Page) {
  // The document can hold several .yl-page elements at once. Without the is-active prefix, a class
  // used on two pages of the stack could match the one underneath.
  const active = (selector: string) => page.locator(`.yl-page.is-active ${selector}`)
  return {
    active,
    onRoute: (route: string) => waitForRoute(page, route),
    // Joins the texts of all matches, so the wanted text may sit in any one of them. No match yet
    // gives an empty string, which simply keeps the poll going until the timeout.
    seeText: (l: Locator, text: string, timeout = 10000) => expect.poll(async () => (await l.allTextContents()).join(' '), { timeout }).toContain(text),
    // Navigates through the app's own API inside the page, not by address. Without a url the call
    // gets an empty object, as for navigateBack. The result is dropped because evaluate has to
    // serialise what it returns; a rejected navigation still rejects here and fails the test.
    nav: (fn: 'navigateTo' | 'navigateBack', url?: string) =>
      page.evaluate(([f, u]) => {
        const r = (window as unknown as { __yelan: Record<string, (o: unknown) => Promise<unknown>> }).__yelan
        return r[f as string](u ? { url: u } : {}).then(() => undefined)
      }, [fn, url] as const),
    settle: () => settled(page),
    /** Picks a province and city in the open region picker and confirms. */
    pickRegion: async (province: string, city: string) => {
      const picker = active('.region-picker .van-picker')
      await picker.waitFor({ state: 'visible' })
      await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: province }).click()
      await settled(page)
      // hasText matches substrings, so a short city name may fit several items; first() avoids the
      // strict-mode error. The province click has no such guard and needs a text that fits exactly
      // one item.
      await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: city }).first().click()
      await settled(page)
      await picker.locator('.van-picker__confirm').click()
    },
  }
}

/** Waits for the ranking's first cards; on failure says what the page shows. */
async function rankingShown(page: Page): Promise<void> {
  try {
    await page.locator('.yl-page.is-active .rank-card__name').first().waitFor({ state: 'visible', timeout: 20000 })
  } catch (e) {
    await shot(page, 'hotels-failed-ranking')
    // Collects the address plus the classes and first 80 characters of each page element, which
    // tells a wrong route, an inactive page and an empty list apart in the error message.
    const seen = await page.evaluate(() => ({ hash: location.hash, pages: [...document.querySelectorAll('.yl-page')].map((p) => `${p.className}: ${(p.textContent ?? '').slice(0, 80)}`) }))
    throw new Error(`ranking not shown: ${JSON.stringify(seen)} (${String(e)})`)
  }
}

/**
 * Opens the app, installs the host filter, stores the login and only then loads the wanted route.
 * The caller owns the returned context and must close it.
 */
async function loggedIn(mobile: string, route: string): Promise<{ context: BrowserContext; page: Page; outside: string[] }> {
  // Not the start page: its switch to the home tab would race the route opened below.
  const { context, page } = await openApp(browser, 'pages2/pages/login/login')
  // The caller receives this same array, so requests blocked after the return still show up in it.
  const outside: string[] = []
  // Only the app's own host answers: the map must draw without any other.
  await context.route('**/*', (r) => {
    const url = r.request().url()
    // data: and blob: addresses carry their content without asking a host, so they pass along with
    // the app's own origin.
    if (url.startsWith(origin()) || url.startsWith('data:') || url.startsWith('blob:')) return r.continue()
    outside.push(url)
    return r.abort()
  })
  await storeLogin(page, mobile, SAMPLE_SMS_CODE)
  // A new document (not a hash change in the running app), so the app starts with the login stored.
  await page.goto(`${origin()}/?start=${Date.now()}#/${route}`)
  return { context, page, outside }
}

describe('hotel ratings, as a new user', () => {
  it('the start page and the home tab load neither the map library nor the province outlines', async () => {
    const { context, page } = await openApp(browser)
    const loaded: string[] = []
    // Listening starts only after the first open, so it is the reload that gets recorded, from its
    // first request on.
    page.on('request', (r) => loaded.push(r.url()))
    await page.reload()
    await page.waitForFunction(() => location.hash.includes('pages/index/index'), undefined, { timeout: 20000 })
    await page.waitForLoadState('networkidle')
    // Shows that the recording worked: with an empty list the next check would pass without
    // proving anything.
    expect(loaded.some((u) => u.includes('/assets/index-'))).toBe(true)
    expect(loaded.filter((u) => /leaflet|markercluster|provinces/i.test(u))).toEqual([])
    await context.close()
  })

  it('ranks, filters, sorts and searches the hotels of a city', async () => {
    const { context, page } = await loggedIn(SAMPLE_MOBILE, 'pages6/groggery/sleepability')
    const { active, onRoute, seeText, settle, pickRegion, nav } = helpers(page)
    await onRoute('pages6/groggery/sleepability')
    await rankingShown(page)
    await seeText(active('.rank-card__name'), '深圳湾安眠酒店')
    await settled(page)
    await shot(page, 'hotels-01-ranking')
    await expectAccessible(page, 'hotel ranking')

    // City: 北京市 gives 北京's one hotel, then back to 深圳.
    await active('.rank__tab').nth(0).click()
    await pickRegion('北京市', '北京市')
    await seeText(active('.rank__tab').nth(0), '北京')
    // Polls the complete list, so a leftover card of the previous city fails the check as well as
    // a missing one.
    await expect.poll(() => active('.rank-card__name').allTextContents()).toEqual(['北京什刹海宁静酒店'])
    await active('.rank__tab').nth(0).click()
    await pickRegion('广东省', '深圳市')
    await seeText(active('.rank__tab').nth(0), '深圳')
    // Five cards without a star filter is the baseline for the next step, which narrows them to
    // two.
    await expect.poll(() => active('.rank-card').count()).toBe(5)

    // Stars: 四星 only on 确认.
    await active('.rank__tab').nth(2).click()
    await active('.rank__sheet--star .rank__row').filter({ hasText: '四星' }).click()
    // The tab's label already follows the tapped row while the popup is open; the list itself is
    // checked only after the confirm button.
    await seeText(active('.rank__tab').nth(2), '四星')
    await shot(page, 'hotels-02-star-popup')
    await active('.rank__sheet--star .rank__confirm').click()
    // The whole list is polled: the unfiltered one holds these two as well.
    await expect.poll(async () => (await active('.rank-card__name').allTextContents()).sort()).toEqual(['福田静夜酒店', '罗湖月光精品酒店'].sort())

    // Order: by sleep index.
    await active('.rank__tab').nth(1).click()
    await active('.rank__sheet--sort .rank__row').filter({ hasText: '宜睡指数优先' }).click()
    await active('.rank__sheet--sort .rank__confirm').click()
    await seeText(active('.rank__tab').nth(1), '宜睡指数优先')
    // The star filter still applies, so this is the first of the two four-star hotels, not of all
    // five.
    await expect.poll(() => active('.rank-card__name').first().textContent()).toBe('福田静夜酒店')

    // A search that finds nothing: the city's recommendations.
    await active('.rank__search-field').fill('不存在的酒店')
    // No Enter is pressed; leaving the field is what sets off the search here.
    await active('.rank__search-field').blur()
    await seeText(active('.rank__empty'), '未找到相关酒店～')
    await seeText(active('.rank__rec-name'), '深圳湾安眠酒店')
    await settle()
    await shot(page, 'hotels-03-empty-search')
    await expectAccessible(page, 'empty ranking')
    await active('.rank__search-clear').click()
    // Two cards, not five: clearing the search must leave the four-star filter in place.
    await expect.poll(() => active('.rank-card').count()).toBe(2)

    // Not an officer: the notice, which leads to recruitment.
    await active('.rank__rate').click()
    await seeText(active('.yl-tan-popup'), '您还不是体验官，无法参与评价哦！')
    await shot(page, 'hotels-04-ranking-notice')
    await active('.yl-tan-popup__button').click()
    await onRoute('pages5/gerenzhongxin/shezhixiangqing')
    // Going back returns to the ranking, which shows that the notice's button pushed recruitment
    // on top of it.
    await nav('navigateBack')
    await onRoute('pages6/groggery/sleepability')
    await context.close()
  })

  it('opens a hotel, likes a comment and a reply, answers a reply, and reaches recruitment and the form', async () => {
    const { context, page } = await loggedIn(SAMPLE_MOBILE, 'pages6/groggery/sleepability')
    const { active, onRoute, seeText, settle, pickRegion, nav } = helpers(page)
    await rankingShown(page)
    await seeText(active('.rank-card__name'), '深圳湾安眠酒店')
    await active('.rank-card').filter({ hasText: '深圳湾安眠酒店' }).click()
    await onRoute('pages6/groggery/sleepabilityDetail')
    await seeText(active('.hd__block-title'), '全部评论（2）')
    await settle()
    await shot(page, 'hotels-05-detail')
    await expectAccessible(page, 'hotel detail')

    const comment = active('.thread__item').filter({ hasText: '房间隔音很好' })
    // .thread__row keeps to the comment's own like. The replies sit in the same .thread__item with
    // like buttons of their own, and a wider selector would match those too.
    const likeNum = comment.locator('.thread__row .thread__like-num')
    // The count is read first and compared with itself plus one, so the check does not depend on
    // the number in the sample data.
    const before = Number(await likeNum.textContent())
    await comment.locator('.thread__row .thread__like').click()
    await expect.poll(async () => Number(await likeNum.textContent())).toBe(before + 1)
    // nth counts from zero: this is the second reply under the comment.
    const reply = comment.locator('.thread__reply').nth(1)
    await reply.locator('.thread__like').click()
    await expect.poll(() => reply.locator('.thread__like').getAttribute('aria-pressed')).toBe('true')

    // Tapping a reply's text aims the input box at that reply; the placeholder naming its author
    // is the sign that the target has changed before anything is typed.
    await reply.locator('.thread__text').click()
    const box = active('.review-input__field')
    await expect.poll(() => box.getAttribute('placeholder')).toBe('回复睡眠达人阿宁:')
    await box.fill('谢谢，下次试试高层')
    await active('.review-input__send').click()
    // The posted text carries a full-width colon after the name, whereas the placeholder above
    // ends in a half-width one, so the two strings are not interchangeable.
    await seeText(comment.locator('.thread__reply .thread__text'), '回复睡眠达人阿宁：谢谢，下次试试高层')
    await settle()
    await shot(page, 'hotels-06-detail-replied')

    // 立即评价 checks here too.
    await active('.hd__rate').click()
    await seeText(active('.yl-tan-popup'), '您还不是体验官，无法参与评价哦！')
    await active('.yl-tan-popup__button').click()
    await onRoute('pages5/gerenzhongxin/shezhixiangqing')
    await seeText(active('.txp__heading'), '招募说明')
    await seeText(active('.txp__state'), '申请成为体验官')
    await settle()
    await shot(page, 'hotels-07-recruitment')
    await expectAccessible(page, 'recruitment')

    await active('.txp__state').click()
    await seeText(active('.txp__popup-inner'), '协议详情')
    await settle()
    await shot(page, 'hotels-08-agreement-popup')
    await active('.txp__link').click()
    await onRoute('pagesProtocol/experience')
    // Looks at the page element itself, since active() only finds descendants of it.
    await seeText(page.locator('.yl-page.is-active'), '6、审核申请说明')
    await shot(page, 'hotels-09-agreement-page')
    await expectAccessible(page, 'agreement page')
    await nav('navigateBack')
    await onRoute('pages5/gerenzhongxin/shezhixiangqing')
    // The popup is still open.
    await active('.txp__apply').click()
    await onRoute('pages5/gerenzhongxin/applyExper')

    // The form: every required message, then filled in.
    await active('.apply__submit').click()
    // Submitting the empty form must raise the messages of early and later fields together, so
    // validation may not stop at the first gap.
    await seeText(active('.van-field__error-message'), '请输入姓名')
    await seeText(active('.van-field__error-message'), '请选择环境要求')
    await settle()
    await shot(page, 'hotels-10-form-required')
    await active('input[placeholder="请输入姓名"]').fill('林一')
    await active('input[placeholder="请输入联系方式"]').fill('13912345678')
    await active('input[placeholder="请输入身份证号"]').fill('440301199001011234')
    // The file goes straight into the input from memory, without a system file dialog.
    await active('.van-uploader__input').setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
    await active('.van-uploader__preview-image img').waitFor({ state: 'visible' })
    // Finds the field by its label, then the chip by its text. Both match substrings, so first()
    // settles the case where an option's text is part of a longer chip's.
    const choose = async (label: string, option: string) => {
      await active('.apply__choice-field').filter({ hasText: label }).locator('.chips__chip', { hasText: option }).first().click()
    }
    await choose('年龄', '22~30岁')
    await choose('职业', '其他')
    await active('input[placeholder="请填写"]').fill('自由撰稿人')
    await active('input[placeholder="请选择"]').click()
    await pickRegion('广东省', '深圳市')
    // The picker offers 深圳市, but the field shows the name without its last character.
    await expect.poll(() => active('input[placeholder="请选择"]').inputValue()).toBe('深圳')
    await choose('住酒店的频率', '经常住宿')
    await choose('酒店星级', '四星/高档')
    await choose('您一般几点睡觉?', '23:00~01:00')
    await choose('您一般几点起床?', '07:00~09:00')
    await choose('您平均每天晚上睡多少个小时?', '7~8小时')
    await active('.apply__env .van-checkbox').filter({ hasText: '安静无扰' }).click()
    await choose('对睡眠质量的关注', '非常重视')
    await settle()
    // Read once, not polled, so the settle before it is needed: messages from the empty submit
    // must be gone by now.
    expect(await active('.van-field__error-message').count()).toBe(0)
    await shot(page, 'hotels-11-form-filled')
    await expectAccessible(page, 'application form')
    // Scrolled down, the bar is solid: no field shows through its title.
    await active('.yl-page__scroll').evaluate((el) => el.scrollTo(0, 600))
    // A computed colour reads rgb( when opaque and rgba( when it has transparency, so this pattern
    // holds only for a solid bar.
    await expect.poll(() => page.locator('.yl-page.is-active').getByRole('banner').evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgb\(/)
    await shot(page, 'hotels-11b-form-scrolled')
    await active('.apply__submit').click()
    await seeText(page.locator('.van-toast'), '提交成功，请等待审核')
    // The identity number typed above must not be left in local storage. All stored values are
    // joined into one string, whatever their keys are.
    expect(await page.evaluate(() => JSON.stringify(Object.values(localStorage)))).not.toContain('440301199001011234')

    // Opened again, recruitment shows the application under review.
    await nav('navigateTo', '/pages5/gerenzhongxin/shezhixiangqing?type=15&&title=夜澜体验官招募')
    await onRoute('pages5/gerenzhongxin/shezhixiangqing')
    // Relies on the submit above: the same button text read 申请成为体验官 earlier in this test.
    await seeText(active('.txp__state'), '夜澜体验官审核中')
    await settle()
    await shot(page, 'hotels-12-under-review')
    await expectAccessible(page, 'recruitment under review')
    await context.close()
  })
})

describe('hotel ratings, as an officer', () => {
  it('goes from 立即评价 to the hub, and opens the footprint map with lit provinces, markers and a callout, every other host blocked', async () => {
    const { context, page, outside } = await loggedIn(OFFICER_MOBILE, 'pages6/groggery/sleepability')
    const { active, onRoute, seeText, settle, nav } = helpers(page)
    await rankingShown(page)
    await seeText(active('.rank-card__name'), '深圳湾安眠酒店')
    await settle()
    // The same button that gave the new user a notice takes an officer straight to the hub.
    await tapAfterThrottle(page, active('.rank__rate'))
    await onRoute('pages6/groggery/addSleepability')
    await nav('navigateBack')
    await onRoute('pages6/groggery/sleepability')
    await tapAfterThrottle(page, active('.rank__footprint'))
    await onRoute('pages6/yishuidafen/shenshuizuji')
    // The rating walk, when it runs first against the same backend, adds a hotel of the officer's own.
    const mine = (await postAsUser<{ hotellist: unknown[]; maplist: unknown[] }>(page, '/api/Hotel/Footprint', { city: '' })).data
    expect(mine.hotellist.length).toBeGreaterThanOrEqual(4)
    // The expected count comes from the backend's own answer, so the label is compared with live
    // data instead of a fixed number.
    await seeText(active('.fp__count'), `已点亮酒店${mine.hotellist.length}个酒店`)
    // The outlines are not part of the start-up load, so drawing them gets 15 seconds. All 34
    // paths must exist before their fills are read once below.
    await expect.poll(() => active('.leaflet-overlay-pane path').count(), { timeout: 15000 }).toBe(34)
    const fills = await active('.leaflet-overlay-pane path').evaluateAll((ps) => ps.map((p) => p.getAttribute('fill')))
    // Lit provinces are recognised by their fill, in either letter case. Their number must equal
    // the length of maplist, so a province lit twice or left dark shows up.
    expect(fills.filter((f) => f?.toLowerCase() === '#008fd7')).toHaveLength(mine.maplist.length)
    // Centred on Beijing at the country's scale: the northern and eastern hotels are in view.
    await expect.poll(() => active('.leaflet-marker-icon').count()).toBeGreaterThanOrEqual(2)
    await settled(page)
    await shot(page, 'hotels-13-footprint-map')
    await expectAccessible(page, 'footprint map')

    // A marker's callout opens the hotel's footprint detail.
    await active('.leaflet-marker-icon[alt="北京什刹海宁静酒店"]').click()
    // Two taps are needed: the marker opens its callout, and the callout opens the detail page.
    await active('.yl-map__callout').filter({ hasText: '北京什刹海宁静酒店' }).click()
    await onRoute('pages6/yishuidafen/jiudianpingfen')
    await seeText(active('.fpd__name'), '北京什刹海宁静酒店')
    await seeText(active('.fpd__checkin'), '入住于2026-10-02')
    await seeText(active('.fpd__text'), '胡同深处，夜里非常安静。')
    await active('.fpd__pic').first().waitFor({ state: 'visible' })
    await settle()
    await shot(page, 'hotels-14-footprint-detail')
    await expectAccessible(page, 'footprint detail')
    await nav('navigateBack')
    // The second way in is the card on the map page, with a hotel whose footprint holds a video.
    await active('.fp__card').filter({ hasText: '深圳湾安眠酒店' }).click()
    await onRoute('pages6/yishuidafen/jiudianpingfen')
    await expect.poll(() => active('video.yl-video').count()).toBe(1)
    await settle()
    await shot(page, 'hotels-15-footprint-video')
    // Checked last, so it covers the map, both detail pages and the video: no request may have
    // gone to another host.
    expect(outside).toEqual([])
    await context.close()
  })
})
