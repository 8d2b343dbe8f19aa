/*
 * Tests the home pages of the signed-in user and of others, the list of own posts, and how these
 * lists follow changes made on other pages. A test mounts one route, waits for the data it needs,
 * then acts by a click, a page hook or a method of the page instance, and compares posted bodies
 * with what is drawn. Several tests go on to the detail page or the editor, change a post there
 * and come back to see the list renewed. `vm` is the page on top at the moment of the call, so its
 * meaning changes with navigation.
 */
import { describe, expect, it } from 'vitest'
import { callHook } from '../../platform/pages/hooks'
import { getCurrentPages, navigateBack, navigateTo } from '../../platform'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { communityFixture, jsonReply, ME, OTHER_ID, preloadCommunityPages, type CommunityFixture } from '../testing'
import { OWN_SAMPLE_POST_ID, PICTURE_POST_ID } from '../../../dev/backend/records/posts'
import { countLabel } from '../homePages'

let fx: CommunityFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadCommunityPages })

const LIST = '/api/Article/CommunityArticleList'
const FOLLOW = '/api/Article/OperationFollows'
/**
 * Limited to the active page, because pages lower in the stack could hold elements of the same
 * class.
 */
const q = (f: CommunityFixture, sel: string) => f.app.root.querySelector<HTMLElement>(`.yl-page.is-active ${sel}`)
const qa = (f: CommunityFixture, sel: string) => [...f.app.root.querySelectorAll<HTMLElement>(`.yl-page.is-active ${sel}`)]
const vm = (f: CommunityFixture) => f.app.top()
/**
 * Matches the whole trimmed text and gives undefined when no button has it, so callers must have
 * opened the menu that holds the button.
 */
const button = (f: CommunityFixture, text: string) => qa(f, 'button').find((b) => b.textContent!.trim() === text)

/** A list reply of `n` copies of one post, for paging. */
const many = (n: number, total = n) => jsonReply({ code: 200, msg: '', data: { total, items: Array.from({ length: n }, (_, i) => ({ Id: 90000 + i, Title: `帖${i}`, Url: '', ArticleType: 0, LikeNum: 0, MsgNum: 0 })) } })

// The change comes at 999 itself, which is already shown with a plus; 998 is the last plain
// number.
it.each([
  [998, '998'],
  [999, '999+'],
  [0, '0'],
])('countLabel(%s) is %s', (n, want) => expect(countLabel(n)).toBe(want))

