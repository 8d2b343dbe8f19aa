/*
 * Exercises the community endpoints through their paths, posting bodies as two logged-in members
 * or as nobody and checking the reply codes, messages and lists. The tests build their own backend
 * and then write to it, so calls inside one test depend on their order while the tests do not lean
 * on each other. Many expectations name sample rows by Id, so changing the sample posts, comments
 * or articles means changing the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { backendWith, type Reply } from '../handlerTesting'
import { SAMPLE_MEMBER_ID } from '../records/familyLinks'
import { OWN_SAMPLE_POST_ID, PICTURE_POST_ID } from '../records/posts'

/**
 * `me` is user 10001 and `other` is the sample member; leaving out the third argument of `post`
 * calls without a login.
 */
const backend = () => backendWith({ me: 10001, other: SAMPLE_MEMBER_ID })
const ids = (r: Reply) => (r.data.items as Array<{ Id: number }>).map((x) => x.Id)

describe('community stand-in', () => {
  it.each([
    ['/api/Article/OperationMessage', { ArticleId: PICTURE_POST_ID, Intro: 'hi' }],
    ['/api/Article/OperationLikes', { LikesType: 0, LikesId: PICTURE_POST_ID }],
    ['/api/Article/OperationFollows', { ToUserId: SAMPLE_MEMBER_ID, ToUserName: '晚星' }],
    ['/api/News/AddFeedback', { Type: 1, Contents: 'x' }],
    ['/api/Article/DelArticle', { ids: [OWN_SAMPLE_POST_ID] }],
  ])('%s needs a login', async (path, body) => {
    // The bodies are otherwise valid, so the code can only come from the missing login.
    expect((await backend().post(path, body)).code).toBe(50008)
  })

  it.each([
    ['/api/Article/DelArticle', { ids: [OWN_SAMPLE_POST_ID] }],
    ['/api/Article/UpdStateArticle', { Id: OWN_SAMPLE_POST_ID, State: 0 }],
    ['/api/Article/CommunityRole', { queryId: OWN_SAMPLE_POST_ID, queryType: 1 }],
    ['/api/Article/CommunityTop', { queryId: OWN_SAMPLE_POST_ID }],
  ])('%s refuses anyone but the author with code 400, and lets the author', async (path, body) => {
    const { post } = backend()
    // The refusal runs first on purpose: had it changed or deleted the post, the author's
    // identical call on the next line could not be relied on to succeed.
    expect(await post(path, body, 'other')).toMatchObject({ code: 400, msg: '只能操作自己的帖子' })
    expect((await post(path, body, 'me')).code).toBe(200)
  })

  it('lists and opens a post of State 0 for its author only', async () => {
    const { post } = backend()
    const query = { page: 1, limit: 99, userId: SAMPLE_MEMBER_ID }
    // Post 3102 belongs to the sample member and is in State 0, so `other` sees it and `me` does
    // not.
    expect(ids(await post('/api/Article/CommunityArticleList', query, 'other'))).toContain(3102)
    expect(ids(await post('/api/Article/CommunityArticleList', query, 'me'))).not.toContain(3102)
    // `queryState` 1 asks for State 1 posts, which hides 3102 even from its own author.
    expect(ids(await post('/api/Article/CommunityArticleList', { ...query, queryState: 1 }, 'other'))).not.toContain(3102)
    expect((await post('/api/Article/ArticleInfo', { queryId: 3102 }, 'me')).code).toBe(400)
    expect((await post('/api/Article/ArticleInfo', { queryId: 3102 }, 'other')).code).toBe(200)
  })

  it('honours the filters the callers send', async () => {
    const { post } = backend()
    const all = await post('/api/Article/CommunityArticleList', { page: 1, limit: 99 })
    // Pages send unused filters as empty strings. Those must count as not set, or the list would
    // come back filtered by a blank type or user.
    const board = await post('/api/Article/CommunityArticleList', { page: 1, limit: 99, queryState: 1, queryType: '', queryName: '', parentId: 404, orderBy: 1, userId: '' })
    const videos = await post('/api/Article/CommunityArticleList', { page: 1, limit: 99, queryType: 2 })
    const search = await post('/api/Article/CommunityArticleList', { page: 1, limit: 99, queryName: '拉伸' })
    const featured = await post('/api/Article/CommunityArticleList', { page: 1, limit: 20, isJingxuan: '', orderBy: 0 })
    expect(all.data.total).toBeGreaterThan(20)
    // `every` is also true for an empty list, so this shows that no foreign board slips in, not
    // that the board has posts.
    expect(board.data.items.every((p: { ParentCategoryId: number }) => p.ParentCategoryId === 404)).toBe(true)
    expect(videos.data.items.every((p: { ArticleType: number }) => p.ArticleType === 2)).toBe(true)
    expect(ids(search)).toEqual([3003])
    // The sort drops the order among the first four: the test asks which posts lead under
    // `orderBy` 0, not how they rank against each other.
    expect(featured.data.items.slice(0, 4).map((p: { Id: number }) => p.Id).sort()).toEqual([3001, 3002, 3003, 3004])
    // Likes and comments of the caller.
    const liked = await post('/api/Article/CommunityArticleList', { page: 1, limit: 99, isLike: '1', userId: null }, 'me')
    const commented = await post('/api/Article/CommunityArticleList', { page: 1, limit: 99, isComment: '1' }, 'me')
    expect(ids(liked)).toEqual([3003])
    expect(ids(commented).sort()).toEqual([3001, 3003])
    // Without a login there is no viewer whose likes could match, so the list is empty rather than
    // unfiltered.
    expect(ids(await post('/api/Article/CommunityArticleList', { page: 1, limit: 99, isLike: 1 }))).toEqual([])
  })

  it('a follow changes IsFollow and FansTotal, and a second follow takes it back', async () => {
    const { post } = backend()
    const profile = () => post('/api/Article/CommunityUserInfo', { userId: SAMPLE_MEMBER_ID }, 'me')
    // The fan count is compared with its value before the follow, so the test holds whatever
    // follows the sample data contains.
    const before = (await profile()).data.FansTotal
    expect((await post('/api/Article/OperationFollows', { ToUserId: SAMPLE_MEMBER_ID, ToUserName: '晚星' }, 'me')).msg).toBe('关注成功')
    expect((await profile()).data).toMatchObject({ IsFollow: 1, FansTotal: before + 1 })
    expect((await post('/api/Article/ArticleInfo', { queryId: PICTURE_POST_ID }, 'me')).data.IsFollow).toBe(1)
    // The second call leaves out `ToUserName` and still undoes the follow, since the pair of user
    // ids is what identifies it.
    expect((await post('/api/Article/OperationFollows', { ToUserId: SAMPLE_MEMBER_ID }, 'me')).msg).toBe('已取消关注')
    expect((await profile()).data).toMatchObject({ IsFollow: 0, FansTotal: before })
    expect((await post('/api/Article/OperationFollows', { ToUserId: 10001 }, 'me')).code).toBe(400)
  })

  it('keeps both comment forms: a tree of replies, and a flat list with whom each answers', async () => {
    const { post } = backend()
    // 3902 is itself a reply to 3901, so this makes a reply at the second level.
    expect((await post('/api/Article/OperationMessage', { ArticleId: PICTURE_POST_ID, Intro: '楼中楼', ParentId: 3902 }, 'me')).msg).toBe('回复成功')
    const tree = await post('/api/Article/MessageList', { page: 1, limit: 999, queryId: PICTURE_POST_ID, queryName: '', ParentId: 0 })
    const top = tree.data.items.find((c: { Id: number }) => c.Id === 3901)
    // Both replies hang directly under 3901, oldest first. The nesting survives only in
    // `ParentUserName`, which names whom the reply answers and not the top comment's writer.
    expect(top.messages.map((m: { Intro: string; ParentUserName: string }) => [m.Intro, m.ParentUserName])).toEqual([
      ['就在夜澜商城', '夜澜用户'],
      ['楼中楼', '晚星'],
    ])
    // Leaving out `ParentId` is what selects the flat form; sending 0, as above, selects the tree.
    // The four rows are three sample comments and the reply just added.
    const flat = await post('/api/Article/MessageList', { page: 1, limit: 999, queryId: PICTURE_POST_ID, queryName: '' })
    expect(flat.data.items).toHaveLength(4)
    expect(flat.data.items.find((c: { Id: number }) => c.Id === 3902)).toMatchObject({ ParentId: 3901, ParentUserName: '夜澜用户', Relation: '妈妈' })
    expect((await post('/api/Article/OperationMessage', { ArticleId: PICTURE_POST_ID, Intro: '   ' }, 'me')).code).toBe(400)
    // A parent that is not a comment of this very post is refused.
    expect((await post('/api/Article/OperationMessage', { ArticleId: PICTURE_POST_ID, Intro: 'x', ParentId: 3904 }, 'me')).code).toBe(400)
  })

  it('a wrong field type is code 400 naming the field', async () => {
    const { post } = backend()
    expect(await post('/api/Article/OperationLikes', { LikesType: 'a', LikesId: 1 }, 'me')).toMatchObject({ code: 400, msg: expect.stringContaining('LikesType') })
  })

  it('stores a report with uploaded pictures only, and reads it back for its sender', async () => {
    const { post } = backend()
    // The single blank in `Contents` is deliberate: it is accepted, while the empty string further
    // down is refused.
    const body = { Type: 1, ImgUrl: '/uploads/1.png,/uploads/2.png', SoureId: '3001', Title: '垃圾广告', Contents: ' ' }
    expect((await post('/api/News/AddFeedback', body, 'me')).code).toBe(200)
    expect((await post('/api/News/AddFeedback', { ...body, ImgUrl: 'javascript:alert(1)' }, 'me')).code).toBe(400)
    expect((await post('/api/News/AddFeedback', { ...body, Contents: '' }, 'me')).code).toBe(400)
    // Matching an array also checks its length, so this proves that the two refused reports left
    // no row behind.
    expect((await post('/api/News/MyFeedbackList', {}, 'me')).data.items).toMatchObject([{ Type: 1, SoureId: '3001', Title: '垃圾广告', ImgUrl: '/uploads/1.png,/uploads/2.png' }])
    expect((await post('/api/News/MyFeedbackList', {}, 'other')).data.items).toEqual([])
  })

  it('gives banners with this host\'s link, six or more boards, topics, comics and parenting articles by filter', async () => {
    const { post } = backend()
    const banners = await post('/api/News/BannerList', { page: 1, limit: 50, queryType: 1 })
    // The placeholder in the stored link has become the host's origin, while query and fragment
    // came through untouched.
    expect(banners.data.items[0].Link).toBe('http://127.0.0.1:8787/privacy.html?from=banner&topic=sleep#good-night')
    expect((await post('/api/News/ClassList', { page: 1, limit: 99, queryName: '', queryType: '3', queryState: 0, parentId: 0 })).data.items.length).toBeGreaterThanOrEqual(6)
    expect((await post('/api/News/ClassList', { page: 1, limit: 99, queryState: 0, parentId: 0, queryType: '4', queryName: '宝宝' })).data.items.map((c: { Name: string }) => c.Name)).toEqual(['宝宝睡眠'])
    expect((await post('/api/Article/SysMsgList', { page: 1, limit: 999, queryType: 7 })).data.items).toHaveLength(2)
    // Fills in the blank filters the page sends, then lets `f` override single ones.
    const parenting = (f: object) => post('/api/Article/ParentingArticleList', { page: 1, limit: 999, queryName: '', TagId: '', parentId: '', CategoryId: '', orderBy: '', ...f })
    expect(ids(await parenting({}))).toEqual([3500, 3501, 3502])
    expect(ids(await parenting({ parentId: '602', CategoryId: '701' }))).toEqual([3502])
    expect(ids(await parenting({ queryName: '疫苗' }))).toEqual([3501])
  })
})
