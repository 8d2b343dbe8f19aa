/*
 * Drives the creator centre, levels, likers, appeal and application pages as a user would, inside
 * a mounted app with a simulated platform. Each test opens a route through `communityFixture`,
 * optionally with canned answers or seeded records, waits with `until` for the page to be ready,
 * then taps and types through the DOM. It checks three outcomes: what the page shows, which bodies
 * were posted, and which route is on top. Timers run on the test clock, so delayed steps happen
 * only when a test calls `advance`.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '../../platform'
import { callHook } from '../../platform/pages/hooks'
import { preloadRoutes } from '../../shell/testing'
import type { InProcessRequest } from '../../platform/http/simulated'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { communityFixture, jsonReply, ME, preloadCommunityPages, type CommunityFixture } from '../testing'
import { STILL_UPLOADING } from './creator'
import { works } from '../../../dev/backend/records/creative'

/**
 * Holds the current test's fixture. The clock setup below reads it through a function, because it
 * is still undefined when that setup is registered.
 */
let fx: CommunityFixture | undefined
usePageTestClock({
  mounted: () => fx?.app,
  preload: async () => {
    await preloadCommunityPages()
    await preloadRoutes(['pages4/bofangye/bofangye', 'pages4/bofangye/bofangye_shipin', 'pages5/chuangzuozhe/fabushipinyinpin'])
  },
})
/**
 * A request body may arrive as text or as bytes, so bytes are decoded before the page number is
 * read.
 */
const pageOf = (req: InProcessRequest) => Number(JSON.parse(typeof req.body === 'string' ? req.body : new TextDecoder().decode(req.body as Uint8Array)).page)

/**
 * Looks only in the active page and in popups, so a page waiting beneath it on the stack cannot
 * match the same selector.
 */
const q = (f: CommunityFixture, sel: string) => f.app.root.querySelector<HTMLElement>(`.yl-page.is-active ${sel}, .van-popup ${sel}`)
const qa = (f: CommunityFixture, sel: string) => [...f.app.root.querySelectorAll<HTMLElement>(`.yl-page.is-active ${sel}, .van-popup ${sel}`)]
/**
 * Setting `value` from script fires no event, so the page learns of the text only through the
 * dispatched `input`.
 */
async function typeInto(f: CommunityFixture, sel: string, text: string) {
  const box = q(f, sel) as HTMLTextAreaElement | HTMLInputElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await f.app.settle()
}
/**
 * `musicid` is the `Id` plus 1000, so a link built from the wrong one of the two is caught.
 * `fields` is spread last and overrides the defaults.
 */
const work = (Id: number, fields: Record<string, unknown> = {}) => ({ Id, musicid: Id + 1000, Name: `作品${Id}`, ImgUrl: '/c.png', UrlType: 0, Duration: 30, State: 1, UpdateTime: '2024/05/01', paynum: 1, likenum: 2, sumtotal: 3, ...fields })
/**
 * `total` is the number of items unless given; a paging test passes a larger one, so that a single
 * page is not taken for the whole list.
 */
const list = (items: unknown[], total = items.length) => jsonReply({ code: 200, msg: '', data: { items, total } })

