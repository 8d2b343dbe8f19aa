import type { ListData } from '../shell/types'

/** One post of the article service (the same record carries the family's growth records). */
export interface ArticleRecord {
  Id: number
  /** The author; 0 marks a post of the platform itself. */
  UserId: number
  UserName: string
  Avatar: string
  /** 0 pictures, 1 voice clip, 2 video. */
  ArticleType: number
  Title: string
  Intro: string
  /** Rich text (HTML) or, as the editors store it, plain text. */
  Content: string
  CoverUrl: string
  /** Picture URLs joined by "," for pictures; the one clip or video URL otherwise; empty for none. */
  Url: string
  /** Length of the voice clip in seconds. */
  Times: number | string
  /** 1 published and visible to all, 0 visible to the author only. */
  State: number
  /** 0 visible to all, 1 the author only (growth records also 2, some relatives). */
  ReadType: number
  IsLike: number
  LikeNum: number
  MsgNum: number
  LikesList: Array<{ UserName: string; [k: string]: unknown }>
  MessageList: ArticleComment[]
  IsFollow: number
  Address: string
  Lat: number | string
  Lng: number | string
  Province: string
  City: string
  ParentCategoryId: number
  ParentCategoryName: string
  TagId: number
  TagName: string
  /** In a community post the linked goods; in a growth record the baby. */
  BabyId: number
  BabyName: string
  CreateTime: string
  UpdateTime: string
  /** A growth record's category, one class under the growth class. */
  CategoryId?: number
  Category?: string
  /** For `ReadType` 2: ",relationId,…,"; otherwise empty. */
  ReadUserIds?: string
  [k: string]: unknown
}

/** One comment or reply of "/api/Article/MessageList". */
export interface ArticleComment {
  Id: number
  UserId: number
  UserName: string
  Avatar: string
  /** The author's family relation label, when the backend gives one. */
  Relation?: string
  Intro: string
  UpdateTime: string
  IsLike: number
  LikeCount: number
  /** 0 for a comment on the post; else the Id of the comment it answers. */
  ParentId: number
  ParentUserName: string
  /** Replies to a top-level comment. */
  messages?: ArticleComment[]
  [k: string]: unknown
}

/** A user's community profile ("/api/Article/CommunityUserInfo"). */
export interface CommunityUserInfo {
  UserId: number
  NickName: string
  Avatar: string
  BgImg: string
  Intro: string
  IpProvince: string
  IsFollow: number
  worksTotal: number
  LikeTotal: number
  FansTotal: number
  MyFollowTotal: number
  [k: string]: unknown
}

/** One banner of "/api/News/BannerList". */
export interface BannerRecord {
  ImgUrl: string
  /** On the community tab: seconds that one change of slide takes. */
  Title: string
  /** A web address, a page path of the app, or empty. */
  Link: string
  [k: string]: unknown
}

/** One class of "/api/News/ClassList": goods (`queryType` 0), a board (3), a topic ("4") or a growth category. */
export interface ClassRecord {
  Id: number
  Name: string
  Url: string
  Intro: string
  contentTotal: number
  browseTotal: number
  /** Goods classes (`queryType` 0) carry a title and a picture. */
  Title?: string
  ImgUrl?: string
  [k: string]: unknown
}

/** The full form of the post list request; a caller sends only the fields of its own form. */
export interface CommunityArticleQuery {
  page: number
  limit: number
  queryState?: number | ''
  queryType?: number | ''
  queryName?: string
  isLike?: number | string
  isFollow?: string
  isComment?: string
  isCollection?: string
  parentId?: number | string
  CategoryId?: string
  TagId?: string
  BabyId?: string
  userId?: number | string | null
  myDate?: string
  orderBy?: number | string
  isJingxuan?: string
  IsCommunity?: number
}

export type ArticleList = ListData<ArticleRecord>

/** A system article: the growth comics of "/api/Article/SysMsgList". */
export interface SysArticle {
  Id: number
  Title: string
  CreateTime: string
  Url: string
  Intro: string
  /** HTML, in the reply of "/api/Article/SysMsgInfo". */
  Content?: string
}

/** A report type of "/api/News/ReportList". */
export interface ReportType {
  Id: number
  Name: string
  [k: string]: unknown
}

