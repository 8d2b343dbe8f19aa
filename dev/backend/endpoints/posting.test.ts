/*
 * Exercises tag creation and the post endpoint through the same paths the app calls. Each test
 * builds its own backend with two logins, and a call that names neither is sent without one. Rows
 * are checked by reading them back through the list and info endpoints, not by looking in the
 * tables.
 */
import { describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { SAMPLE_MEMBER_ID } from '../records/familyLinks'
import { OWN_SAMPLE_POST_ID } from '../records/posts'

const backend = () => backendWith({ me: 10001, other: SAMPLE_MEMBER_ID })
const SUBMIT = '/api/Article/SumbitCommunityArticle'

describe('posting stand-in', () => {
  it.each([
    ['/api/Article/EditTag', { Name: '新' }],
    [SUBMIT, { Title: 't' }],
  ])('%s needs a login', async (path, body) => {
    expect((await backend().post(path, body)).code).toBe(50008)
  })

  it('a new tag gets an Id, an existing name gives its own; the list searches by name', async () => {
    const { post } = backend()
    const made = await post('/api/Article/EditTag', { Name: '午睡' }, 'me')
    expect(made.code).toBe(200)
    // Sending the name again must give back the first Id, so the editor can use the answer without
    // knowing whether the tag was new.
    expect((await post('/api/Article/EditTag', { Name: '午睡' }, 'me')).data).toBe(made.data)
    const found = await post('/api/Article/TagList', { page: 1, limit: 100, queryName: '午睡' })
    // The exact match also shows that the creator's UserId is left out of the list.
    expect(found.data.items).toEqual([{ Id: made.data, Name: '午睡', browseTotal: 0 }])
  })

  it('a post with Id changes only what was sent, and only for its author', async () => {
    const { post } = backend()
    const before = (await post('/api/Article/ArticleInfo', { queryId: OWN_SAMPLE_POST_ID }, 'me')).data
    // Run before the author's own edit, so a title that leaked through would belong to the wrong
    // sender.
    expect((await post(SUBMIT, { Id: OWN_SAMPLE_POST_ID, Title: '别人的' }, 'other')).msg).toBe('只能操作自己的帖子')
    expect((await post(SUBMIT, { Id: OWN_SAMPLE_POST_ID, Title: '新标题', State: 1 }, 'me')).code).toBe(200)
    const after = (await post('/api/Article/ArticleInfo', { queryId: OWN_SAMPLE_POST_ID }, 'me')).data
    // Url, CoverUrl and ArticleType were not sent, so they must equal the values read before the
    // edit.
    expect(after).toMatchObject({ Title: '新标题', Url: before.Url, CoverUrl: before.CoverUrl, ArticleType: before.ArticleType })
  })

  it('a new post is the sender\'s; a wrong type is named', async () => {
    const { post } = backend()
    expect((await post(SUBMIT, { Title: 't', Times: 'x' }, 'me')).msg).toContain('Times')
    expect((await post(SUBMIT, { ArticleType: 2, Title: '视频', Content: 'b', Url: '/uploads/v.mp4', CoverUrl: '/uploads/c.png', State: 1, Times: '0' }, 'me')).code).toBe(200)
    const mine = await post('/api/Article/CommunityArticleList', { page: 1, limit: 50, userId: 10001 }, 'me')
    // The new post is expected at the head of the list, ahead of the seeded ones.
    expect(mine.data.items[0]).toMatchObject({ Title: '视频', UserId: 10001, ArticleType: 2, State: 1 })
  })
})