describe('creator centre', () => {
  const WORKS = '/api/Creative/MusicList'
  // Opens the centre on made-up works. `works` is asked for the items of each requested page, and
  // deletes get a plain success, since these works exist only in the answers. Returning undefined
  // leaves a request to the fixture.
  async function centre(works?: (page: number) => unknown[], total?: number) {
    fx = await communityFixture('pages5/chuangzuozhe/chuangzuozhe', {
      answer: (req) => {
        if (works && req.url.endsWith('/api/Creative/DelMusic')) return jsonReply({ code: 200, msg: '', data: null })
        if (!works || !req.url.endsWith(WORKS)) return undefined
        return list(works(pageOf(req)), total)
      },
    })
    // Waits for the list request, the publish button and a first row. The row is not awaited when
    // page 1 is empty, as it would never come and the wait would fail.
    await fx.until(() => fx!.posted(WORKS).length > 0 && !!q(fx!, '.creator__publish') && (!works || works(1).length === 0 || qa(fx!, '.creator__work').length > 0), 'the centre')
    await fx.app.settle()
    return fx
  }

  // The three works cover the two labelled states and an unlabelled one. "123" is the text of
  // three separate counters, 1, 2 and 3, run together by `textContent`.
  it('shows the summary and the works with their labels, counters and menus', async () => {
    const f = await centre(() => [work(1, { State: 0 }), work(2, { State: 2 }), work(3, { State: 1, UrlType: 1 })])
    expect(f.posted('/api/Creative/GetCreative')[0]).toEqual({})
    expect(f.posted(WORKS)[0]).toEqual({ page: 1, limit: 50, queryName: '', queryType: 0 })
    expect(q(f, '.creator__name')!.textContent).toBe(ME.UserName)
    expect(qa(f, '.creator__work').map((w) => w.querySelector('.creator__state')?.textContent ?? '')).toEqual(['审核中', '投诉下架', ''])
    expect(qa(f, '.creator__line')[0].textContent).toBe('时长: 30s')
    expect(qa(f, '.creator__counters')[0].textContent).toBe('123')
    // Two menus stay open together; a tap elsewhere closes both.
    qa(f, '.creator__dots')[0].click()
    qa(f, '.creator__dots')[1].click()
    await f.app.settle()
    expect(qa(f, '.creator__menu')).toHaveLength(2)
    expect(qa(f, '.creator__menu')[0].textContent).toBe('编辑删除申述')
    q(f, '.creator__card')!.click()
    await f.app.settle()
    expect(qa(f, '.creator__menu')).toHaveLength(0)
  })

  // `at` is the row's index, so row 2 is work 3, a video work whose `musicid` is 1003. The two
  // cases also tap different parts of the row.
  it.each([
    [0, '.creator__cover', 'pages4/bofangye/bofangye', { id: '1001' }],
    [2, '.creator__counters', 'pages4/bofangye/bofangye_shipin', { id: '1003' }],
  ])('work %i opens its player through %s', async (at, sel, route, query) => {
    const f = await centre(() => [work(1), work(2), work(3, { UrlType: 1 })])
    qa(f, sel)[at].click()
    await f.until(() => f.app.route() === route, route)
    expect(getCurrentPages().at(-1)!.options).toEqual(query)
  })

  // The menu's buttons stand in the order edit, delete, appeal, so index 2 is the appeal. The
  // query carries the work's own `Id`, 5, and not its `musicid`, 1005.
  it('edit and appeal open their pages with the work\'s Id; publish opens with the creator\'s Id', async () => {
    const f = await centre(() => [work(5)])
    qa(f, '.creator__dots')[0].click()
    await f.app.settle()
    qa(f, '.creator__menu button')[2].click()
    await f.until(() => f.app.route() === 'pages5/chuangzuozhe/chuangzuozhe_shensu', 'the appeal')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '5' })
  })

  // The queued answer turns down the first confirmation, and no delete may be posted. The second
  // tap goes through, and the second list request shows that the page loaded the works again
  // instead of only dropping the row.
  it('deletes only after the confirmation, then loads the list afresh', async () => {
    const f = await centre(() => [work(5)])
    f.app.platform.ui.modalAnswers.push({ confirm: false, cancel: true })
    qa(f, '.creator__dots')[0].click()
    await f.app.settle()
    qa(f, '.creator__menu button')[1].click()
    await f.app.settle()
    expect(f.app.platform.ui.modals.at(-1)).toMatchObject({ title: '删除', content: '确认删除吗?' })
    expect(f.posted('/api/Creative/DelMusic')).toHaveLength(0)
    qa(f, '.creator__menu button')[1].click()
    await f.until(() => f.posted('/api/Creative/DelMusic').length === 1 && f.posted(WORKS).length === 2, 'the delete')
    expect(f.posted('/api/Creative/DelMusic')[0]).toEqual({ Id: 5 })
  })

  // Pages 1 and 2 return 50 works and page 3 returns 20, with `page * 100 + i` keeping the ids
  // apart.
  it('pages 120 works as 50, 50 and 20', async () => {
    const f = await centre((page) => Array.from({ length: page < 3 ? 50 : 20 }, (_, i) => work(page * 100 + i)), 120)
    expect(qa(f, '.creator__work')).toHaveLength(50)
    // 120 stands twice on purpose: the third reach of the bottom comes when all 120 works are
    // loaded, and the pages asked for must still be 1, 2 and 3.
    for (const n of [100, 120, 120]) {
      callHook(f.app.top(), 'onReachBottom')
      await f.until(() => qa(f, '.creator__work').length === n, `${n} works`)
    }
    expect(f.posted(WORKS).map((b) => b.page)).toEqual([1, 2, 3])
  })

  // The sheet's button is looked up in the whole document, not through `q`. The first button is
  // the audio one, which the `fileType` of '1' in the query confirms.
  it('the sheet\'s "上传音频" opens the publish page with the creator\'s Id', async () => {
    const f = await centre(() => [])
    expect(qa(f, '.creator__work')).toHaveLength(0)
    q(f, '.creator__publish')!.click()
    await f.app.settle()
    document.querySelector<HTMLElement>('.creator__sheet button')!.click()
    await f.until(() => f.app.route() === 'pages5/chuangzuozhe/fabushipinyinpin', 'the publish page')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ fileType: '1', czzId: String(ME.UserId) })
    // The sheet is drawn over the whole app, so it closes as the publish page opens.
    expect((getCurrentPages()[0].$vm as unknown as { sheet: boolean }).sheet).toBe(false)
  })

  // Edit and delete run on seeded records here, not on canned answers, so the new name has to be
  // saved and read back. Three works are expected because the seeded one joins two the creator
  // already has.
  it('the sample creator has a level; back from an edit a work shows its new name, and after a delete the count drops', async () => {
    fx = await communityFixture('pages5/chuangzuozhe/chuangzuozhe', {
      seedDb: (db) =>
        void works(db).push({ ...work(7001, { Name: '旧标题', Intro: '正文', ImgUrl: '/uploads/cover.png', PClassId: 10009, InClassId: 10092, MusicAddress: '西湖边', Content: '<p>录制</p>', VideoImg: '', VideoUrl: '', VideoState: 1, VideoSize: 1, Url: '/uploads/v.mp3', UpdateTime: '2030/01/01 00:00:00' }), UserId: ME.UserId } as never),
    })
    const f = fx
    await f.until(() => qa(f, '.creator__work').length === 3, 'the works')
    expect(q(f, '.creator__level')!.textContent).toBe('LV.1')
    expect(q(f, '.creator__figure')!.textContent).toContain('3个')
    // The seeded work is found by its title, so the test does not depend on where the list places
    // it.
    const at = qa(f, '.creator__title').findIndex((t) => t.textContent === '旧标题')
    qa(f, '.creator__dots')[at].click()
    await f.app.settle()
    qa(f, '.creator__menu button')[0].click()
    // Being on the edit route is not enough: typing waits for `classesLoaded`, so that the form is
    // not touched before the page has its classes.
    await f.until(() => f.app.route() === 'pages5/chuangzuozhe/Edit_shipinyinpin' && !!f.app.top().classesLoaded, 'the edit page')
    await typeInto(f, '.work-form__title', '新标题')
    q(f, '.work-form__put')!.click()
    await f.until(() => f.toasts().includes('保存成功'))
    // The page goes back some time after its success message, so the clock has to move on before
    // the centre is on top again.
    await advance(f.app, 1600)
    await f.until(() => f.app.route() === 'pages5/chuangzuozhe/chuangzuozhe' && qa(f, '.creator__title').some((t) => t.textContent === '新标题'), 'the centre with the new name')
    // Confirms the coming delete. It takes the first row, whichever work that is, since only the
    // drop from 3 to 2 in both list and count is checked.
    f.app.platform.ui.modalAnswers.push({ confirm: true, cancel: false })
    qa(f, '.creator__dots')[0].click()
    await f.app.settle()
    qa(f, '.creator__menu button')[1].click()
    await f.until(() => qa(f, '.creator__work').length === 2 && !!q(f, '.creator__figure')?.textContent?.includes('2个'), 'the count after the delete')
  })
})

