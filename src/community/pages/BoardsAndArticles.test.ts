/*
 * Drives the board, comic, parenting and invitation pages in a mounted app and checks both what
 * they draw and what they post. A test opens a route with `open`, which keeps the fixture in `fx`,
 * waits for the page's first request and lets the app settle; it then clicks, types or calls a
 * page hook and reads the posted bodies, the route or the DOM. Tests of board paging and search
 * take their list from `boardReplies`, so the page sizes are known. The clock is moved by hand,
 * which lets the search delay be measured.
 */
import { describe, expect, it } from 'vitest'
import { callHook } from '../../platform/pages/hooks'
import { getCurrentPages, navigateTo } from '../../platform'
import type { InProcessRequest } from '../../platform/http/simulated'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { communityFixture, jsonReply, preloadCommunityPages, type CommunityFixture } from '../testing'

/**
 * Assigned by `open`; the clock helper takes it through a function because it is still undefined
 * when the helper is registered.
 */
let fx: CommunityFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadCommunityPages })

const LIST = '/api/Article/CommunityArticleList'
const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ Id: from + i, Title: `帖${from + i}`, Content: '正文', CoverUrl: '', UserName: '作者', Avatar: '', LikeNum: 2, IsLike: 0 }))
/** Board pages of the given sizes, by the keyword searched. */
const boardReplies = (sizes: Record<string, number[]>) => (req: InProcessRequest) => {
  if (!req.url.endsWith(LIST)) return undefined
  const b = JSON.parse(String(req.body)) as { page: number; queryName: string }
  // A keyword or page that is not in `sizes` yields 0 posts, so asking past the given sizes gets
  // an empty page instead of failing.
  const n = sizes[b.queryName]?.[b.page - 1] ?? 0
  // Page 2 starts at Id 100, from (2 - 1) * 99 + 1, so Ids do not repeat across pages. `total`
  // stays 0, which leaves the number of items as the sign that paging has ended.
  return jsonReply({ code: 200, msg: '', data: { items: posts(n, (b.page - 1) * 99 + 1), total: 0 } })
}
const searchFor = async (f: CommunityFixture, text: string) => {
  const input = f.app.frame().querySelector<HTMLInputElement>('.van-search input')!
  input.value = text
  // Setting `value` from script fires no event, so the input event is sent by hand for the page to
  // notice the text.
  input.dispatchEvent(new Event('input'))
  await f.app.settle()
}

async function open(route: string, opts: Parameters<typeof communityFixture>[1] = {}, path = LIST) {
  fx = await communityFixture(route, opts)
  // `path` has to be a request the opened route sends by itself, since nothing has been clicked
  // yet.
  await fx.until(() => fx!.posted(path).length > 0, path)
  await fx.app.settle()
  return fx
}

describe('boards', () => {
  it('lists the boards and opens one', async () => {
    const f = await open('pages1/community/classList', {}, '/api/News/ClassList')
    expect(f.posted('/api/News/ClassList')[0]).toEqual({ page: 1, limit: 99, queryName: '', queryType: '3', queryState: 0, parentId: 0 })
    const items = [...f.app.frame().querySelectorAll<HTMLElement>('.boards__item')]
    expect(items.length).toBeGreaterThanOrEqual(6)
    // The sixth board has Id 406, hence the check above that at least six are there.
    items[5].click()
    await f.until(() => f.app.route() === 'pages1/community/list')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '406' })
  })

  it('asks for a board\'s posts in the full form and shows them in two columns', async () => {
    const f = await open('pages1/community/list?id=404')
    expect(f.posted(LIST)[0]).toEqual({
      page: 1, limit: 99, queryState: 1, queryType: '', queryName: '', isLike: '', isFollow: '', isComment: '', isCollection: '',
      parentId: '404', CategoryId: '', TagId: '', BabyId: '', userId: '', myDate: '', orderBy: 1,
    })
    expect(f.app.frame().querySelectorAll('.board-posts__column')).toHaveLength(2)
    expect(f.app.frame().querySelector('.post-card__likes')).not.toBeNull()
  })

  // A page of 99 is as long as the limit, so page 2 is asked for; its 5 posts fall short and end
  // the paging. A first page of 98 ends it at once. Three reaches of the bottom are more than
  // either case needs.
  it.each([
    [[99, 5], [1, 2]],
    [[98], [1]],
  ])('with pages of %j the bottom asks for pages %j', async (sizes, pages) => {
    const f = await open('pages1/community/list?id=401', { answer: boardReplies({ '': sizes }) })
    for (let i = 0; i < 3; i++) {
      callHook(f.app.top(), 'onReachBottom')
      await f.app.settle()
    }
    expect(f.posted(LIST).map((b) => b.page)).toEqual(pages)
  })

  it('five quick changes of the search send one request, 1000 ms after the last; an empty search that finds more allows paging again', async () => {
    const f = await open('pages1/community/list?id=401', { answer: boardReplies({ '': [99, 3], 睡: [4] }) })
    // The changes come 200 ms apart, so each one restarts the 1000 ms wait.
    for (const t of ['睡', '睡眠', '睡', '睡眠打', '睡']) {
      await searchFor(f, t)
      await advance(f.app, 200)
    }
    expect(f.posted(LIST)).toHaveLength(1)
    // 200 ms have passed since the last change; 900 more make 1100, just past the delay.
    await advance(f.app, 900)
    expect(f.posted(LIST).map((b) => b.queryName)).toEqual(['', '睡'])
    callHook(f.app.top(), 'onReachBottom')
    await f.app.settle()
    // The 4 posts found are a short page, so the reach of the bottom added no request.
    expect(f.posted(LIST)).toHaveLength(2)
    await searchFor(f, '')
    await advance(f.app, 1100)
    // The empty search got 99 posts again, so this reach asks for page 2.
    callHook(f.app.top(), 'onReachBottom')
    await f.app.settle()
    expect(f.posted(LIST).map((b) => [b.queryName, b.page])).toEqual([
      ['', 1],
      ['睡', 1],
      ['', 1],
      ['', 2],
    ])
  })

  it('an empty board shows the empty picture and "+", which opens the older editor in this board', async () => {
    const f = await open('pages1/community/list?id=999')
    expect(f.app.frame().querySelector('.board-posts__empty')).not.toBeNull()
    f.app.frame().querySelector<HTMLElement>('.board-posts__add')!.click()
    await f.until(() => f.app.route() === 'pages2/pages/issue/issue')
    expect(getCurrentPages().at(-1)?.options).toEqual({ tempId: '999' })
  })

  it('reloads its first page on every show', async () => {
    const f = await open('pages1/community/list?id=401')
    const n = f.posted(LIST).length
    await navigateTo({ url: '/pages1/community/classList' })
    await f.app.settle()
    // Leaves through the top page's own handler; the board page below is then shown again and
    // reloads.
    f.app.top().Allback()
    await f.until(() => f.posted(LIST).length === n + 1, 'the reload')
  })
})

