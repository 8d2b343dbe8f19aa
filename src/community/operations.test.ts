/*
 * Pins down the requests that the community operations post, without a server. Each table row
 * pairs a call with the path and body it must produce; the call runs against a recording caller,
 * and what was recorded is compared with the row. Two further tables check the pure helpers that
 * split a post's media and recognise web links, which need no caller. A request that is changed on
 * purpose needs its row changed with it, down to the order of the fields.
 */
import { describe, expect, it } from 'vitest'
import * as ops from './operations'
import type { Caller } from './operations'

/** A caller that records what it would post. */
function recorder() {
  // Entries are kept path first, the reverse of the argument order of `getdatas`, so `sent[0][0]`
  // is the path and `sent[0][1]` the body.
  const sent: Array<[string, unknown]> = []
  const c: Caller = {
    // Resolving to undefined stands for a call that brought no reply. `deleteArticles` then finds
    // no code 200, so the delete row posts its request but emits no `POSTS_DELETED`.
    getdatas: async (data, path) => {
      sent.push([path, data])
      return undefined
    },
  }
  // The array is handed out while still empty and filled by later calls, so read it only after the
  // operation has been awaited.
  return { c, sent }
}

/** The full form in its field order, with the given values. */
const full = (f: Record<string, unknown>) => ({
  page: 1, limit: 99, queryState: 1, queryType: '', queryName: '', isLike: '', isFollow: '', isComment: '', isCollection: '',
  parentId: '', CategoryId: '', TagId: '', BabyId: '', userId: '', myDate: '', orderBy: '', ...f,
})

// The request each calling page sends, in the order of its fields.
const table: Array<[string, (c: Caller) => unknown, string, unknown]> = [
  ['community tab', (c) => ops.postList(c, ops.postQueries.communityTab(2, 1)), '/api/Article/CommunityArticleList', { page: 2, limit: 20, isJingxuan: '', orderBy: 1 }],
  [
    'board posts',
    (c) => ops.postList(c, ops.postQueries.boardPosts(1, '睡', 404)),
    '/api/Article/CommunityArticleList',
    full({ queryName: '睡', parentId: 404, orderBy: 1 }),
  ],
  ['user home "个人"', (c) => ops.postList(c, ops.postQueries.userHome('个人', 1, 7)), '/api/Article/CommunityArticleList', { page: 1, limit: 50, IsCommunity: 1, isLike: 0, userId: 7 }],
  ['user home "赞过"', (c) => ops.postList(c, ops.postQueries.userHome('赞过', 1, 7)), '/api/Article/CommunityArticleList', { page: 1, limit: 50, IsCommunity: 1, isLike: 1, userId: null }],
  ['own home "帖子"', (c) => ops.postList(c, ops.postQueries.ownHome('帖子', 9)), '/api/Article/CommunityArticleList', full({ userId: 9 })],
  ['own home "赞过"', (c) => ops.postList(c, ops.postQueries.ownHome('赞过', 9)), '/api/Article/CommunityArticleList', full({ isLike: '1' })],
  ['own home "评论"', (c) => ops.postList(c, ops.postQueries.ownHome('评论', 9)), '/api/Article/CommunityArticleList', full({ isComment: '1' })],
  ['other home "视频"', (c) => ops.postList(c, ops.postQueries.otherHome('视频', 7)), '/api/Article/CommunityArticleList', full({ queryType: 2, userId: 7 })],
  ['other home "图文"', (c) => ops.postList(c, ops.postQueries.otherHome('图文', 7)), '/api/Article/CommunityArticleList', expect.objectContaining({ queryType: 0, userId: 7 })],
  ['my posts', (c) => ops.postList(c, ops.postQueries.myPosts(1, 9)), '/api/Article/CommunityArticleList', { page: 1, limit: 50, IsCommunity: 1, isLike: 0, userId: 9 }],
  ['one post', (c) => ops.articleInfo(c, 5), '/api/Article/ArticleInfo', { queryId: 5 }],
  ['comments (detail page)', (c) => ops.messageList(c, 5), '/api/Article/MessageList', { page: 1, limit: 999, queryId: 5, queryName: '', ParentId: 0 }],
  ['comments (older detail)', (c) => ops.messageListFlat(c, 5), '/api/Article/MessageList', { queryId: 5, page: 1, limit: 999, queryName: '' }],
  ['comments (video page)', (c) => ops.messageListFlat(c, 5, 99), '/api/Article/MessageList', { queryId: 5, page: 1, limit: 99, queryName: '' }],
  ['a comment', (c) => ops.sendComment(c, ops.commentBody(5, 7, 'hi')), '/api/Article/OperationMessage', { ArticleId: 5, ArticleTitle: '', ArticleUserId: 7, Url: ' ', Intro: 'hi' }],
  ['a reply', (c) => ops.sendComment(c, ops.commentBody(5, 7, 'hi', { Id: 3 })), '/api/Article/OperationMessage', { ArticleId: 5, ArticleTitle: '', ArticleUserId: 7, Url: ' ', Intro: 'hi', ParentId: 3 }],
  ['like a post', (c) => ops.toggleLike(c, 0, 5), '/api/Article/OperationLikes', { LikesType: 0, LikesId: 5 }],
  ['like a comment', (c) => ops.toggleLike(c, 1, 3), '/api/Article/OperationLikes', { LikesType: 1, LikesId: 3 }],
  ['follow', (c) => ops.toggleFollow(c, '晚星', 7), '/api/Article/OperationFollows', { ToUserName: '晚星', ToUserId: 7 }],
  ['delete', (c) => ops.deleteArticles(c, [5]), '/api/Article/DelArticle', { ids: [5] }],
  ['visibility by state', (c) => ops.setArticleState(c, 5, 0), '/api/Article/UpdStateArticle', { Id: 5, State: 0 }],
  ['visibility by role', (c) => ops.setArticleRole(c, 5, 1), '/api/Article/CommunityRole', { queryId: 5, queryType: 1 }],
  ['pin', (c) => ops.pinArticle(c, 5), '/api/Article/CommunityTop', { queryId: 5 }],
  ['profile', (c) => ops.communityUserInfo(c, 7), '/api/Article/CommunityUserInfo', { userId: 7 }],
  ['community banners', (c) => ops.bannerList(c, 'community'), '/api/News/BannerList', { page: 1, limit: 50, queryType: 1 }],
  ['shop banners', (c) => ops.bannerList(c, 'shop'), '/api/News/BannerList', { page: 1, limit: 100, queryType: 0 }],
  ['boards (board list)', (c) => ops.boardList(c, 'boardList'), '/api/News/ClassList', { page: 1, limit: 99, queryName: '', queryType: '3', queryState: 0, parentId: 0 }],
  ['boards (older editor)', (c) => ops.boardList(c, 'editor'), '/api/News/ClassList', { page: 1, limit: 99, queryName: '', queryType: 3, queryState: 0, parentId: 0 }],
  ['topics', (c) => ops.topicList(c), '/api/News/ClassList', { page: 1, limit: 99, queryState: 0, parentId: 0, queryType: '4' }],
  ['topics searched', (c) => ops.topicList(c, '宝'), '/api/News/ClassList', { page: 1, limit: 99, queryState: 0, parentId: 0, queryType: '4', queryName: '宝' }],
  ['parenting', (c) => ops.parentingList(c, '疫', { ids1: '1', ids2: '2', ids3: '3' }), '/api/Article/ParentingArticleList', { page: 1, limit: 999, queryName: '疫', TagId: '1', parentId: '2', CategoryId: '3', orderBy: '' }],
  ['comics', (c) => ops.comicList(c), '/api/Article/SysMsgList', { page: 1, limit: 999, queryType: 7 }],
  ['a comic', (c) => ops.comicInfo(c, 8), '/api/Article/SysMsgInfo', { queryId: 8 }],
  ['report types', (c) => ops.reportTypes(c), '/api/News/ReportList', { page: '1', limit: '999', queryName: '' }],
]