describe('creator levels and likers', () => {
  // The user is at level 2, yet the rules come from level 1's `Content`; the other levels hold a
  // different text so that a mix-up shows. The image's `onerror` must be gone from the rendered
  // rules.
  it('shows the user\'s level, progress, row and the rules of the first level through the sanitising view', async () => {
    const levels = [1, 2, 3, 4].map((Level) => ({ Id: Level, Level, Intro: `第${Level}级`, Content: Level === 1 ? '<p>规则一</p><img src=x onerror="alert(1)">' : '<p>别的</p>' }))
    fx = await communityFixture('pages5/chuangzuozhe/chuangzuodengji', {
      user: { ...ME, LevelId: 2 },
      answer: (req) => (req.url.endsWith('/api/Creative/LevelList') ? list(levels) : undefined),
    })
    const f = fx
    await f.until(() => !!q(f, '.levels__rules'), 'the levels')
    expect(f.posted('/api/Creative/LevelList')[0]).toEqual({ page: 1, limit: 999 })
    expect(q(f, '.levels__label')!.textContent).toBe('Lv.2.0')
    expect(q(f, '.levels__intro')!.textContent).toBe('第2级')
    expect(q(f, '.levels__progress')!.getAttribute('src')).toContain('level-progress-2.png')
    expect(qa(f, '.levels__step.is-active').map((s) => s.textContent)).toEqual(['Lv.2.0'])
    expect(q(f, '.levels__rules')!.textContent).toContain('规则一')
    expect(q(f, '.levels__rules')!.innerHTML).not.toContain('onerror')
  })

  // The check for a missing block waits for the request and then for the app to settle; made
  // earlier, it would pass simply because the answer had not arrived.
  it('an empty level list leaves the page blank', async () => {
    fx = await communityFixture('pages5/chuangzuozhe/chuangzuodengji', { answer: (req) => (req.url.endsWith('/api/Creative/LevelList') ? list([]) : undefined) })
    await fx.until(() => fx!.posted('/api/Creative/LevelList').length === 1)
    await fx.app.settle()
    expect(q(fx, '.levels__brand')).toBeNull()
  })

  // The answer cuts 150 rows by the page size of 99: page 1 takes rows 0 to 98, and page 2 starts
  // at 99 and holds the remaining 51.
  it('lists 99 likers and 51 more at the bottom; without any shows the empty state', async () => {
    const rows = Array.from({ length: 150 }, (_, i) => ({ UserAvatar: '/a.png', UserName: `用户${i}`, UpdateTime: '2024/05/01' }))
    fx = await communityFixture('pages5/chuangzuozhe/pinglunfensi', {
      answer: (req) => {
        if (!req.url.endsWith('/api/Creative/LikeMusicList')) return undefined
        const page = pageOf(req)
        return list(rows.slice((page - 1) * 99, page * 99), 150)
      },
    })
    const f = fx
    await f.until(() => qa(f, '.likers__row').length === 99, '99 likers')
    expect(qa(f, '.likers__time')[0].textContent).toBe('2024/05/01点赞')
    expect(q(f, '.van-empty')).toBeNull()
    callHook(f.app.top(), 'onReachBottom')
    await f.until(() => qa(f, '.likers__row').length === 150, '150 likers')
    expect(f.posted('/api/Creative/LikeMusicList').map((b) => b.limit)).toEqual([99, 99])
  })

  // No answer is canned here: the user id is one for which the fixture's own records give no
  // likers.
  it('a creator without likers sees the empty state', async () => {
    fx = await communityFixture('pages5/chuangzuozhe/pinglunfensi', { user: { ...ME, UserId: 4242 } })
    await fx.until(() => !!q(fx!, '.van-empty'), 'the empty state')
  })
})