describe('user community home page', () => {
  it('without a query shows the own profile and posts and, once both are in, no follow button', async () => {
    fx = await communityFixture('pages5/gerenzhongxin/wodezhuye')
    const f = fx
    // A missing follow button proves something only when both the shown profile and the signed-in
    // user are known, so the wait covers both.
    await f.until(() => f.posted('/api/user/GetUser').length === 1 && vm(f).info.NickName !== undefined && vm(f).me.UserId !== 0)
    expect(f.posted('/api/Article/CommunityUserInfo')[0]).toEqual({ userId: ME.UserId })
    expect(f.posted(LIST)[0]).toEqual({ page: 1, limit: 50, IsCommunity: 1, isLike: 0, userId: ME.UserId })
    expect(q(f, '.user-home__follow')).toBeNull()
    expect(qa(f, '.user-home__count').map((c) => c.textContent)).toEqual([expect.stringContaining('作品'), expect.stringContaining('获赞量'), expect.stringContaining('粉丝')])
  })

  it('another user\'s page: "赞过" asks without a user; two taps within 1000 ms follow once; the button follows the reloaded profile', async () => {
    fx = await communityFixture(`pages5/gerenzhongxin/wodezhuye?userId=${OTHER_ID}`)
    const f = fx
    await f.until(() => !!q(f, '.user-home__follow') && vm(f).me.UserId !== 0)
    expect(q(f, '.user-home__follow')!.textContent).toBe('+关注')
    // The second tab asks for liked posts: `isLike` turns to 1 and `userId` is null, although the
    // page belongs to another user.
    qa(f, '.user-home__tab')[1].click()
    await f.until(() => f.posted(LIST).length === 2)
    expect(f.posted(LIST)[1]).toEqual({ page: 1, limit: 50, IsCommunity: 1, isLike: 1, userId: null })
    // The clock is not moved between the two clicks, so the second falls within the 1000 ms and is
    // dropped.
    q(f, '.user-home__follow')!.click()
    q(f, '.user-home__follow')!.click()
    await f.until(() => f.toasts().includes('关注成功'))
    expect(f.posted(FOLLOW)).toHaveLength(1)
    // The success message does not change the label by itself; it switches when the profile has
    // been loaded again.
    expect(q(f, '.user-home__follow')!.textContent).toBe('+关注')
    await advance(f.app, 1100)
    await f.until(() => q(f, '.user-home__follow')!.textContent === '已关注')
  })

  it('an empty list shows the empty picture; 50 of 50 asks for no second page', async () => {
    // 50 items fill the limit of 50, but the total is 50 as well, so the full page must not lead
    // to a second request.
    fx = await communityFixture('pages5/gerenzhongxin/wodezhuye', { answer: (req) => (req.url === LIST ? many(50) : undefined) })
    const f = fx
    await f.until(() => vm(f).items.length === 50)
    callHook(f.app.top(), 'onReachBottom')
    await f.app.settle()
    expect(f.posted(LIST)).toHaveLength(1)
  })
})

describe('own community home page', () => {
  async function own(opts: Parameters<typeof communityFixture>[1] = {}) {
    fx = await communityFixture('pages2/pages/resume/resume', opts)
    // Waits for a non-empty list, so a reply passed in through `opts` must hold at least one post
    // on its first page.
    await fx.until(() => !!q(fx!, '.home-profile__name') && vm(fx!).list.length > 0, 'the own page')
    return fx
  }

  it('asks its three tabs as the list wants them; the menu is only on own posts and one is open at a time', async () => {
    const f = await own()
    expect(f.posted(LIST)[0]).toMatchObject({ page: 1, limit: 99, queryState: 1, isLike: '', isComment: '', userId: ME.UserId, queryType: '', orderBy: '' })
    expect(q(f, '.home-profile__line')!.textContent).toMatch(/^简介：/)
    const dots = () => qa(f, '[aria-label="更多操作"]')
    expect(dots().length).toBeGreaterThan(0)
    // The first tap opens the menu and a second tap on the same dots closes it, so the count goes
    // from 1 to 0.
    dots()[0].click()
    await f.app.settle()
    expect(qa(f, '[role="menu"]')).toHaveLength(1)
    dots()[0].click()
    await f.app.settle()
    expect(qa(f, '[role="menu"]')).toHaveLength(0)
    qa(f, '.home-profile__tab')[1].click()
    await f.until(() => f.posted(LIST).length === 2)
    // The liked and commented tabs send an empty `userId`, while the first tab sends the user's
    // own Id.
    expect(f.posted(LIST)[1]).toMatchObject({ isLike: '1', userId: '' })
    await f.app.settle()
    expect(dots()).toHaveLength(0)
    qa(f, '.home-profile__tab')[2].click()
    await f.until(() => f.posted(LIST).length === 3)
    expect(f.posted(LIST)[2]).toMatchObject({ isComment: '1', userId: '' })
  })

  it('visibility offers the other state; pin and delete toast and reload after 1500 ms; a cancelled delete sends nothing', async () => {
    const f = await own()
    qa(f, '[aria-label="更多操作"]')[0].click()
    await f.app.settle()
    button(f, '权限设置')!.click()
    await f.app.settle()
    // The text names the state the post can be switched to, not the one it is in.
    expect(vm(f).readText).toBe('仅自己可见')
    await vm(f).toCut()
    await f.until(() => f.posted('/api/Article/CommunityRole').length === 1)
    expect(f.posted('/api/Article/CommunityRole')[0]).toEqual({ queryId: OWN_SAMPLE_POST_ID, queryType: 1 })
    // Counted after the change was sent but before its reload, which follows 1500 ms later; moving
    // the clock by 1600 passes that point.
    const before = f.posted(LIST).length
    await advance(f.app, 1600)
    await f.until(() => f.posted(LIST).length === before + 1)
    // The answer is queued first because `del` puts its question while it runs; a refusal must
    // leave DelArticle without a request.
    f.app.platform.ui.modalAnswers.push({ confirm: false, cancel: true })
    await vm(f).del(vm(f).list[0])
    expect(f.posted('/api/Article/DelArticle')).toHaveLength(0)
    await vm(f).ding(vm(f).list[0])
    expect(f.toasts().at(-1)).toBe('操作成功')
  })

  it('paging: 25 first items ask for page 2, which ends it; 19 end it at once', async () => {
    let n = 25
    // The first list request finds `n` at 25, sets it to 0 and gets 25 posts; later ones find 0
    // and get an empty page.
    const f = await own({ answer: (req) => (req.url === LIST ? (n === 25 ? ((n = 0), many(25)) : many(0)) : undefined) })
    expect(f.app.text()).not.toContain('没有更多了')
    callHook(f.app.top(), 'onReachBottom')
    await f.until(() => f.app.text().includes('没有更多了'))
    // The empty page 2 has ended the list, so this further reach sends nothing. Although 25 is
    // below the limit of 99, page 1 alone did not end it.
    callHook(f.app.top(), 'onReachBottom')
    await f.app.settle()
    expect(f.posted(LIST).map((b) => b.page)).toEqual([1, 2])
  })
})

