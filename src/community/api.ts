/*
 * Gives the community's requests their types: a path is tied to the body it takes and the reply it
 * gives, and `apiOf` turns that table into one caller, `communityApi`. A call names a path, and
 * the compiler then checks the body and types the reply from the same entry. The table is also
 * merged into the shell's `ApiPaths`, so the paths are known there too. Nothing here tests a reply
 * at run time: the types only state what callers rely on.
 */
import { apiOf, type Route } from '../shell/api'
import type { ListData } from '../shell/types'
import type {
  ChatMsg,
  ChatSession,
  PostSubmit,
  ArticleComment,
  ArticleList,
  ArticleRecord,
  BannerRecord,
  ClassRecord,
  CommunityArticleQuery,
  CommunityUserInfo,
  CreativeWork,
  CreatorApplication,
  CreatorLevel,
  CreatorSummary,
  FeedbackRecord,
  InboxCounts,
  Liker,
  ReportType,
  SysArticle,
  TagItem,
} from './types'

/**
 * An id may be a number or text, and 1 !== "1": compare two of them as text, as `frameMessage` in
 * chat.ts does.
 */
type Id = number | string
/**
 * Both fields are required, as numbers. `/api/News/ReportList` spells out its own pair as text, so
 * a `Page` does not fit there.
 */
type Page = { page: number; limit: number }
/** A notice of the inbox lists: its fields differ per list. */
type InboxEntry = Record<string, unknown>

/** The class list: boards (`queryType` 3), topics ("4"), growth categories (by `parentId`). */
export interface ClassQuery extends Page {
  queryName?: string
  queryType?: number | string
  queryState?: number
  parentId?: number | string
  /** The mine tab's spelling. */
  ParentId?: number
}

/** The article list as the pages file it: the parenting list, growth records, liked posts. */
export interface ArticleQuery extends Page {
  queryName?: string
  TagId?: string
  parentId?: number | string
  CategoryId?: number | string
  orderBy?: number | string
  isLike?: number | string
  /** The growth lists send what storage holds. */
  BabyId?: unknown
  userId?: unknown
  ReadType?: number | string
  queryType?: number | string
  /**
   * 0 and "" are two different values here; a test for falsy would merge them.
   */
  queryState?: number | ''
  /**
   * Text only from here to `isJingxuan`: a boolean or a number does not compile, though `isLike`
   * above takes numbers too.
   */
  isFollow?: string
  isComment?: string
  isCollection?: string
  myDate?: string
  isJingxuan?: string
  IsCommunity?: number
}

/**
 * The key is the path string that callers pass; `Route` holds the body first and the reply second.
 * `Record<string, never>` is an empty body, and a reply of `unknown` must be narrowed before its
 * fields are read. chat.ts picks the keys that start with `/api/ChatMsg/`, so a path added with
 * that prefix is accepted by its `post` helper at once.
 */
export interface CommunityApi {
  '/api/Article/CommunityArticleList': Route<CommunityArticleQuery, ArticleList>
  '/api/Article/ArticleList': Route<ArticleQuery, ArticleList>
  '/api/Article/ParentingArticleList': Route<ArticleQuery, ArticleList>
  '/api/Article/ArticleInfo': Route<{ queryId: Id }, ArticleRecord>
  '/api/Article/MessageList': Route<Page & { queryId: Id; queryName: string; ParentId?: number }, ListData<ArticleComment>>
  '/api/Article/OperationMessage': Route<{ ArticleId: Id; ArticleTitle: string; ArticleUserId: number; Url: string; Intro: string; ParentId?: number }, unknown>
  '/api/Article/OperationLikes': Route<{ LikesType: 0 | 1; LikesId: Id }, unknown>
  '/api/Article/OperationFollows': Route<{ ToUserName: string; ToUserId: Id }, unknown>
  '/api/Article/DelArticle': Route<{ ids: Id[] }, unknown>
  '/api/Article/UpdStateArticle': Route<{ Id: Id; State: 0 | 1 }, unknown>
  '/api/Article/CommunityRole': Route<{ queryId: Id; queryType: 0 | 1 }, unknown>
  '/api/Article/CommunityTop': Route<{ queryId: Id }, unknown>
  '/api/Article/CommunityUserInfo': Route<{ userId: Id }, CommunityUserInfo>
  '/api/Article/CommunityCenter': Route<Record<string, never>, Record<string, unknown>>
  '/api/Article/SumbitCommunityArticle': Route<PostSubmit, unknown>
  '/api/Article/TagList': Route<Page & { queryName: string }, ListData<TagItem>>
  '/api/Article/EditTag': Route<{ Name: string }, number>
  '/api/Article/NoMessageCount': Route<Record<string, never>, InboxCounts>
  '/api/Article/ClearNoMessageCount': Route<Record<string, never>, unknown>
  '/api/Article/LikesList': Route<Page & { queryType: number }, ListData<InboxEntry>>
  '/api/Article/FollowsList': Route<Page & { queryType: number }, ListData<InboxEntry>>
  '/api/Article/CommentMessageList': Route<Record<string, never>, unknown>
  '/api/Article/SysMsgList': Route<Page & { queryType?: number }, ListData<SysArticle>>
  '/api/Article/SysMsgInfo': Route<{ queryId: Id }, SysArticle>
  '/api/News/BannerList': Route<Page & { queryType: number }, ListData<BannerRecord>>
  '/api/News/ClassList': Route<ClassQuery, ListData<ClassRecord>>
  '/api/News/ReportList': Route<{ page: string; limit: string; queryName: string }, ListData<ReportType>>
  '/api/News/AddFeedback': Route<FeedbackRecord, unknown>
  '/api/ChatMsg/OperationMsg': Route<{ TowUserId: Id }, number>
  '/api/ChatMsg/GetMsg': Route<{ queryId: Id | '' }, ChatSession>
  '/api/ChatMsg/LoadMsgLogList': Route<{ page: number; limit: number; queryStates: number; queryId: Id | '' }, ListData<ChatMsg>>
  // Kept on the chat's request list, though no page calls them and the stand-in has no handler: no body or reply is known.
  '/api/ChatMsg/Detail': Route<Record<string, unknown>, unknown>
  '/api/ChatMsg/LoadMsgList': Route<Record<string, unknown>, unknown>
  '/api/ChatMsg/LoadNoticList': Route<Record<string, unknown>, unknown>
  '/api/Creative/GetCreative': Route<Record<string, never>, CreatorSummary>
  '/api/Creative/MusicList': Route<Page & { queryName: string; queryType: number }, ListData<CreativeWork>>
  '/api/Creative/MusicInfo': Route<{ queryId: Id }, { Info: CreativeWork }>
  '/api/Creative/EditMusic': Route<CreativeWork, unknown>
  '/api/Creative/DelMusic': Route<{ Id: number }, unknown>
  '/api/Creative/LevelList': Route<Page, { items: CreatorLevel[] }>
  '/api/Creative/LikeMusicList': Route<Page, ListData<Liker>>
  '/api/Creative/AuditList': Route<Page, ListData<CreatorApplication>>
  '/api/Creative/EditAudit': Route<CreatorApplication, unknown>
}

/**
 * Called directly with a path and a body, or through `via(c)` with a caller, as `openConversation`
 * in chat.ts does.
 */
export const communityApi = apiOf<CommunityApi>()

declare module '../shell/api' {
  // Types only, with no effect at run time. Interfaces of one name merge, so other modules can add
  // their paths in the same way; an incompatible entry for the same path becomes a compile error.
  interface ApiPaths extends CommunityApi {}
}