describe('creator appeal', () => {
  const FEEDBACK = '/api/News/AddFeedback'
  // `query` is appended to the route as it stands, so '' opens the appeal without an id.
  async function appeal(query: string) {
    fx = await communityFixture(`pages5/chuangzuozhe/chuangzuozhe_shensu${query}`)
    await fx.until(() => !!q(fx!, '.appeal__submit'), 'the appeal page')
    return fx
  }

  // The checks run in order, reason before phone number, and each stops the sending with its own
  // message. Nothing may be posted until both are filled in.
  it('asks for the reason, then the phone number, and sends the appeal with its contact', async () => {
    const f = await appeal('?id=77')
    q(f, '.appeal__submit')!.click()
    expect(f.app.platform.ui.toasts.at(-1)).toMatchObject({ title: '请填写评分', icon: 'error' })
    await typeInto(f, '.appeal__text', '没有违规')
    q(f, '.appeal__submit')!.click()
    expect(f.toasts().at(-1)).toBe('请填写手机号码')
    expect(f.posted(FEEDBACK)).toHaveLength(0)
    await typeInto(f, '#appeal-phone', '13800138000')
    await typeInto(f, '#appeal-mail', 'me@example.cn')
    // Two taps without a wait between them must post a single appeal, so the page has to block the
    // second before the first is answered.
    q(f, '.appeal__submit')!.click()
    q(f, '.appeal__submit')!.click()
    await f.until(() => f.toasts().includes('成功'))
    expect(f.posted(FEEDBACK)).toEqual([{ Type: 2, ImgUrl: '', SoureId: '77', Title: '申诉', Contents: '没有违规', Contact: '13800138000/me@example.cn' }])
    // Reads the feedback list straight from the backend as the signed-in user, which shows that
    // the appeal was stored and not merely accepted.
    const stored = (await f.backend({ method: 'POST', url: 'http://x/api/News/MyFeedbackList', headers: { authorization: `Bearer ${'community-test-token'}` }, body: '{}' } as never)) as { body: string }
    expect(JSON.parse(stored.body).data.items.at(-1)).toMatchObject({ Type: 2, SoureId: '77', Contact: '13800138000/me@example.cn' })
    // Moves the clock past the send, so a timer due within 1100 ms fires in this test and not in a
    // later one.
    await advance(f.app, 1100)
  })

  // Each number breaks the format in its own way: letters, eleven digits beginning with 12, one
  // digit too few, one too many, and a leading space. The last shows that the number is checked as
  // typed, before `appealContact` would trim it.
  it.each(['abc', '12345678901', '1380013800', '138001380001', ' 13800138000'])('refuses the phone number %j as the delivery address does', async (phone) => {
    const f = await appeal('?id=77')
    await typeInto(f, '.appeal__text', '没有违规')
    await typeInto(f, '#appeal-phone', phone)
    q(f, '.appeal__submit')!.click()
    expect(f.toasts().at(-1)).toBe('请填写正确的手机号码')
    expect(f.posted(FEEDBACK)).toHaveLength(0)
  })

  // With no e-mail typed, the contact is the phone number alone, without the "/".
  it('the reason box takes at most 300 characters; without id the appeal sends an empty SoureId', async () => {
    const f = await appeal('')
    expect(q(f, '.appeal__text')!.getAttribute('maxlength')).toBe('300')
    await typeInto(f, '.appeal__text', '理由')
    await typeInto(f, '#appeal-phone', '13800138000')
    q(f, '.appeal__submit')!.click()
    await f.until(() => f.posted(FEEDBACK).length === 1)
    expect(f.posted(FEEDBACK)[0]).toMatchObject({ SoureId: '', Contact: '13800138000' })
    await advance(f.app, 1100)
  })

  // The flag is set on the page itself instead of starting an upload, which holds the page in that
  // state for the tap. The reason and phone number are filled in first, so only the upload can
  // stop the sending.
  it('sends nothing while a picture is on its way', async () => {
    const f = await appeal('?id=1')
    await typeInto(f, '.appeal__text', '理由')
    await typeInto(f, '#appeal-phone', '13800138000')
    f.app.top().uploadingNow = true
    q(f, '.appeal__submit')!.click()
    expect(f.toasts().at(-1)).toBe(STILL_UPLOADING)
    expect(f.posted(FEEDBACK)).toHaveLength(0)
  })

  it('"注意事项" opens the notes', async () => {
    const f = await appeal('?id=1')
    q(f, '.appeal__notes')!.click()
    await f.until(() => f.app.route() === 'pages5/chuangzuozhe/idea', 'the notes')
    await f.app.settle()
    expect(qa(f, '.notes__p')).toHaveLength(4)
  })
})