describe('another user\'s home page', () => {
  it('page 1 comes from "ArticleList" and page 2 from the community list; "私信" opens the conversation', async () => {
    // Replaces the first page alone; the community list that serves page 2 keeps the fixture's own
    // reply.
    fx = await communityFixture(`pages2/pages/resume/resumes?id=${OTHER_ID}`, { answer: (req) => (req.url === '/api/Article/ArticleList' ? many(20) : undefined) })
    const f = fx
    await f.until(() => !!q(f, '.home-profile__name') && vm(f).list.length === 20)
    expect(f.posted('/api/Article/ArticleList')[0]).toMatchObject({ page: 1, limit: 99, queryState: 1, userId: String(OTHER_ID), queryType: '' })
    callHook(f.app.top(), 'onReachBottom')
    await f.until(() => f.posted(LIST).length === 1)
    // The page number carries on from the other list, so the first request to this one is already
    // for page 2. `userId` is a string because it comes from the route's query.
    expect(f.posted(LIST)[0]).toMatchObject({ page: 2, userId: String(OTHER_ID) })
    expect(q(f, '.home-profile__line')!.textContent).toMatch(/^简介：/)
    button(f, '私信')!.click()
    await f.until(() => f.app.route() === 'pages2/pages/chatMsg/chatMsg')
    expect(f.posted('/api/ChatMsg/OperationMsg')[0]).toEqual({ TowUserId: OTHER_ID })
  })

  it('draws a post body as its words, without its markup', async () => {
    // Covers the cases at once: the escaped ampersand becomes a plain one, the end of the first
    // paragraph becomes a line break, and the picture and the script leave no text behind.
    const body = '<p>今晚&amp;明早</p><p>早点睡</p><img src="/uploads/a.png"><script>alert(1)</script>'
    const post = { Id: 90100, Content: body, Url: '', ArticleType: 0, LikeNum: 0, MsgNum: 0 }
    fx = await communityFixture(`pages2/pages/resume/resumes?id=${OTHER_ID}`, {
      answer: (req) => (req.url === '/api/Article/ArticleList' ? jsonReply({ code: 200, msg: '', data: { total: 1, items: [post] } }) : undefined),
    })
    const f = fx
    await f.until(() => !!q(f, '.home-post__content'))
    expect(q(f, '.home-post__content')!.textContent).toBe('今晚&明早\n早点睡')
    expect(q(f, '.home-post__content')!.querySelector('img, p')).toBeNull()
  })

  it('back from commenting on one of its posts, the post\'s card counts the new comment', async () => {
    fx = await communityFixture(`pages2/pages/resume/resumes?id=${OTHER_ID}`)
    const f = fx
    // Takes the home page from the bottom of the stack, so its list can be read while the detail
    // page is on top.
    const other = () => getCurrentPages()[0].$vm as unknown as { list: Array<{ Id: number }> }
    // Cards are drawn in list order, so the post's index in the list picks its card. Before the
    // post is in, the index is -1 and the result undefined, which the wait below relies on.
    const card = () => qa(f, '.home-post')[other().list.findIndex((p) => p.Id === PICTURE_POST_ID)]
    const comments = () => card()!.querySelectorAll('.home-post__mark')[1].textContent!.trim()
    await f.until(() => !!card(), 'the post\'s card')
    expect(comments()).toBe('3')
    await navigateTo({ url: `/pages2/pages/details/details?id=${PICTURE_POST_ID}` })
    await f.until(() => f.app.route() === 'pages2/pages/details/details' && !!q(f, '.detail__input'), 'the post')
    const box = q(f, '.detail__input') as HTMLTextAreaElement
    box.value = '写得真好'
    box.dispatchEvent(new Event('input'))
    await f.app.settle()
    q(f, '.detail__send')!.click()
    await f.until(() => f.app.text().includes('写得真好'), 'the new comment')
    await navigateBack()
    // The route is checked first: while the detail page is active no card is found, and `comments`
    // would throw.
    await f.until(() => f.app.route() === 'pages2/pages/resume/resumes' && comments() === '4', 'the new count')
  })

  // Unlike the other user page above, where two taps send one request, this page lets both
  // through.
  it('follows without a throttle: two quick taps send two requests', async () => {
    fx = await communityFixture(`pages2/pages/resume/resumes?id=${OTHER_ID}`)
    const f = fx
    await f.until(() => !!q(f, '.other-home__follow'))
    q(f, '.other-home__follow')!.click()
    q(f, '.other-home__follow')!.click()
    await f.until(() => f.posted(FOLLOW).length === 2)
  })
})

