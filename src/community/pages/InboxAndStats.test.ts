import { describe, expect, it } from 'vitest'
import { callHook } from '../../platform/pages/hooks'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { communityFixture, jsonReply, ME, OTHER_ID, preloadCommunityPages, type CommunityFixture } from '../testing'
import { OWN_SAMPLE_POST_ID } from '../../../dev/backend/records/posts'
import { backendWith } from '../../../dev/backend/handlerTesting'

/**
 * Kept at module level so that the clock helper's `mounted` callback, which runs later, finds the
 * app of the current test.
 */
let fx: CommunityFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadCommunityPages })

const COUNT = '/api/Article/NoMessageCount'
const q = (f: CommunityFixture, sel: string) => f.app.root.querySelector<HTMLElement>(`.yl-page.is-active ${sel}`)
const qa = (f: CommunityFixture, sel: string) => [...f.app.root.querySelectorAll<HTMLElement>(`.yl-page.is-active ${sel}`)]
const vm = (f: CommunityFixture) => f.app.top()

async function inbox(opts: Parameters<typeof communityFixture>[1] = {}) {
  fx = await communityFixture('pages1/information/information', opts)
  // Waits for the first count and the first likes list, so later tests can compare request numbers
  // from a settled start.
  await fx.until(() => fx!.posted(COUNT).length === 1 && fx!.posted('/api/Article/LikesList').length === 1)
  return fx
}

describe('inbox', () => {
  it('others\' like, follow and comment raise the badges; "全部已读" clears them and leaves the lists', async () => {
    const f = await inbox()
    // Another account acts on the sample user's post.
    f.backend.db.tokens.set('other-token', OTHER_ID)
    const other = async (path: string, body: unknown) =>
      f.backend({ method: 'POST', url: path, headers: { 'content-type': 'application/json', authorization: 'Bearer other-token' }, body: JSON.stringify(body) })
    await other('/api/Article/OperationLikes', { LikesType: 0, LikesId: OWN_SAMPLE_POST_ID })
    await other('/api/Article/OperationFollows', { ToUserId: ME.UserId })
    await other('/api/Article/OperationMessage', { ArticleId: OWN_SAMPLE_POST_ID, Intro: '写得真好' })
    // Nothing is pushed to the page: the three actions are already stored, yet no badge shows
    // until the clock has moved far enough for the next count.
    expect(qa(f, '.inbox__badge')).toHaveLength(0)
    await advance(f.app, 10050)
    await f.until(() => qa(f, '.inbox__badge').length === 3)
    expect(qa(f, '.inbox__badge').map((b) => b.textContent)).toEqual(['1', '1', '1'])
    // Remembered before clearing, to prove that clearing does not load the likes list again.
    const lists = f.posted('/api/Article/LikesList').length
    qa(f, '.inbox__clear')[0].click()
    await f.until(() => f.posted('/api/Article/ClearNoMessageCount').length === 1 && qa(f, '.inbox__badge').length === 0)
    expect(f.posted('/api/Article/LikesList')).toHaveLength(lists)
    // Nothing unread: the button sends nothing.
    qa(f, '.inbox__clear')[0].click()
    await f.app.settle()
    expect(f.posted('/api/Article/ClearNoMessageCount')).toHaveLength(1)
    qa(f, '.inbox__kind')[2].click()
    await f.until(() => qa(f, '.inbox__entry').length === 1)
    expect(q(f, '.inbox__entry')!.textContent).toContain('写得真好')
  })

  it('the sub-tab is shared between likes and follows; the poll stops for good on the first hide', async () => {
    const f = await inbox()
    qa(f, '.inbox__sub')[1].click()
    await f.app.settle()
    qa(f, '.inbox__kind')[1].click()
    await f.until(() => f.posted('/api/Article/FollowsList').length === 1)
    // `queryType` 1 is the sub-tab chosen while the likes were showing; switching kind keeps it.
    expect(f.posted('/api/Article/FollowsList')[0]).toEqual({ queryType: 1, page: 1, limit: 1000 })
    expect(qa(f, '.inbox__sub')[1].classList.contains('is-on')).toBe(true)
    expect(f.posted('/api/Article/ArticleList')[0]).toEqual({ page: 1, limit: 1000, isLike: 1 })
    callHook(vm(f), 'onHide')
    callHook(vm(f), 'onShow')
    // Taken after the show hook. The following 25000 ms is over twice the 10050 ms that brought
    // the badges in the first test, so a revived poll would raise the number.
    const n = f.posted(COUNT).length
    await advance(f.app, 25000, 1000)
    expect(f.posted(COUNT)).toHaveLength(n)
  })

  it('a comment list that is not a list shows "暂无消息"', async () => {
    const f = await inbox({ answer: (req) => (req.url === '/api/Article/CommentMessageList' ? jsonReply({ code: 200, msg: '', data: { items: [{ CreateTime: 'x' }] } }) : undefined) })
    qa(f, '.inbox__kind')[2].click()
    await f.until(() => f.posted('/api/Article/CommentMessageList').length === 1)
    await f.app.settle()
    expect(q(f, '.inbox__empty')!.textContent).toBe('暂无消息')
  })

  it('the stand-in counts nothing one does to oneself and nothing for another account', async () => {
    const { post } = backendWith({ me: ME.UserId, other: OTHER_ID })
    await post('/api/Article/OperationLikes', { LikesType: 0, LikesId: OWN_SAMPLE_POST_ID }, 'me')
    expect((await post(COUNT, {}, 'me')).data.total).toBe(0)
    const theirs = (await post('/api/Article/LikesList', { queryType: 0 }, 'other')).data.items as Array<{ ArticleId: number }>
    expect(theirs.some((l) => l.ArticleId === OWN_SAMPLE_POST_ID)).toBe(false)
  })
})

describe('statistics', () => {
  it('shows the fixed words before the reply and the day before above yesterday', async () => {
    fx = await communityFixture('pages2/pages/creation/creation')
    // A const keeps its narrowed type inside callbacks, where the reassignable `fx` could be
    // undefined again.
    const f = fx
    // Checked before waiting for any reply, so this text cannot depend on the loaded figures.
    expect(f.app.text()).toContain('近7日数据')
    await f.until(() => f.posted('/api/Article/CommunityCenter').length === 1 && vm(f).info.UserId !== undefined)
    const col = qa(f, '.stats__col')[0].textContent!
    expect(col.indexOf('前日：')).toBeLessThan(col.indexOf('昨日：'))
    expect(q(f, '.stats__name')!.textContent).toBe(ME.UserName)
    expect(qa(f, '.stats__col')).toHaveLength(6)
  })
})