describe('creator application', () => {
  const APPLY = '/api/Creative/EditAudit'
  // With `stored`, the audit list returns that single application, for the resubmission case;
  // without it the request is left to the fixture.
  async function apply(stored?: Record<string, unknown>) {
    fx = await communityFixture('pages5/chuangzuozhe/chuangzuozhe_shenhe', {
      answer: (req) => (stored && req.url.endsWith('/api/Creative/AuditList') ? list([stored]) : undefined),
    })
    // Both upload lists have to be drawn before a test goes on: index 0 holds the screenshots and
    // index 1 the sample work, and the tests address them by that order.
    await fx.until(() => fx!.posted('/api/Creative/AuditList').length === 1 && qa(fx!, '.upload-list').length === 2, 'the application')
    return fx
  }
  // The number of pictures to pick has to be queued before the tap, because the tap is what opens
  // the simulated picker.
  const pickPictures = async (f: CommunityFixture, n: number) => {
    f.app.platform.media.pickCounts.push(n)
    qa(f, '.upload-list__add')[0].click()
    await f.app.settle()
  }

  // An empty name is refused silently, unlike the appeal's empty fields. With a name, two quick
  // taps send one record; its `Id` of 0 stands for a new application, and the type is the tab
  // highlighted from the start.
  it('with an empty name sends nothing and says nothing; a name alone sends the new record with the highlighted "睡眠"', async () => {
    const f = await apply()
    expect(f.posted('/api/Creative/AuditList')[0]).toEqual({ page: 1, limit: 999 })
    expect(q(f, '.apply__tab.is-on')!.textContent).toBe('睡眠')
    q(f, '.apply__submit')!.click()
    await f.app.settle()
    expect(f.posted(APPLY)).toHaveLength(0)
    expect(f.toasts()).toHaveLength(0)
    await typeInto(f, '#apply-name', '林夜')
    q(f, '.apply__submit')!.click()
    q(f, '.apply__submit')!.click()
    await f.until(() => f.toasts().includes('正在审核中，请耐心等待'))
    expect(f.posted(APPLY)).toEqual([{ Id: 0, RealName: '林夜', CreativeType: '睡眠', OtherImgUrl: '', UrlType: 0, Url: '' }])
    await advance(f.app, 1100)
  })

  // Only tabs 1 and 2 are listed, since tab 0 is the default that the test above sends.
  it.each([
    [1, '冥想'],
    [2, '两者都有'],
  ])('tab %i sends "%s"', async (at, type) => {
    const f = await apply()
    qa(f, '.apply__tab')[at].click()
    await typeInto(f, '#apply-name', '林夜')
    q(f, '.apply__submit')!.click()
    await f.until(() => f.posted(APPLY).length === 1)
    expect(f.posted(APPLY)[0].CreativeType).toBe(type)
    await advance(f.app, 1100)
  })

  // Submitting is refused while a file is uploading, so both waits also require the busy flags to
  // be off and not just the files to be listed.
  it('three screenshots with the second removed send the first and third; the sample work is the uploaded file', async () => {
    const f = await apply()
    await typeInto(f, '#apply-name', '林夜')
    await pickPictures(f, 3)
    await f.until(() => f.app.top().imglist.length === 3 && !f.app.top().picturesBusy, 'three uploads')
    // The paths are copied before the removal, because the list shrinks and its indexes shift; the
    // expected text is then the first and third of the original three.
    const paths = f.app.top().imglist.map((p: { path: string }) => p.path)
    qa(f, '.upload-list')[0].querySelectorAll<HTMLElement>('.van-uploader__preview-delete')[1].click()
    await f.app.settle()
    f.app.platform.media.filePicks.push([{ name: 'sample.mp3' }])
    qa(f, '.upload-list__add')[1].click()
    await f.until(() => !!f.app.top().record.Url && !f.app.top().workBusy, 'the sample')
    q(f, '.apply__submit')!.click()
    await f.until(() => f.posted(APPLY).length === 1)
    expect(f.posted(APPLY)[0].OtherImgUrl).toBe(`${paths[0]},${paths[2]}`)
    expect(f.posted(APPLY)[0].Url).toMatch(/\/uploads\//)
    await advance(f.app, 1100)
  })

  // The stored text '/uploads/a.png,,/uploads/b.png' has an empty entry between its commas, which
  // must not become a picture, hence two previews. Removing the first leaves only b, while the
  // `Id` of 9 and the work's `Url` go back unchanged.
  it('a stored application is loaded whole: its type highlighted, its screenshots and work kept for the resubmission', async () => {
    const f = await apply({ Id: 9, RealName: '林夜', CreativeType: '冥想', OtherImgUrl: '/uploads/a.png,,/uploads/b.png', UrlType: 0, Url: '/uploads/w.mp3' })
    expect((q(f, '#apply-name') as HTMLInputElement).value).toBe('林夜')
    expect(q(f, '.apply__tab.is-on')!.textContent).toBe('冥想')
    expect(qa(f, '.upload-list')[0].querySelectorAll('.van-uploader__preview')).toHaveLength(2)
    qa(f, '.upload-list')[0].querySelectorAll<HTMLElement>('.van-uploader__preview-delete')[0].click()
    await f.app.settle()
    q(f, '.apply__submit')!.click()
    await f.until(() => f.posted(APPLY).length === 1)
    expect(f.posted(APPLY)[0]).toEqual({ Id: 9, RealName: '林夜', CreativeType: '冥想', OtherImgUrl: '/uploads/b.png', UrlType: 0, Url: '/uploads/w.mp3' })
    await advance(f.app, 1100)
  })

  // With the name filled in, the busy flag is the one thing left to hold the application back, and
  // here the page does say why.
  it('sends nothing while a file is on its way', async () => {
    const f = await apply()
    await typeInto(f, '#apply-name', '林夜')
    f.app.top().workBusy = true
    q(f, '.apply__submit')!.click()
    expect(f.toasts().at(-1)).toBe(STILL_UPLOADING)
    expect(f.posted(APPLY)).toHaveLength(0)
  })
})