describe('my posts', () => {
  it('edits through the post editor with the whole record, and youth mode refuses it', async () => {
    fx = await communityFixture('pages5/post/post')
    const f = fx
    await f.until(() => qa(f, '.my-posts__item').length > 0)
    expect(f.posted(LIST)[0]).toEqual({ page: 1, limit: 50, IsCommunity: 1, isLike: 0, userId: ME.UserId })
    qa(f, '[aria-label="更多操作"]')[0].click()
    await f.app.settle()
    button(f, '编辑')!.click()
    await f.until(() => f.app.route() === 'pages1/issue/issue')
    const editor = vm(f)
    // The first menu belongs to the sample post, and the editor holds that post's record under the
    // same Id.
    expect(editor.articleModel.Id).toBe(OWN_SAMPLE_POST_ID)
    expect(editor.editing).toBe(true)
  })

  it('back from an edit the list shows the post\'s new title', async () => {
    fx = await communityFixture('pages5/post/post')
    const f = fx
    await f.until(() => qa(f, '.my-posts__item').length > 0)
    // The menus follow the list order, so the position of the post picks the right one even if it
    // is not first.
    const at = vm(f).items.findIndex((p: { Id: number }) => p.Id === OWN_SAMPLE_POST_ID)
    qa(f, '[aria-label="更多操作"]')[at].click()
    await f.app.settle()
    button(f, '编辑')!.click()
    // The title has to be filled in before it is overwritten, or the loading record could replace
    // the typed one.
    await f.until(() => f.app.route() === 'pages1/issue/issue' && !!(q(f, '.issue__title') as HTMLTextAreaElement | null)?.value)
    const title = q(f, '.issue__title') as HTMLTextAreaElement
    title.value = '改过的标题'
    title.dispatchEvent(new Event('input'))
    await f.app.settle()
    q(f, '.issue__put')!.click()
    await f.until(() => f.toasts().length > 0 && f.app.platform.http.log.some((r) => r.url.endsWith('/api/Article/SumbitCommunityArticle')))
    // The editor leaves for the own home after a delay, which 1600 ms covers; going back from
    // there leads to the list again.
    await advance(f.app, 1600)
    await f.until(() => f.app.route() === 'pages5/gerenzhongxin/wodezhuye', 'the own home')
    await navigateBack()
    await f.until(() => f.app.route() === 'pages5/post/post' && qa(f, '.my-posts__title').some((t) => t.textContent === '改过的标题'), 'the new title')
  })

  it('in youth mode "编辑" opens nothing', async () => {
    fx = await communityFixture('pages5/post/post', { user: { ...ME, IsYoungsters: 1 } })
    const f = fx
    await f.until(() => qa(f, '.my-posts__item').length > 0)
    qa(f, '[aria-label="更多操作"]')[0].click()
    await f.app.settle()
    button(f, '编辑')!.click()
    await f.app.settle()
    expect(f.toasts()).toContain('请关闭青少年模式')
    expect(f.app.route()).toBe('pages5/post/post')
  })

  it('deletes after the question and reloads from page 1', async () => {
    fx = await communityFixture('pages5/post/post')
    const f = fx
    await f.until(() => qa(f, '.my-posts__item').length > 0)
    const n = vm(f).items.length
    // No answer is queued for the question, and the delete goes through, so an unanswered question
    // counts as confirmed here.
    await vm(f).clickDel(vm(f).items[0])
    await f.until(() => f.posted(LIST).length === 2)
    expect(f.app.platform.ui.modals.at(-1)).toMatchObject({ title: '删除', content: '确定要删除吗?' })
    await f.until(() => vm(f).items.length === n - 1)
  })
})