/**
 * A report (`Type` 1), an appeal (`Type` 2) or plain feedback (no `Type`), sent to
 * "/api/News/AddFeedback". Reports and appeals send `Type`, `ImgUrl`, `SoureId`, `Title`, `Contents` in that order.
 */
export interface FeedbackRecord {
  Type?: 1 | 2
  /** The reported post or track, or the appealed work; empty without one. */
  SoureId?: string
  Title?: string
  Contents: string
  /** Stored paths of the uploaded pictures joined by ",". */
  ImgUrl?: string
  Contact?: string
  UserName?: string
}

/**
 * A creator's work: the items of "/api/Creative/MusicList", the `Info` of "/api/Creative/MusicInfo" and the
 * body of "/api/Creative/EditMusic" (without `Id` to publish, with it to save).
 */
export interface CreativeWork {
  Id?: number
  /** The track through which the work plays. */
  musicid?: number
  Name: string
  Intro: string
  ImgUrl: string
  Url?: string
  /** 0 audio, above 0 video. */
  UrlType: number
  /** Seconds. */
  Duration: number
  /** 0 in review, 2 taken down after a complaint. */
  State?: number
  UpdateTime?: string
  paynum?: number
  likenum?: number
  sumtotal?: number
  PClassId: number
  InClassId: number
  MusicAddress: string
  /** Rich text. */
  Content: string
  VideoImg: string
  VideoUrl: string
  VideoState: number
  /** 0 "16.9", 1 "4:3". */
  VideoSize: number
  /** The length of a voice file uploaded on the edit page, 0 without one. */
  Times?: number
  [k: string]: unknown
}

/** A creator level of "/api/Creative/LevelList", in rising order. */
export interface CreatorLevel {
  Id: number
  Level: number
  Intro: string
  /** The rules, rich text. */
  Content: string
}

/** An application to become a creator ("/api/Creative/AuditList", "/api/Creative/EditAudit"). */
export interface CreatorApplication {
  Id: number
  RealName: string
  /** "睡眠", "冥想" or "两者都有". */
  CreativeType: string
  /** Stored paths of screenshots joined by ",". */
  OtherImgUrl: string
  UrlType: number
  Url: string
}

/** The creator summary of "/api/Creative/GetCreative". */
export interface CreatorSummary {
  UserId: number
  Avatar: string
  UserName: string
  Mobile: string
  worksNum: number
  playNum: number
  sumTotal: number
  UserLevel: number
}

/** The unread counts of "/api/Article/NoMessageCount". */
export interface InboxCounts {
  likesCount: number
  followCount: number
  commentCount: number
  total: number
  [k: string]: unknown
}

/** A user who liked one of the creator's works. */
export interface Liker {
  UserAvatar: string
  UserName: string
  UpdateTime: string
}

/** A topic tag of "/api/Article/TagList". */
export interface TagItem {
  Id: number
  Name: string
  browseTotal: number
}

/** One chat message; the history and the socket's frames carry the same record. */
export interface ChatMsg {
  Id?: number | string
  /** 0 text (rich text), 1 picture (its stored path). */
  MsgType: number
  UserId: number | string
  ToUserId: number | string
  Contents: string
  /** "YYYY/MM/DD HH:mm:ss", local time of sending. */
  CrateTime: string
}

/** The two parties of a conversation ("/api/ChatMsg/GetMsg"). */
export interface ChatSession {
  myUserId: number | string
  data: { UserId: number | string; UserName: string; Avatar: string; TowUserId: number | string; TowUserName: string; TowAvatar: string }
}

/** What a post's editors send to "/api/Article/SumbitCommunityArticle"; an edit carries the post's `Id`. */
export interface PostSubmit {
  Id?: number | string
  /** 0 pictures, 1 voice, 2 video. */
  ArticleType?: number
  fileType?: number
  Title?: string
  Intro?: string
  Content?: string
  CoverUrl?: string
  /** The media joined by ",". */
  Url?: string
  Times?: number | string
  /** 0 the author only, 1 public. */
  State?: number
  /** The chosen topics' ids joined by ",". */
  TagIds?: string
  topicId?: number | string
  topicName?: string
  Lat?: number | string
  Lng?: number | string
  Province?: string
  City?: string
  Address?: string
  ParentCategoryId?: number | string
  ParentCategory?: string
  TagId?: number | string
  TagName?: string
  /** The linked goods. */
  BabyId?: number | string
  BabyName?: string
}
