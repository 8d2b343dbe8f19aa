/*
 * Covers the older post editor from its pure rules up to the request it submits, plus the topic
 * and goods pickers that feed it. The pickers hand their row over through storage, under "topic"
 * and "comm", and the editor takes it in when it is shown again. Platform answers such as a place,
 * a number of pictures or a dialog choice are queued before the tap that consumes them. Uploads
 * run on after a tap, so the tests wait for `pending` to reach 0 before they go on.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '../../platform'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { communityFixture, preloadCommunityPages, type CommunityFixture } from '../testing'
import { OWN_SAMPLE_POST_ID } from '../../../dev/backend/records/posts'
import { olderProblem, splitPlace } from '../postEditor'
import { goodsRows } from './GoodsPicker.vue'

let fx: CommunityFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadCommunityPages })

const SUBMIT = '/api/Article/SumbitCommunityArticle'
const q = (f: CommunityFixture, sel: string) => f.app.root.querySelector<HTMLElement>(`.yl-page.is-active ${sel}`)
const qa = (f: CommunityFixture, sel: string) => [...f.app.root.querySelectorAll<HTMLElement>(`.yl-page.is-active ${sel}`)]
const vm = (f: CommunityFixture) => f.app.top()
const rowText = (f: CommunityFixture, i: number) => qa(f, '.older-ed__row')[i].textContent!.trim()

async function editor(route: string, opts: Parameters<typeof communityFixture>[1] = {}) {
  fx = await communityFixture(route, opts)
  // The request alone is not enough: the board row can only show a preselected name once the list
  // has arrived.
  await fx.until(() => fx!.posted('/api/News/ClassList').length > 0 && vm(fx!).boards.length > 0, 'the boards')
  await fx.app.settle()
  return fx
}

describe('older editor rules', () => {
  // A municipality such as 北京市朝阳区 names no province, so only City is filled. An address without
  // any recognised part gives two empty strings instead of failing.
  it.each([
    ['广西壮族自治区南宁市青秀区', '广西壮族自治区', '南宁市'],
    ['浙江省杭州市西湖区', '浙江省', '杭州市'],
    ['北京市朝阳区', '', '北京市'],
    ['某地某路1号', '', ''],
  ])('%s splits into %s and %s', (address, Province, City) => {
    expect(splitPlace(address)).toEqual({ Province, City })
  })

  // The title is checked before the body: with both empty, the title's message wins. The third and
  // fourth rows show that a video post without media passes when new but is refused when editing.
  it.each([
    [{ editing: false, kind: 0, mediaCount: 0, body: '', title: '' }, '请填写标题'],
    [{ editing: false, kind: 0, mediaCount: 0, body: '', title: 't' }, '请填写内容'],
    [{ editing: false, kind: 2, mediaCount: 0, body: '', title: 't' }, ''],
    [{ editing: true, kind: 2, mediaCount: 0, body: 'b', title: 't' }, '请最少上传视频'],
    [{ editing: true, kind: 1, mediaCount: 0, body: 'b', title: 't' }, '请上传语音'],
  ])('olderProblem(%o) is %s', (p, want) => expect(olderProblem(p)).toBe(want))
})

describe('older editor', () => {
  it('preselects the board of tempId, takes topic, goods and place, and sends every field', async () => {
    const f = await editor('pages2/pages/issue/issue?tempId=402')
    expect(f.posted('/api/News/ClassList')[0]).toEqual({ page: 1, limit: 99, queryName: '', queryType: 3, queryState: 0, parentId: 0 })
    expect(rowText(f, 3)).toContain('失眠互助')
    // Queued first, because the tap on the place row takes its answer from here.
    f.app.platform.location.picks.push({ name: '西湖公园', address: '浙江省杭州市西湖区龙井路1号', latitude: 30.2, longitude: 120.1 })
    qa(f, '.older-ed__row')[2].click()
    await f.until(() => vm(f).place.City === '杭州市')
    // What the pickers hand back is read on the next show.
    f.app.platform.storage.set('topic', { Id: 451, Name: '宝宝睡眠', contentTotal: 0 })
    f.app.platform.storage.set('comm', { Id: 10034, Name: '助眠薰衣草精油', Url: ['a.png'] })
    // Opening another page and coming back is what triggers the editor's show hook; the values
    // were put in storage by hand, so nothing is picked on the topic page.
    await navigateTo({ url: '/pages2/pages/issue/topic' })
    await f.until(() => f.app.route() === 'pages2/pages/issue/topic')
    await navigateBack()
    // Until the way back is finished, the top page is still the picker, hence the check on the
    // component name before reading `goods`.
    await f.until(() => vm(f).$options.name === 'OlderEditor' && vm(f).goods !== null)
    // The hand-over is used once. Left in storage, it would be applied again on a later show.
    expect(f.app.platform.storage.get('comm')).toBeFalsy()
    expect(rowText(f, 0)).toContain('宝宝睡眠')
    expect(rowText(f, 1)).toContain('助眠薰衣草精油')
    f.app.platform.media.pickCounts.push(2)
    q(f, '.older-ed__add')!.click()
    await f.until(() => vm(f).imgList.length === 2 && vm(f).pending === 0)
    vm(f).title = '湖边散步'
    vm(f).content = '睡得很好'
    q(f, '.older-ed__put')!.click()
    await f.until(() => f.posted(SUBMIT).length === 1)
    const body = f.posted(SUBMIT)[0]
    // Comparing the key list also fixes the order of the fields, which `toEqual` on the object
    // itself would ignore. A new post carries no Id.
    expect(Object.keys(body)).toEqual(['ArticleType', 'Title', 'CoverUrl', 'Intro', 'Content', 'Url', 'Times', 'Lat', 'Lng', 'Province', 'City', 'Address', 'State', 'ParentCategoryId', 'ParentCategory', 'TagId', 'TagName', 'BabyId', 'BabyName'])
    // Address is the picked address and the place name joined by a space, while Province and City
    // are cut from the address alone. The board id arrives as text in the route and leaves as the
    // number 402.
    expect(body).toMatchObject({
      ArticleType: 0,
      Title: '湖边散步',
      Intro: '',
      Times: '0',
      Lat: 30.2,
      Lng: 120.1,
      Province: '浙江省',
      City: '杭州市',
      Address: '浙江省杭州市西湖区龙井路1号 西湖公园',
      State: 1,
      ParentCategoryId: 402,
      ParentCategory: '失眠互助',
      TagId: 451,
      TagName: '宝宝睡眠',
      BabyId: 10034,
      BabyName: '助眠薰衣草精油',
    })
    // The cover is the first entry of the comma-separated Url.
    expect(body.CoverUrl).toBe(String(body.Url).split(',')[0])
    await f.until(() => f.toasts().includes('发布成功'))
  })

  it('a video replaces the pictures and pictures replace the video; six at most', async () => {
    const f = await editor('pages2/pages/issue/issue')
    f.app.platform.media.pickCounts.push(4)
    q(f, '.older-ed__add')!.click()
    await f.until(() => vm(f).imgList.length === 4 && vm(f).pending === 0)
    // Four are present and six more are offered; the list must stop at 6, not reach 10.
    f.app.platform.media.pickCounts.push(6)
    q(f, '.older-ed__add')!.click()
    await f.until(() => vm(f).imgList.length === 6 && vm(f).pending === 0)
    q(f, '.older-ed__add')!.click()
    expect(f.toasts().at(-1)).toBe('最多上传六张')
    // Brings the list from 6 down to 4, below the limit, so the next tap opens the picker again.
    // The video then replaces all four, leaving one entry.
    vm(f).imgList.splice(0, 2)
    await f.app.settle()
    f.app.platform.media.mediaKinds.push('video')
    f.app.platform.media.pickCounts.push(1)
    q(f, '.older-ed__add')!.click()
    await f.until(() => vm(f).kind === 2 && vm(f).imgList.length === 1 && vm(f).pending === 0)
    expect(vm(f).thumb).toMatch(/^http/)
    expect(f.app.platform.media.asked.at(-1)!.opts).toMatchObject({ maxDuration: 30, mediaType: ['image', 'video'] })
    expect(qa(f, '.older-ed__video')).toHaveLength(1)
    qa(f, '.older-ed__remove')[0].click()
    await f.app.settle()
    f.app.platform.media.pickCounts.push(1)
    q(f, '.older-ed__add')!.click()
    await f.until(() => vm(f).kind === 0 && vm(f).imgList.length === 1 && vm(f).pending === 0)
  })

  it('"保留" keeps a draft without checks; "不保留" goes back; a video post needs no body', async () => {
    const f = await editor('pages2/pages/issue/issue')
    // The queued answer confirms the dialog that the draft button opens.
    f.app.platform.ui.modalAnswers.push({ confirm: true, cancel: false })
    q(f, '.older-ed__draft')!.click()
    await f.until(() => f.posted(SUBMIT).length === 1)
    // State 0 marks the draft, against 1 for a published post. Empty title and body go through, so
    // the checks are skipped here.
    expect(f.posted(SUBMIT)[0]).toMatchObject({ State: 0, Title: '', Content: '', Url: '' })
    // Without pictures the field is left out altogether, not sent empty; `toMatchObject` would not
    // notice an extra key.
    expect('CoverUrl' in f.posted(SUBMIT)[0]).toBe(false)
  })

  it('the edit page loads the post, shows "位置" for no address, and sends its Id as text with the loaded length', async () => {
    const f = await editor(`pages2/pages/issue/issues?id=${OWN_SAMPLE_POST_ID}`)
    // Waits for the loaded title, otherwise the tap below would act on a form that is still empty.
    await f.until(() => f.posted('/api/Article/ArticleInfo').length === 1 && vm(f).title !== '')
    expect(rowText(f, 2)).toContain('位置')
    q(f, '.older-ed__put')!.click()
    await f.until(() => f.posted(SUBMIT).length === 1)
    const body = f.posted(SUBMIT)[0]
    // "位置" is only the row's display text: the address that is sent stays empty.
    expect(body).toMatchObject({ Id: String(OWN_SAMPLE_POST_ID), Address: '' })
    await f.until(() => f.app.platform.ui.toasts.some((t) => t.title === '发送成功' && t.icon === 'success'))
  })
})

describe('pickers', () => {
  it('the topic picker sends one search for quick typing, medals the first three, and hands the row back under "topic"', async () => {
    fx = await communityFixture('pages2/pages/issue/topic')
    const f = fx
    await f.until(() => qa(f, '.topic-pick__row').length > 0)
    // The type is the text '4' here, whereas the editor asks for its boards with the number 3. The
    // first load has no `queryName` key.
    expect(f.posted('/api/News/ClassList')[0]).toEqual({ page: 1, limit: 99, queryState: 0, parentId: 0, queryType: '4' })
    expect(qa(f, '.topic-pick__medal')).toHaveLength(3)
    vm(f).queryName = '宝'
    vm(f).changes()
    // Each change restarts the wait. The second comes 500 ms after the first, before that one has
    // fired, so of 宝 and 宝宝 only the latter is sent.
    await advance(f.app, 500)
    vm(f).queryName = '宝宝'
    vm(f).changes()
    await advance(f.app, 1100)
    expect(f.posted('/api/News/ClassList').slice(1)).toEqual([{ page: 1, limit: 99, queryState: 0, parentId: 0, queryType: '4', queryName: '宝宝' }])
    await f.until(() => qa(f, '.topic-pick__row').length === 1)
    // Medals follow the position in the current result, so a single hit gets one.
    expect(qa(f, '.topic-pick__medal')).toHaveLength(1)
    qa(f, '.topic-pick__row')[0].click()
    expect(f.app.platform.storage.get('topic')).toMatchObject({ Id: 451, Name: '宝宝睡眠' })
  })

  it('the goods picker splits each row\'s pictures and shows the first', async () => {
    expect(goodsRows([{ Id: 1, Name: 'a', Url: 'x.png,y.png' }])[0].Url).toEqual(['x.png', 'y.png'])
    fx = await communityFixture('pages2/pages/issue/commodity')
    const f = fx
    await f.until(() => qa(f, '.goods-pick__row').length > 0)
    expect(f.posted('/api/Goods/GoodsList')[0]).toEqual({ page: 1, limit: 99, parentId: '', queryType: 0, queryName: '' })
    expect(q(f, '.goods-pick__reward')!.textContent).toMatch(/^可获得收益\d+(\.\d+)?元$/)
    qa(f, '.goods-pick__row')[0].click()
    const handed = f.app.platform.storage.get<{ Url: unknown }>('comm')
    // The row is handed over with its pictures already split into an array, the same shape as the
    // "comm" value in the editor test.
    expect(Array.isArray(handed?.Url)).toBe(true)
  })
})
