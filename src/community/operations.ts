import type { ApiReply, ListData } from '../shell/types'
import { appEvents } from '../platform'
import { POSTS_DELETED } from './deletedPosts'
import type { CommunityArticleQuery, FeedbackRecord } from './types'
import { communityApi } from './api'
import type { Caller } from '../shell/api'

// The community's calls to the article and news services, each with the request that every calling
// page sends. Pages of other features (shop homes, family records) call these too.

export type { Caller } from '../shell/api'

export const COMMUNITY_PATHS = {
  postList: '/api/Article/CommunityArticleList',
  post: '/api/Article/ArticleInfo',
  comments: '/api/Article/MessageList',
  comment: '/api/Article/OperationMessage',
  like: '/api/Article/OperationLikes',
  follow: '/api/Article/OperationFollows',
  delete: '/api/Article/DelArticle',
  state: '/api/Article/UpdStateArticle',
  role: '/api/Article/CommunityRole',
  pin: '/api/Article/CommunityTop',
  profile: '/api/Article/CommunityUserInfo',
  banners: '/api/News/BannerList',
  classes: '/api/News/ClassList',
  parenting: '/api/Article/ParentingArticleList',
  comics: '/api/Article/SysMsgList',
  comic: '/api/Article/SysMsgInfo',
  reportTypes: '/api/News/ReportList',
  feedback: '/api/News/AddFeedback',
} as const

/** The full form of the post list: every filter sent, empty unless the caller gives it. */
function fullForm(fields: Partial<CommunityArticleQuery> & { page: number; limit: number }): CommunityArticleQuery {
  return {
    page: fields.page,
    limit: fields.limit,
    queryState: fields.queryState ?? '',
    queryType: fields.queryType ?? '',
    queryName: fields.queryName ?? '',
    isLike: fields.isLike ?? '',
    isFollow: '',
    isComment: fields.isComment ?? '',
    isCollection: '',
    parentId: fields.parentId ?? '',
    CategoryId: '',
    TagId: '',
    BabyId: '',
    userId: fields.userId ?? '',
    myDate: '',
    orderBy: fields.orderBy ?? '',
  }
}

export type UserHomeTab = '个人' | '赞过'
export type OwnHomeTab = '帖子' | '赞过' | '评论'
export type OtherHomeTab = '精选' | '图文' | '视频'

/** The post list request of each calling page. */
export const postQueries = {
  /** The community tab: its feed tab index is the sort. */
  communityTab: (page: number, orderBy: number): CommunityArticleQuery => ({ page, limit: 20, isJingxuan: '', orderBy }),
  boardPosts: (page: number, keyword: string, boardId: number | string): CommunityArticleQuery =>
    fullForm({ page, limit: 99, queryState: 1, queryType: '', queryName: keyword, parentId: boardId, orderBy: 1 }),
  userHome: (tab: UserHomeTab, page: number, userId: number | string): CommunityArticleQuery =>
    tab === '个人' ? { page, limit: 50, IsCommunity: 1, isLike: 0, userId } : { page, limit: 50, IsCommunity: 1, isLike: 1, userId: null },
  ownHome: (tab: OwnHomeTab, ownId: number | string, page = 1): CommunityArticleQuery =>
    fullForm({ page, limit: 99, queryState: 1, userId: tab === '帖子' ? ownId : '', isLike: tab === '赞过' ? '1' : '', isComment: tab === '评论' ? '1' : '' }),
  otherHome: (tab: OtherHomeTab, userId: number | string, page = 1): CommunityArticleQuery =>
    fullForm({ page, limit: 99, queryState: 1, userId, queryType: tab === '图文' ? 0 : tab === '视频' ? 2 : '' }),
  myPosts: (page: number, ownId: number | string): CommunityArticleQuery => ({ page, limit: 50, IsCommunity: 1, isLike: 0, userId: ownId }),
}

export const postList = (c: Caller, query: CommunityArticleQuery) => communityApi.via(c)(COMMUNITY_PATHS.postList, query)

export const articleInfo = (c: Caller, id: number | string) => communityApi.via(c)(COMMUNITY_PATHS.post, { queryId: id })

/** Top-level comments, each with its replies in `messages`. */
export const messageList = (c: Caller, id: number | string) =>
  communityApi.via(c)(COMMUNITY_PATHS.comments, { page: 1, limit: 999, queryId: id, queryName: '', ParentId: 0 })

/** The older form: one flat list, replies marked by `ParentId` and `ParentUserName`. */
export const messageListFlat = (c: Caller, id: number | string, limit: 999 | 99 = 999) =>
  communityApi.via(c)(COMMUNITY_PATHS.comments, { queryId: id, page: 1, limit, queryName: '' })

export interface CommentBody {
  ArticleId: number | string
  ArticleTitle: string
  ArticleUserId: number
  Url: string
  Intro: string
  ParentId?: number
}