describe('community operations', () => {
  it.each(table)('%s posts its request', async (_name, call, path, body) => {
    // A new recorder for each row keeps earlier requests out of the count below.
    const { c, sent } = recorder()
    await call(c)
    // Comes before the indexing, so an operation that posts nothing fails on the count, and one
    // that posts twice can't pass on its first request alone.
    expect(sent).toHaveLength(1)
    expect(sent[0][0]).toBe(path)
    // Values are compared without conversion: the board list must send `queryType` '3' and the
    // older editor 3, and swapping them fails here.
    expect(sent[0][1]).toEqual(body)
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared too. A
    // plain comment sent with `ParentId: undefined` would pass the line above but show six keys
    // against five here. The "图文" row expects an `objectContaining` matcher, whose own keys aren't
    // those of a body, so it is left out; there only `queryType` 0 and `userId` 7 are checked.
    if (!(body as { asymmetricMatch?: unknown }).asymmetricMatch) expect(Object.keys(sent[0][1] as object)).toEqual(Object.keys(body as object))
  })

  // Blank pieces are dropped after the split: '/a.png,,' gives '/a.png', '' and '', and only the
  // first stays. A missing `Url` must give an empty list instead of throwing.
  it.each([
    ['', []],
    ['   ', []],
    [undefined, []],
    ['/a.png', ['/a.png']],
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    ['/a.png,,', ['/a.png']],
  ])('the media of %j are %j', (url, list) => expect(ops.mediaList(url)).toEqual(list))

  it.each([
    ['https://x.example/a', true],
    ['/pages/a?u=http://x', true],
    ['/pages1/community/list', false],
  ])('%s is a web link: %s', (link, web) => expect(ops.isWebLink(link)).toBe(web))
})