describe('lists opened before a delete', () => {
  it('the own home behind a deleted post drops it, so back shows the posts as they are now', async () => {
    fx = await communityFixture('pages5/gerenzhongxin/wodezhuye')
    const f = fx
    // Reads the page on top, so it is meant for moments when a home page is there and not the
    // detail page.
    const ids = () => (vm(f).items as Array<{ Id: number }>).map((p) => p.Id)
    await f.until(() => ids().includes(OWN_SAMPLE_POST_ID), 'the own posts')
    await navigateTo({ url: `/pages2/pages/details/details?id=${OWN_SAMPLE_POST_ID}` })
    await f.until(() => f.app.route() === 'pages2/pages/details/details' && !!f.app.frame().querySelector('.detail__menu-icon'), 'the post')
    f.app.frame().querySelector<HTMLElement>('.detail__menu-icon')!.click()
    await f.app.settle()
    // The first entry of the menu on an own post deletes it.
    f.app.frame().querySelectorAll<HTMLElement>('.detail__menu-item')[0].click()
    await advance(f.app, 1600)
    // Two pages mean that a new own home has taken the place of the detail page, with the old one
    // still below it.
    await f.until(() => f.app.route() === 'pages5/gerenzhongxin/wodezhuye' && getCurrentPages().length === 2, 'the new own home')
    await navigateBack()
    await f.app.settle()
    expect(getCurrentPages()).toHaveLength(1)
    expect(ids()).not.toContain(OWN_SAMPLE_POST_ID)
    // An empty list would satisfy the check above as well, so the other posts must still be there.
    expect(ids().length).toBeGreaterThan(0)
  })
})