/** A comment on the post carries no `ParentId` at all; a reply names the comment answered. `ArticleUserId` is always the post's author. */
export function commentBody(postId: number | string, postAuthorId: number, text: string, replyTo?: { Id: number }): CommentBody {
  const body: CommentBody = { ArticleId: postId, ArticleTitle: '', ArticleUserId: postAuthorId, Url: ' ', Intro: text }
  if (replyTo) body.ParentId = replyTo.Id
  return body
}

export const sendComment = (c: Caller, body: CommentBody) => communityApi.via(c)(COMMUNITY_PATHS.comment, body)

/** Likes or takes back a like: 0 a post, 1 a comment. The request never says which way. */
export const toggleLike = (c: Caller, kind: 0 | 1, id: number | string) => communityApi.via(c)(COMMUNITY_PATHS.like, { LikesType: kind, LikesId: id })

/** Follows or unfollows a user. */
export const toggleFollow = (c: Caller, userName: string, userId: number | string) =>
  communityApi.via(c)(COMMUNITY_PATHS.follow, { ToUserName: userName, ToUserId: userId })

export async function deleteArticles(c: Caller, ids: Array<number | string>) {
  const res = await communityApi.via(c)(COMMUNITY_PATHS.delete, { ids })
  if (res?.code == 200) appEvents.$emit(POSTS_DELETED, ids.map(String))
  return res
}

/** `State` 0 the author only, 1 public (the post detail page's menu). */
export const setArticleState = (c: Caller, id: number | string, state: 0 | 1) => communityApi.via(c)(COMMUNITY_PATHS.state, { Id: id, State: state })

/** `ReadType` 0 visible to all, 1 the author only (the own home page's permission sheet). */
export const setArticleRole = (c: Caller, id: number | string, readType: 0 | 1) => communityApi.via(c)(COMMUNITY_PATHS.role, { queryId: id, queryType: readType })

export const pinArticle = (c: Caller, id: number | string) => communityApi.via(c)(COMMUNITY_PATHS.pin, { queryId: id })

export const communityUserInfo = (c: Caller, userId: number | string) => communityApi.via(c)(COMMUNITY_PATHS.profile, { userId })

/** "community": the community tab's banners; "shop": the shop homes'. */
export const bannerList = (c: Caller, where: 'community' | 'shop') =>
  communityApi.via(c)(COMMUNITY_PATHS.banners, where === 'community' ? { page: 1, limit: 50, queryType: 1 } : { page: 1, limit: 100, queryType: 0 })

/** The boards; the board list page sends the type as text, the older editor as a number. */
export const boardList = (c: Caller, form: 'boardList' | 'editor') =>
  communityApi.via(c)(COMMUNITY_PATHS.classes, { page: 1, limit: 99, queryName: '', queryType: form === 'boardList' ? '3' : 3, queryState: 0, parentId: 0 })

/** The topics; `queryName` is sent once the user searches. */
export const topicList = (c: Caller, search?: string) =>
  communityApi.via(c)(COMMUNITY_PATHS.classes, {
    page: 1,
    limit: 99,
    queryState: 0,
    parentId: 0,
    queryType: '4',
    ...(search === undefined ? {} : { queryName: search }),
  })

export const parentingList = (c: Caller, keyword: string, filters: { ids1: string; ids2: string; ids3: string }) =>
  communityApi.via(c)(COMMUNITY_PATHS.parenting, {
    page: 1,
    limit: 999,
    queryName: keyword,
    TagId: filters.ids1,
    parentId: filters.ids2,
    CategoryId: filters.ids3,
    orderBy: '',
  })

export const comicList = (c: Caller) => communityApi.via(c)(COMMUNITY_PATHS.comics, { page: 1, limit: 999, queryType: 7 })

export const comicInfo = (c: Caller, id: number | string) => communityApi.via(c)(COMMUNITY_PATHS.comic, { queryId: id })

export const reportTypes = (c: Caller) => communityApi.via(c)(COMMUNITY_PATHS.reportTypes, { page: '1', limit: '999', queryName: '' })

export const addFeedback = (c: Caller, record: FeedbackRecord) => communityApi.via(c)(COMMUNITY_PATHS.feedback, record)

/** A post's media as a list: its `Url` split at ","; an empty `Url` is no media at all. */
export function mediaList(url: unknown): string[] {
  if (typeof url !== 'string' || url.trim() === '') return []
  return url.split(',').filter((u) => u.trim() !== '')
}

/** A banner or link that leaves the app for the web page. */
export const isWebLink = (link: string): boolean => link.includes('http://') || link.includes('https://')

/** The reply's list, or an empty one when the reply carries none. */
export function itemsOf<T>(reply: ApiReply<ListData<T>> | undefined): T[] | undefined {
  const items = reply?.data?.items
  return Array.isArray(items) ? items : undefined
}