describe('article pages', () => {
  it('lists the comics, and a comic shows its content through the sanitising view', async () => {
    const f = await open('pages2/pages/newsList/newsList', {}, '/api/Article/SysMsgList')
    expect(f.posted('/api/Article/SysMsgList')[0]).toEqual({ page: 1, limit: 999, queryType: 7 })
    expect(f.app.frame().querySelector('.comics__date')!.textContent).toBe('2026-12-01 ')
    f.app.frame().querySelector<HTMLElement>('.comics__row')!.click()
    await f.until(() => f.app.route() === 'pages2/pages/newsList/details' && f.app.text().includes('盖薄一点'))
    expect(f.posted('/api/Article/SysMsgInfo')[0]).toEqual({ queryId: '801' })
    const html = f.app.frame().querySelector('.yl-rich-text')!.innerHTML
    // Both checks are needed: a view that drew nothing would pass the first one alone.
    expect(html).not.toContain('<script')
    expect(html).toContain('<img')
  })

  it('a comic without content shows an empty page', async () => {
    const f = await open('pages2/pages/newsList/details?id=802', {}, '/api/Article/SysMsgInfo')
    expect(f.app.frame().querySelector('.yl-rich-text')!.textContent).toBe('')
  })

  it('the parenting list takes ids2 and ids3 from the query without ids1, and opens an article without its header', async () => {
    const f = await open('pages2/pages/message/message?ids2=602&ids3=701', {}, '/api/Article/ParentingArticleList')
    expect(f.posted('/api/Article/ParentingArticleList')[0]).toEqual({ page: 1, limit: 999, queryName: '', TagId: '', parentId: '602', CategoryId: '701', orderBy: '' })
    expect([...f.app.frame().querySelectorAll('.parenting__title')].map((t) => t.textContent)).toEqual(['夜奶怎么断'])
    f.app.frame().querySelector<HTMLElement>('.parenting__row')!.click()
    await f.until(() => f.app.route() === 'pages2/pages/details/details')
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: '1', id: '3502' })
  })

  it('five quick changes of the parenting search send one request', async () => {
    const f = await open('pages2/pages/message/message', {}, '/api/Article/ParentingArticleList')
    for (const t of ['疫', '疫苗', '疫', '疫苗', '疫苗']) {
      await searchFor(f, t)
      await advance(f.app, 100)
    }
    // With the 100 ms after the last change this makes 1100 ms. That change repeats the text
    // before it and still leads to a single request.
    await advance(f.app, 1000)
    expect(f.posted('/api/Article/ParentingArticleList').map((b) => b.queryName)).toEqual(['', '疫苗'])
  })

  it('the invitation card closes by going back one page', async () => {
    const f = await open('pages1/community/classList', {}, '/api/News/ClassList')
    // The card is opened over the board list so that going back has a page to return to.
    await navigateTo({ url: '/pages6/invite/globalPopup' })
    await f.until(() => f.app.text().includes('邀请函'))
    f.app.frame().querySelector<HTMLElement>('.invite__button')!.click()
    await f.until(() => f.app.route() === 'pages1/community/classList', 'back')
  })
})
