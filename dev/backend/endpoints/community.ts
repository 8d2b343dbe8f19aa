import dayjs from 'dayjs'
import { addSeeder, table, type Db } from '../db'
import { authed, fail, ok, paged } from '../reply'
import { withBody, type Parsed } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import type { ArticleRecord } from '../../../src/community/types'
import { SAMPLE_MEMBER_ID } from '../records/familyLinks'
import { canSeeGrowth, GROWTH_CLASS_TYPE, MAX_PICTURES, GROWTH_CLASSES, GROWTH_PARENT, growthFields, growthSamples, growthTime, inCategory, NO_RECORD, NOT_YOUR_RECORD } from '../records/growth'
import { handlerOf } from '../typedRoutes'
import type { FamilyApi } from '../../../src/family/api'
import type { CommunityApi } from '../../../src/community/api'

const community = handlerOf<CommunityApi>()

const family = handlerOf<FamilyApi>()

// The community's article and news services: posts, comments, likes, follows, banners, boards and
// topics, parenting articles, growth comics, report types and reports.

type StoredFields =
  | 'Id' | 'UserId' | 'ArticleType' | 'Title' | 'Intro' | 'Content' | 'CoverUrl' | 'Url' | 'State' | 'ReadType' | 'Address' | 'Province' | 'City'
  | 'ParentCategoryId' | 'ParentCategoryName' | 'TagId' | 'TagName' | 'BabyId' | 'BabyName' | 'CreateTime' | 'UpdateTime'

/** A post as stored; the author's name and picture and the viewer's marks are added when read. */
export interface ArticleRow extends Pick<ArticleRecord, StoredFields> {
  Times: number
  Lat: number
  Lng: number
  /** Buyers of the linked goods, shown on the post's goods card. */
  BuyNum: number
  /** Chosen by the platform for "平台精选". */
  Featured: number
  IsTop: number
  /** "community" posts are in the feeds; "parenting" articles only in their own list; "growth" records only with their baby. */
  Kind: 'community' | 'parenting' | 'growth'
  CategoryId: number
  /** A growth record's category name. */
  Category: string
  /** A growth record's readers as ",relationId,…,". */
  ReadUserIds: string
}

export interface CommentRow {
  Id: number
  ArticleId: number
  UserId: number
  Intro: string
  ParentId: number
  Relation: string
  UpdateTime: string
}

interface LikeRow {
  UserId: number
  /** 0 a post, 1 a comment */
  Type: number
  TargetId: number
  At?: string
}

interface FollowRow {
  UserId: number
  ToUserId: number
  At?: string
}

/** Notices an account has not read yet, raised by what others do to its posts and to itself. */
interface UnreadRow {
  UserId: number
  likesCount: number
  followCount: number
  commentCount: number
}

interface BannerRow {
  Id: number
  queryType: number
  ImgUrl: string
  Title: string
  /** "{origin}" stands for this host's own address. */
  Link: string
}

interface ClassRow {
  Id: number
  queryType: number
  /** Goods classes: the parent class, 0 at the top. */
  ParentId?: number
  Name: string
  Url: string
  Intro: string
  browseTotal: number
}

interface SysArticleRow {
  Id: number
  queryType: number
  Title: string
  CreateTime: string
  Url: string
  Intro: string
  Content: string
}

export interface FeedbackRow {
  Id: number
  UserId: number
  Type: number | null
  SoureId: string
  Title: string
  Contents: string
  ImgUrl: string
  Contact: string
  UserName: string
  CreateTime: string
}

export const ARTICLES = 'articles'
export const COMMENTS = 'articleComments'
const LIKES = 'articleLikes'
const FOLLOWS = 'follows'
const BANNERS = 'banners'
const CLASSES = 'classes'
const SYS_ARTICLES = 'sysArticles'
const REPORT_TYPES = 'reportTypes'
export const FEEDBACK = 'feedback'

const articles = (db: Db) => table<ArticleRow>(db, ARTICLES)
const comments = (db: Db) => table<CommentRow>(db, COMMENTS)
const likes = (db: Db) => table<LikeRow>(db, LIKES)
const follows = (db: Db) => table<FollowRow>(db, FOLLOWS)
const unread = (db: Db, userId: number): UnreadRow => {
  const rows = table<UnreadRow>(db, 'inboxUnread')
  let row = rows.find((r) => r.UserId === userId)
  if (!row) {
    row = { UserId: userId, likesCount: 0, followCount: 0, commentCount: 0 }
    rows.push(row)
  }
  return row
}
/** Raises a notice for `to`, never for what one does to oneself. */
const notify = (db: Db, to: number, from: number, kind: 'likesCount' | 'followCount' | 'commentCount') => {
  if (to !== from && to !== 0) unread(db, to)[kind] += 1
}

export const PLATFORM_NAME = '夜澜官方'
const PLATFORM_AVATAR = '/nerova/static_static/Limages/logo.png'
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** A post with every field at its empty value but those given. */
export function articleRow(fields: Partial<ArticleRow> & Pick<ArticleRow, 'Id' | 'UserId' | 'Title'>): ArticleRow {
  return {
    ArticleType: 0,
    Intro: '',
    Content: '',
    CoverUrl: '',
    Url: '',
    Times: 0,
    State: 1,
    ReadType: 0,
    Address: '',
    Lat: 0,
    Lng: 0,
    Province: '',
    City: '',
    ParentCategoryId: 0,
    ParentCategoryName: '',
    TagId: 0,
    TagName: '',
    BabyId: 0,
    BabyName: '',
    BuyNum: 0,
    Featured: 0,
    IsTop: 0,
    Kind: 'community',
    CategoryId: 0,
    Category: '',
    ReadUserIds: '',
    CreateTime: '2026-12-20 20:00:00',
    UpdateTime: '2026-12-20 20:00:00',
    ...fields,
  }
}

// ---------------------------------------------------------------------------------------------
// Sample records

const pic = (name: string) => `/nerova/community/${name}`
export const SAMPLE_VIDEO = '/nerova/video/sleep-story.webm'
export const SAMPLE_CLIP = '/nerova/sounds/voice-goodnight.wav'
/** The sample user's own picture post, for the author's menu. */
export const OWN_SAMPLE_POST_ID = 3101
export const PICTURE_POST_ID = 3001
export const VOICE_POST_ID = 3002
export const VIDEO_POST_ID = 3003
export const PLATFORM_POST_ID = 3004
export const HOSTILE_BODY =
  '<p>昨晚换了新枕头，一觉睡到天亮。</p><img src="/nerova/community/body-600x400.png">' +
  '<script>window.__hostile = 1</script><img src="x" onerror="window.__hostile = 2">' +
  '<a href="javascript:window.__hostile = 3">点我看更多</a><p style="color:#9fe">睡前半小时放下手机。</p>'

export const BOARDS: Array<[number, string]> = [
  [401, '睡眠打卡'],
  [402, '失眠互助'],
  [403, '助眠音乐'],
  [404, '育儿交流'],
  [405, '好物分享'],
  [406, '宝宝成长'],
  [407, '生活日常'],
]

addSeeder((db) => {
  const me = db.users[0]?.UserId ?? 10001
  const other = SAMPLE_MEMBER_ID
  const rows = articles(db)
  rows.push(
    articleRow({
      Id: PICTURE_POST_ID,
      UserId: other,
      ArticleType: 0,
      Title: '换了枕头后的第一晚',
      Intro: '一觉睡到天亮，分享给失眠的朋友们',
      Content: HOSTILE_BODY,
      CoverUrl: pic('cover-tall-600x800.png'),
      Url: [pic('photo-a-750x500.png'), pic('photo-b-600x900.png'), pic('photo-c-800x800.png')].join(','),
      Address: '杭州市西湖区',
      Province: '浙江省',
      City: '杭州市',
      ParentCategoryId: 401,
      ParentCategoryName: '睡眠打卡',
      BabyId: 10032,
      BabyName: 'AI睡眠监测改善枕头',
      BuyNum: 128,
      Featured: 1,
      CreateTime: '2026-12-28 22:10:00',
      UpdateTime: '2026-12-28 22:10:00',
    }),
    articleRow({
      Id: VOICE_POST_ID,
      UserId: other,
      ArticleType: 1,
      Title: '给宝宝录的晚安故事',
      Intro: '小兔子乖乖，晚安',
      Content: '每天睡前讲一个故事。\n今天讲小兔子找月亮。',
      CoverUrl: '',
      Url: SAMPLE_CLIP,
      Times: 3,
      ParentCategoryId: 404,
      ParentCategoryName: '育儿交流',
      Featured: 1,
      CreateTime: '2026-12-27 21:00:00',
      UpdateTime: '2026-12-27 21:00:00',
    }),
    articleRow({
      Id: VIDEO_POST_ID,
      UserId: other,
      ArticleType: 2,
      Title: '三分钟睡前拉伸',
      Intro: '跟着做，放松全身',
      Content: '肩颈、腰背、腿部，各一分钟。',
      CoverUrl: pic('video-cover-640x360.png'),
      Url: SAMPLE_VIDEO,
      Address: '上海市徐汇区',
      Province: '上海市',
      City: '上海市',
      ParentCategoryId: 403,
      ParentCategoryName: '助眠音乐',
      Featured: 1,
      CreateTime: '2026-12-26 20:30:00',
      UpdateTime: '2026-12-26 20:30:00',
    }),
    articleRow({
      Id: PLATFORM_POST_ID,
      UserId: 0,
      ArticleType: 0,
      Title: '夜澜睡眠社区公约',
      Intro: '友善交流，分享好梦',
      Content: '<p>欢迎来到夜澜社区。</p><p>请友善发言，不发布广告。</p>',
      CoverUrl: pic('rules-750x750.png'),
      Url: pic('rules-750x750.png'),
      ParentCategoryId: 407,
      ParentCategoryName: '生活日常',
      Featured: 1,
      CreateTime: '2026-12-29 09:00:00',
      UpdateTime: '2026-12-29 09:00:00',
    }),
    articleRow({
      Id: OWN_SAMPLE_POST_ID,
      UserId: me,
      ArticleType: 0,
      Title: '我的睡眠打卡第7天',
      Intro: '坚持早睡',
      Content: '十一点前入睡，第七天。',
      CoverUrl: pic('own-700x700.png'),
      Url: pic('own-700x700.png'),
      ParentCategoryId: 401,
      ParentCategoryName: '睡眠打卡',
      CreateTime: '2026-12-25 23:00:00',
      UpdateTime: '2026-12-25 23:00:00',
    }),
    articleRow({
      Id: 3102,
      UserId: other,
      Title: '只给自己看的睡眠笔记',
      Content: '这篇只有作者能看到。',
      State: 0,
      ParentCategoryId: 401,
      CreateTime: '2026-12-24 23:00:00',
      UpdateTime: '2026-12-24 23:00:00',
    }),
  )
  // More posts, so the feeds and boards have pages to scroll.
  const titles = ['早睡早起', '睡前冥想', '午睡二十分钟', '白噪音推荐', '睡眠报告分享', '周末补觉', '宝宝夜醒', '卧室布置', '温牛奶有用吗', '十点半关灯']
  for (let i = 0; i < 24; i++) {
    const withCover = i % 3 !== 2
    rows.push(
      articleRow({
        Id: 3200 + i,
        UserId: i % 2 === 0 ? other : me,
        ArticleType: 0,
        Title: `${titles[i % titles.length]} · ${i + 1}`,
        Intro: `第${i + 1}条分享：睡个好觉。`,
        Content: `第${i + 1}条分享：睡个好觉。`,
        CoverUrl: withCover ? pic(`feed-${i}-600x${600 + (i % 4) * 100}.png`) : '',
        Url: withCover ? pic(`feed-${i}-600x${600 + (i % 4) * 100}.png`) : '',
        Address: i % 4 === 0 ? '杭州市' : '',
        Province: i % 4 === 0 ? '浙江省' : '',
        City: i % 4 === 0 ? '杭州市' : '',
        ParentCategoryId: BOARDS[i % BOARDS.length][0],
        ParentCategoryName: BOARDS[i % BOARDS.length][1],
        CreateTime: dayjs('2026-12-20 08:00:00').add(i, 'hour').format('YYYY-MM-DD HH:mm:ss'),
        UpdateTime: dayjs('2026-12-20 08:00:00').add(i, 'hour').format('YYYY-MM-DD HH:mm:ss'),
      }),
    )
  }
  // Parenting articles: read in the post detail page, listed only in their own list.
  const parenting: Array<[string, string, number, number, number]> = [
    ['宝宝几点睡最好', '建议晚上八点到九点之间入睡', 501, 601, 701],
    ['小朋友为什么要打疫苗', '疫苗帮助身体认识病菌', 502, 602, 702],
    ['夜奶怎么断', '循序渐进，减少依赖', 501, 602, 701],
  ]
  parenting.forEach(([Title, Intro, TagId, ParentCategoryId, CategoryId], i) =>
    rows.push(
      articleRow({
        Id: 3500 + i,
        UserId: 0,
        Title,
        Intro,
        Content: `<p>${Intro}。</p>`,
        CoverUrl: pic(`parenting-${i}-300x200.png`),
        Kind: 'parenting',
        TagId,
        ParentCategoryId,
        CategoryId,
      }),
    ),
  )

  comments(db).push(
    { Id: 3901, ArticleId: PICTURE_POST_ID, UserId: me, Intro: '看起来很舒服！在哪买的？', ParentId: 0, Relation: '', UpdateTime: '2026-12-28 22:30:00' },
    { Id: 3902, ArticleId: PICTURE_POST_ID, UserId: other, Intro: '就在夜澜商城', ParentId: 3901, Relation: '妈妈', UpdateTime: '2026-12-28 22:40:00' },
    { Id: 3903, ArticleId: PICTURE_POST_ID, UserId: other, Intro: '<b>加粗</b>只是文字', ParentId: 0, Relation: '妈妈', UpdateTime: '2026-12-28 23:00:00' },
    { Id: 3904, ArticleId: VIDEO_POST_ID, UserId: me, Intro: '跟着做了，很放松', ParentId: 0, Relation: '', UpdateTime: '2026-12-26 21:00:00' },
    { Id: 3905, ArticleId: VIDEO_POST_ID, UserId: other, Intro: '坚持就好', ParentId: 3904, Relation: '', UpdateTime: '2026-12-26 21:10:00' },
  )
  likes(db).push({ UserId: me, Type: 0, TargetId: VIDEO_POST_ID }, { UserId: other, Type: 0, TargetId: PICTURE_POST_ID })

  const banners = table<BannerRow>(db, BANNERS)
  banners.push(
    { Id: 1, queryType: 1, ImgUrl: pic('banner-1-750x750.png'), Title: '1', Link: '{origin}/privacy.html?from=banner&topic=sleep#good-night' },
    { Id: 2, queryType: 1, ImgUrl: pic('banner-2-750x750.png'), Title: '1', Link: '/pages1/community/classList' },
    { Id: 3, queryType: 1, ImgUrl: pic('banner-3-750x750.png'), Title: '1', Link: '' },
    // The shop's: one opens a page of the app, one a web address, one nothing.
    { Id: 4, queryType: 0, ImgUrl: pic('shop-banner-750x360.png'), Title: '', Link: '/pages2/pages/sign/sign' },
    { Id: 5, queryType: 0, ImgUrl: pic('shop-banner-2-750x360.png'), Title: '', Link: 'https://www.example.com/sleep?from=shop&topic=pillow' },
    { Id: 6, queryType: 0, ImgUrl: pic('shop-banner-3-750x360.png'), Title: '', Link: '' },
  )
  const classes = table<ClassRow>(db, CLASSES)
  BOARDS.forEach(([Id, Name], i) => classes.push({ Id, queryType: 3, Name, Url: pic(`board-${i + 1}.png`), Intro: `${Name}板块`, browseTotal: 100 + i * 7 }))
  ;['早睡挑战', '宝宝睡眠', '助眠好物', '梦境分享'].forEach((Name, i) => classes.push({ Id: 450 + i, queryType: 4, Name, Url: pic(`topic-${i + 1}.png`), Intro: '', browseTotal: 50 + i }))
  // The shop's top goods classes (queryType 0, ParentId 0), which the "我的" tab lists.
  ;['助眠枕头', '香薰精油', '眼罩耳塞', '睡衣家居', '助眠茶饮'].forEach((Name, i) =>
    classes.push({ Id: 470 + i, queryType: 0, ParentId: 0, Name, Url: pic(`goods-class-${i + 1}-120x120.png`), Intro: '', browseTotal: 0 }),
  )
  GROWTH_CLASSES.forEach(({ Id, Name, Intro }, i) => classes.push({ Id, queryType: GROWTH_CLASS_TYPE, ParentId: GROWTH_PARENT, Name, Url: pic(`growth-class-${i + 1}-120x120.png`), Intro, browseTotal: 0 }))
  articles(db).push(...growthSamples(SAMPLE_CLIP, SAMPLE_VIDEO, pic).map((r) => ({ ...articleRow({ Title: '', ...r }), Kind: 'growth' as const, CreateTime: r.CreateTime ?? '' })))

  table<SysArticleRow>(db, SYS_ARTICLES).push(
    { Id: 801, queryType: 7, Title: '宝宝为什么爱踢被子', CreateTime: '2026-12-01 10:00:00', Url: pic('comic-1-750x400.png'), Intro: '原来是太热了', Content: '<p>宝宝体温高，<b>盖薄一点</b>。</p><img src="/nerova/community/comic-1-page-600x900.png"><script>window.__hostile = 4</script>' },
    { Id: 802, queryType: 7, Title: '睡前故事的魔力', CreateTime: '2026-12-05 10:00:00', Url: pic('comic-2-750x400.png'), Intro: '故事让宝宝安心', Content: '' },
    // Official messages keep their pictures as paths relative to the web site.
    {
      Id: 811,
      queryType: 1,
      Title: '夜澜睡眠新版本上线',
      CreateTime: '2026-12-20 09:30:00',
      Url: pic('official-update-690x300.png'),
      Intro: '',
      Content: '<p>新版本支持<b>家人共享睡眠报告</b>与全新助眠声音。</p><img src="nerova/community/official-update-page-600x400.png" alt="">',
    },
    { Id: 812, queryType: 1, Title: '元旦睡眠挑战赛开始报名', CreateTime: '2026-12-28 18:00:00', Url: '', Intro: '', Content: '<p>连续7天22:30前入睡，赢取积分奖励。</p>' },
  )
  table<{ Id: number; Name: string }>(db, REPORT_TYPES).push(
    ...['色情低俗', '政治敏感', '违法犯罪', '垃圾广告', '侮辱谩骂', '其他'].map((Name, i) => ({ Id: 901 + i, Name })),
  )
})

// ---------------------------------------------------------------------------------------------
// Reading

function author(db: Db, userId: number): { UserName: string; Avatar: string } {
  if (userId === 0) return { UserName: PLATFORM_NAME, Avatar: PLATFORM_AVATAR }
  const u = db.users.find((x) => x.UserId === userId)
  return { UserName: u?.UserName ?? '夜澜用户', Avatar: u?.Avatar ?? '' }
}

/** Public posts and every post of its own author; a growth record by its baby's relatives as its writer chose. */
const canRead = (db: Db, row: ArticleRow, viewer: number | undefined) =>
  row.Kind === 'growth' ? canSeeGrowth(db, row, viewer) : (row.State === 1 && row.ReadType !== 1) || (viewer !== undefined && row.UserId === viewer)

const liked = (db: Db, viewer: number | undefined, type: number, id: number) => viewer !== undefined && likes(db).some((l) => l.UserId === viewer && l.Type === type && l.TargetId === id)
const isFollowing = (db: Db, viewer: number | undefined, to: number) => viewer !== undefined && follows(db).some((f) => f.UserId === viewer && f.ToUserId === to)

function readArticle(db: Db, row: ArticleRow, viewer: number | undefined) {
  const likers = likes(db).filter((l) => l.Type === 0 && l.TargetId === row.Id)
  const { Featured: _f, Kind: _k, ...fields } = row
  return {
    ...fields,
    ...author(db, row.UserId),
    IsLike: liked(db, viewer, 0, row.Id) ? 1 : 0,
    LikeNum: likers.length,
    MsgNum: comments(db).filter((c) => c.ArticleId === row.Id).length,
    LikesList: likers.map((l) => ({ UserId: l.UserId, UserName: author(db, l.UserId).UserName })),
    IsFollow: isFollowing(db, viewer, row.UserId) ? 1 : 0,
    MessageList: [],
  }
}

const byNewest = (a: ArticleRow, b: ArticleRow) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

const listShape = {
  page: 'int?',
  limit: 'int?',
  queryState: 'int?',
  queryType: 'int?',
  queryName: 'text?',
  isLike: 'int?',
  isComment: 'int?',
  parentId: 'int?',
  userId: 'int?',
  orderBy: 'int?',
  IsCommunity: 'int?',
  BabyId: 'int?',
} as const

/** One baby's growth records the caller may read, newest first, of a category or of all (`parentId` the growth class). */
function growthList(ctx: EndpointContext, q: Parsed<typeof listShape>) {
  const rows = articles(ctx.db)
    .filter((r) => r.Kind === 'growth' && r.BabyId === q.BabyId && inCategory(r.CategoryId, q.parentId) && canRead(ctx.db, r, ctx.userId))
    .filter((r) => !isSet(q.userId) || r.UserId === q.userId)
    .sort((a, b) => b.UpdateTime.localeCompare(a.UpdateTime) || b.Id - a.Id)
  return paged(
    rows.map((r) => readArticle(ctx.db, r, ctx.userId)),
    { page: q.page, limit: q.limit ?? 99 },
  )
}

function postList(ctx: EndpointContext, q: Parsed<typeof listShape>) {
  const viewer = ctx.userId
  const db = ctx.db
  let rows = articles(db).filter((r) => r.Kind === 'community' && canRead(db, r, viewer))
  if (q.queryState === 1) rows = rows.filter((r) => r.State === 1)
  if (isSet(q.queryType)) rows = rows.filter((r) => r.ArticleType === q.queryType)
  const name = typeof q.queryName === 'string' ? q.queryName.trim() : ''
  if (name) rows = rows.filter((r) => r.Title.includes(name))
  if (isSet(q.parentId)) rows = rows.filter((r) => r.ParentCategoryId === q.parentId)
  if (isSet(q.userId)) rows = rows.filter((r) => r.UserId === q.userId)
  // The viewer's own likes and comments; nobody's without a login.
  if (q.isLike === 1) rows = rows.filter((r) => liked(db, viewer, 0, r.Id))
  if (q.isComment === 1) rows = rows.filter((r) => viewer !== undefined && comments(db).some((c) => c.ArticleId === r.Id && c.UserId === viewer))
  rows.sort(byNewest)
  if (isSet(q.userId)) rows.sort((a, b) => b.IsTop - a.IsTop)
  if (q.orderBy === 0) rows.sort((a, b) => Math.max(b.Featured, b.UserId === 0 ? 1 : 0) - Math.max(a.Featured, a.UserId === 0 ? 1 : 0))
  else if (q.orderBy === 1) {
    const count = (r: ArticleRow) => likes(db).filter((l) => l.Type === 0 && l.TargetId === r.Id).length
    rows.sort((a, b) => count(b) - count(a))
  } else if (q.orderBy === 2) rows = rows.filter((r) => r.City !== '')
  return paged(
    rows.map((r) => readArticle(db, r, viewer)),
    { page: Number(q.page) || 1, limit: Number(q.limit) || 20 },
  )
}

function commentOut(db: Db, c: CommentRow, viewer: number | undefined) {
  const parent = c.ParentId ? comments(db).find((p) => p.Id === c.ParentId) : undefined
  return {
    Id: c.Id,
    UserId: c.UserId,
    ...author(db, c.UserId),
    Relation: c.Relation,
    Intro: c.Intro,
    UpdateTime: c.UpdateTime,
    IsLike: liked(db, viewer, 1, c.Id) ? 1 : 0,
    LikeCount: likes(db).filter((l) => l.Type === 1 && l.TargetId === c.Id).length,
    ParentId: c.ParentId,
    ParentUserName: parent ? author(db, parent.UserId).UserName : '',
  }
}

/** The top-level comment a reply (of any depth) belongs to. */
function rootOf(db: Db, c: CommentRow): CommentRow {
  let at = c
  for (let i = 0; at.ParentId && i < 100; i++) {
    const up = comments(db).find((p) => p.Id === at.ParentId)
    if (!up) break
    at = up
  }
  return at
}

function messageList(ctx: EndpointContext, q: { queryId: number; page?: number; limit?: number; ParentId?: number }) {
  const db = ctx.db
  const post = articles(db).find((r) => r.Id === q.queryId)
  if (!post || !canRead(db, post, ctx.userId)) return paged([], q)
  const all = comments(db).filter((c) => c.ArticleId === post.Id)
  const byTime = (a: CommentRow, b: CommentRow) => a.UpdateTime.localeCompare(b.UpdateTime) || a.Id - b.Id
  if (q.ParentId === undefined) return paged(all.sort(byTime).map((c) => commentOut(db, c, ctx.userId)), { page: q.page, limit: q.limit ?? 999 })
  const tops = all.filter((c) => c.ParentId === q.ParentId).sort((a, b) => -byTime(a, b))
  const items = tops.map((t) => ({
    ...commentOut(db, t, ctx.userId),
    messages: all
      .filter((c) => c.ParentId !== 0 && rootOf(db, c).Id === t.Id)
      .sort(byTime)
      .map((c) => commentOut(db, c, ctx.userId)),
  }))
  return paged(items, { page: q.page, limit: q.limit ?? 999 })
}

// ---------------------------------------------------------------------------------------------
// Writing

/** The caller's own post; growth records are their baby's and change only through the growth endpoint. */
const ownPost = (db: Db, id: number, userId: number) => articles(db).find((r) => r.Id === id && r.UserId === userId && r.Kind !== 'growth')
/** What its writer may delete: a post or a growth record. */
const ownArticle = (db: Db, id: number, userId: number) => articles(db).some((r) => r.Id === id && r.UserId === userId)
export const NOT_YOUR_POST = '只能操作自己的帖子'

function toggle<T>(rows: T[], match: (r: T) => boolean, make: () => T): boolean {
  const at = rows.findIndex(match)
  if (at >= 0) {
    rows.splice(at, 1)
    return false
  }
  rows.push(make())
  return true
}

function profile(ctx: EndpointContext, userId: number) {
  const db = ctx.db
  const user = db.users.find((u) => u.UserId === userId)
  if (!user) return fail('用户不存在')
  const own = articles(db).filter((r) => r.Kind === 'community' && r.UserId === userId)
  return ok({
    UserId: userId,
    NickName: user.UserName,
    Avatar: user.Avatar,
    BgImg: pic(`home-bg-${userId}-750x420.png`),
    Intro: typeof user.Intro === 'string' ? user.Intro : '',
    IpProvince: '浙江',
    IsFollow: isFollowing(db, ctx.userId, userId) ? 1 : 0,
    worksTotal: own.filter((r) => canRead(ctx.db, r, ctx.userId)).length,
    LikeTotal: likes(db).filter((l) => l.Type === 0 && own.some((r) => r.Id === l.TargetId)).length,
    FansTotal: follows(db).filter((f) => f.ToUserId === userId).length,
    MyFollowTotal: follows(db).filter((f) => f.UserId === userId).length,
  })
}


// ---------------------------------------------------------------------------------------------
// Posting: the post editors' topic tags and the one endpoint both editors send to.

export interface TagRow {
  Id: number
  Name: string
  browseTotal: number
  UserId: number
}

export const TAGS = 'articleTags'
const tags = (db: Db) => table<TagRow>(db, TAGS)

addSeeder((db) => {
  tags(db).push(
    ...[
      ['好眠打卡', 3280],
      ['助眠音乐', 2145],
      ['睡前故事', 1760],
      ['早睡早起', 980],
      ['宝宝睡眠', 640],
    ].map(([Name, browseTotal], i) => ({ Id: 701 + i, Name: String(Name), browseTotal: Number(browseTotal), UserId: 0 })),
  )
})

// What the two editors send; each page sends its own subset.
/** A post's title and body (the editors' own `maxlength` of 99999 bounds neither in practice), a topic's name. */
const POST_TITLE_MAX = 100
const BODY_MAX = 20000
const TAG_MAX = 20
/** The editors' picture count; a comment's length as its box allows. */
const POST_PICTURES = 6
const COMMENT_MAX = 400

/** Where a post or a growth record was written, as the location picker gives it. */
const PLACE = { Lat: 'lat?', Lng: 'lng?', Province: { 'line?': 20 }, City: { 'line?': 20 }, Address: { 'line?': 200 } } as const

const postShape = {
  Id: 'id?',
  ArticleType: 'int?',
  fileType: 'int?',
  Title: { 'line?': POST_TITLE_MAX },
  Intro: 'text?',
  Content: { 'text?': BODY_MAX },
  CoverUrl: 'media?',
  // Pictures, or one voice clip or video.
  Url: { 'media?': POST_PICTURES },
  Times: 'number?',
  State: 'int?',
  TagIds: 'text?',
  topicId: 'id?',
  topicName: { 'line?': TAG_MAX, label: '话题名称' },
  ...PLACE,
  ParentCategoryId: 'id?',
  ParentCategory: 'line?',
  TagId: 'id?',
  TagName: { 'line?': TAG_MAX, label: '话题名称' },
  // The linked goods.
  BabyId: 'id?',
  BabyName: { 'line?': 100, label: '商品名称' },
} as const

const growthShape = {
  Id: 'id?',
  CategoryId: 'id',
  Category: 'line?',
  BabyId: 'id',
  BabyName: 'line?',
  ArticleType: 'int?',
  Title: 'line?',
  CoverUrl: 'media?',
  Intro: 'text?',
  Content: { 'text?': BODY_MAX },
  Url: { 'media?': MAX_PICTURES },
  Times: 'number?',
  ...PLACE,
  ReadType: 'int',
  ReadUserIds: 'text?',
  State: 'int?',
  CreateTime: 'text?',
  ParentCategoryId: 'id?',
  ParentCategoryName: 'line?',
} as const

const STORED = ['ArticleType', 'Title', 'Intro', 'Content', 'CoverUrl', 'Url', 'Times', 'State', 'TagIds', 'Lat', 'Lng', 'Province', 'City', 'Address', 'ParentCategoryId', 'TagId', 'TagName', 'BabyId', 'BabyName'] as const

const postingEndpoints: EndpointTable = {
  // Another user's home page asks its first page here; it is the community list. With a baby it
  // lists that baby's growth records.
  // On withBody: one shape serves both article lists, whose queries differ (`isComment` is text on the page).
  '/api/Article/ArticleList': withBody(listShape, (ctx, q) => (isSet(q.BabyId) ? growthList(ctx, q) : postList(ctx, q))),
  // A growth record: without `Id` (or 0) a new one; with it, the writer's own.
  '/api/Article/SumbitArticle': family('/api/Article/SumbitArticle', growthShape, (ctx, b) =>
    authed(ctx, (userId) => {
      const row = b.Id ? articles(ctx.db).find((r) => r.Id === b.Id && r.Kind === 'growth') : undefined
      if (b.Id && (!row || row.UserId !== userId)) return fail(NOT_YOUR_RECORD)
      const fields = growthFields(ctx.db, userId, b)
      if (typeof fields === 'string') return fail(fields)
      const t = growthTime()
      if (row) {
        Object.assign(row, fields, { UpdateTime: t })
        return ok(row.Id, '修改成功')
      }
      const Id = ctx.db.nextId()
      articles(ctx.db).push({ ...articleRow({ Id, UserId: userId, Title: '' }), ...fields, Kind: 'growth', UpdateTime: t })
      return ok(Id, '发布成功')
    }),
  ),
  '/api/Article/TagList': community('/api/Article/TagList', { page: 'int?', limit: 'int?', queryName: 'text?' }, (ctx, q) => {
    const name = (q.queryName ?? '').trim()
    const rows = tags(ctx.db)
      .filter((t) => !name || t.Name.includes(name))
      .sort((a, b) => b.browseTotal - a.browseTotal)
      .map(({ Id, Name, browseTotal }) => ({ Id, Name, browseTotal }))
    return paged(rows, { page: q.page ?? 1, limit: q.limit ?? 100 })
  }),
  '/api/Article/EditTag': community('/api/Article/EditTag', { Name: { line: TAG_MAX, label: '话题名称' } }, (ctx, { Name }) =>
    authed(ctx, (userId) => {
      const name = Name.trim()
      if (!name) return fail('请填写话题名称')
      const known = tags(ctx.db).find((t) => t.Name === name)
      if (known) return ok(known.Id, '话题已存在')
      const Id = ctx.db.nextId()
      tags(ctx.db).push({ Id, Name: name, browseTotal: 0, UserId: userId })
      return ok(Id, '创建成功')
    }),
  ),
  // Without `Id` a new post; with it, the author's post gets what was sent and keeps the rest.
  '/api/Article/SumbitCommunityArticle': community('/api/Article/SumbitCommunityArticle', postShape, (ctx, b) =>
    authed(ctx, (userId) => {
      if (b.State !== undefined && b.State !== 0 && b.State !== 1) return fail('参数格式错误：State')
      if (b.ArticleType !== undefined && ![0, 1, 2].includes(b.ArticleType)) return fail('参数格式错误：ArticleType')
      const fields: Partial<ArticleRow & { TagIds: string }> = {}
      for (const k of STORED) {
        const v = (b as Record<string, unknown>)[k]
        if (v !== undefined) (fields as Record<string, unknown>)[k] = v
      }
      // Editors that clear a field send it empty, which the shape reads as absent.
      for (const k of ['Title', 'Content', 'CoverUrl', 'Url', 'Address', 'Province', 'City', 'TagIds', 'TagName', 'BabyName'] as const) {
        const raw = (ctx.body as Record<string, unknown> | undefined)?.[k]
        if (raw === '') (fields as Record<string, unknown>)[k] = ''
      }
      if (b.ParentCategory !== undefined) fields.ParentCategoryName = b.ParentCategory
      if (b.Id !== undefined) {
        const row = ownPost(ctx.db, b.Id, userId)
        if (!row) return fail(NOT_YOUR_POST)
        Object.assign(row, fields, { UpdateTime: now() })
        return ok(null, b.State === 0 ? '已保存草稿' : '修改成功')
      }
      const t = now()
      articles(ctx.db).push({ ...articleRow({ Id: ctx.db.nextId(), UserId: userId, Title: '', State: 1, CreateTime: t, UpdateTime: t }), ...fields })
      return ok(null, b.State === 0 ? '已保存草稿' : '发布成功')
    }),
  ),
}


// ---------------------------------------------------------------------------------------------
// The inbox and the statistics: each account reads only what concerns itself.

const inboxEndpoints: EndpointTable = {
  '/api/Article/NoMessageCount': (ctx) =>
    authed(ctx, (userId) => {
      const { likesCount, followCount, commentCount } = unread(ctx.db, userId)
      return ok({ likesCount, followCount, commentCount, total: likesCount + followCount + commentCount })
    }),
  '/api/Article/ClearNoMessageCount': (ctx) =>
    authed(ctx, (userId) => {
      Object.assign(unread(ctx.db, userId), { likesCount: 0, followCount: 0, commentCount: 0 })
      return ok(null, '已全部标为已读')
    }),
  // Likes others gave the caller's posts, newest first.
  '/api/Article/LikesList': community('/api/Article/LikesList', { queryType: 'int?', page: 'int?', limit: 'int?' }, (ctx, q) =>
    authed(ctx, (userId) => {
      const mine = new Map(articles(ctx.db).filter((r) => r.UserId === userId).map((r) => [r.Id, r]))
      const rows = likes(ctx.db)
        .filter((l) => l.Type === 0 && mine.has(l.TargetId) && l.UserId !== userId)
        .map((l) => {
          const post = mine.get(l.TargetId)!
          return { ArticleId: post.Id, ...author(ctx.db, l.UserId), UpdateTime: l.At ?? post.UpdateTime, Title: post.Title, Intro: post.Intro, CoverUrl: post.CoverUrl }
        })
        .reverse()
      return paged(rows, { page: q.page ?? 1, limit: q.limit ?? 1000 })
    }),
  ),
  // 0: whom the caller follows; 1: who follows the caller.
  '/api/Article/FollowsList': community('/api/Article/FollowsList', { queryType: 'int?', page: 'int?', limit: 'int?' }, (ctx, q) =>
    authed(ctx, (userId) => {
      const rows = follows(ctx.db)
        .filter((f) => (q.queryType === 1 ? f.ToUserId === userId : f.UserId === userId))
        .map((f) => {
          const to = author(ctx.db, f.ToUserId)
          const from = author(ctx.db, f.UserId)
          return { UserId: f.UserId, ToUserId: f.ToUserId, ToUserName: to.UserName, ToUserAvatar: to.Avatar, UserName: from.UserName, UserAvatar: from.Avatar, UpdateTime: f.At ?? '' }
        })
        .reverse()
      return paged(rows, { page: q.page ?? 1, limit: q.limit ?? 1000 })
    }),
  ),
  // Comments others left on the caller's posts, newest first; the list is the whole `data`.
  '/api/Article/CommentMessageList': (ctx) =>
    authed(ctx, (userId) => {
      const mine = new Map(articles(ctx.db).filter((r) => r.UserId === userId).map((r) => [r.Id, r]))
      return ok(
        comments(ctx.db)
          .filter((c) => mine.has(c.ArticleId) && c.UserId !== userId)
          .map((c) => {
            const who = author(ctx.db, c.UserId)
            return { user: { Avatar: who.Avatar, NickName: who.UserName }, article: { Title: mine.get(c.ArticleId)!.Title }, Message: { Intro: c.Intro }, CreateTime: c.UpdateTime }
          })
          .reverse(),
      )
    }),
  '/api/Article/CommunityCenter': (ctx) =>
    authed(ctx, (userId) => {
      const user = ctx.db.users.find((u) => u.UserId === userId)
      const own = articles(ctx.db).filter((r) => r.Kind === 'community' && r.UserId === userId)
      const fans = follows(ctx.db).filter((f) => f.ToUserId === userId)
      const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
      const on = (at: string | undefined, n: number) => (at ?? '').startsWith(day(n))
      const within7 = (at: string | undefined) => !!at && at.slice(0, 10) > day(7)
      const ownLikes = likes(ctx.db).filter((l) => l.Type === 0 && own.some((r) => r.Id === l.TargetId))
      return ok({
        NickName: user?.UserName ?? '',
        UserId: userId,
        IpProvince: '浙江',
        Intro: typeof user?.Intro === 'string' ? user.Intro : '',
        CommunityTotal: own.length,
        FansTotal: fans.length,
        LikeTotal: ownLikes.length,
        FansTotal_7: fans.filter((f) => within7(f.At)).length,
        BrowseTotal_7: 0,
        LikeTotal_7: ownLikes.filter((l) => within7(l.At)).length,
        BrowseCount2: 0,
        BrowseCount3: 0,
        CommunityCount2: own.filter((r) => on(r.CreateTime, 1)).length,
        CommunityCount3: own.filter((r) => on(r.CreateTime, 2)).length,
        BrowsePeopleCount2: 0,
        BrowsePeopleCount3: 0,
        FollowCount2: fans.filter((f) => on(f.At, 1)).length,
        FollowCount3: fans.filter((f) => on(f.At, 2)).length,
        FollowNotCount2: 0,
        FollowNotCount3: 0,
      })
    }),
}

export const endpoints: EndpointTable = {
  ...postingEndpoints,
  ...inboxEndpoints,
  // On withBody: one shape serves both article lists, whose queries differ (`isComment` is text on the page).
  '/api/Article/CommunityArticleList': withBody(listShape, (ctx, q) => postList(ctx, q)),
  '/api/Article/ArticleInfo': community('/api/Article/ArticleInfo', { queryId: 'int' }, (ctx, { queryId }) => {
    const row = articles(ctx.db).find((r) => r.Id === queryId)
    if (!row || !canRead(ctx.db, row, ctx.userId)) return fail(row?.Kind === 'growth' ? NO_RECORD : '帖子不存在或已隐藏')
    return ok(readArticle(ctx.db, row, ctx.userId))
  }),
  '/api/Article/MessageList': community('/api/Article/MessageList', { queryId: 'int', page: 'int?', limit: 'int?', ParentId: 'int?', queryName: 'any?' }, (ctx, q) => messageList(ctx, q)),
  '/api/Article/OperationMessage': community('/api/Article/OperationMessage', { ArticleId: 'id', Intro: { 'text?': COMMENT_MAX, label: '评论' }, ParentId: 'id?', ArticleUserId: 'id?', ArticleTitle: 'text?', Url: 'text?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const post = articles(ctx.db).find((r) => r.Id === b.ArticleId)
      if (!post || !canRead(ctx.db, post, userId)) return fail('帖子不存在或已隐藏')
      const text = (b.Intro ?? '').trim()
      if (!text) return fail('请填写评论内容')
      if (b.ParentId !== undefined && b.ParentId !== 0 && !comments(ctx.db).some((c) => c.Id === b.ParentId && c.ArticleId === post.Id)) return fail('回复的评论不存在')
      comments(ctx.db).push({ Id: ctx.db.nextId(), ArticleId: post.Id, UserId: userId, Intro: text, ParentId: b.ParentId ?? 0, Relation: '', UpdateTime: now() })
      notify(ctx.db, post.UserId, userId, 'commentCount')
      return ok(null, b.ParentId ? '回复成功' : '评论成功')
    }),
  ),
  '/api/Article/OperationLikes': community('/api/Article/OperationLikes', { LikesType: 'int', LikesId: 'int' }, (ctx, { LikesType, LikesId }) =>
    authed(ctx, (userId) => {
      if (LikesType === 0) {
        const post = articles(ctx.db).find((r) => r.Id === LikesId)
        if (!post || !canRead(ctx.db, post, userId)) return fail('帖子不存在或已隐藏')
      } else if (LikesType === 1) {
        if (!comments(ctx.db).some((c) => c.Id === LikesId)) return fail('评论不存在')
      } else return fail('参数格式错误：LikesType')
      const on = toggle(likes(ctx.db), (l) => l.UserId === userId && l.Type === LikesType && l.TargetId === LikesId, () => ({ UserId: userId, Type: LikesType, TargetId: LikesId, At: now() }))
      const liked = LikesType === 0 ? articles(ctx.db).find((r) => r.Id === LikesId) : undefined
      if (on && liked) notify(ctx.db, liked.UserId, userId, 'likesCount')
      return ok(null, on ? '点赞成功' : '已取消点赞')
    }),
  ),
  '/api/Article/OperationFollows': community('/api/Article/OperationFollows', { ToUserId: 'int', ToUserName: 'text?' }, (ctx, { ToUserId }) =>
    authed(ctx, (userId) => {
      if (ToUserId === 0) return fail('平台账号无需关注')
      if (ToUserId === userId) return fail('不能关注自己')
      if (!ctx.db.users.some((u) => u.UserId === ToUserId)) return fail('用户不存在')
      const on = toggle(follows(ctx.db), (f) => f.UserId === userId && f.ToUserId === ToUserId, () => ({ UserId: userId, ToUserId, At: now() }))
      if (on) notify(ctx.db, ToUserId, userId, 'followCount')
      return ok(null, on ? '关注成功' : '已取消关注')
    }),
  ),
  '/api/Article/DelArticle': community('/api/Article/DelArticle', { ids: 'ids' }, (ctx, { ids }) =>
    authed(ctx, (userId) => {
      const wanted = ids
      if (wanted.length === 0) return fail('参数格式错误：ids')
      if (!wanted.every((id) => ownArticle(ctx.db, id, userId))) return fail(NOT_YOUR_POST)
      const rows = articles(ctx.db)
      for (let i = rows.length - 1; i >= 0; i--) if (wanted.includes(rows[i].Id)) rows.splice(i, 1)
      const cs = comments(ctx.db)
      for (let i = cs.length - 1; i >= 0; i--) if (wanted.includes(cs[i].ArticleId)) cs.splice(i, 1)
      return ok(null, '删除成功')
    }),
  ),
  '/api/Article/UpdStateArticle': community('/api/Article/UpdStateArticle', { Id: 'int', State: 'int' }, (ctx, { Id, State }) =>
    authed(ctx, (userId) => {
      if (State !== 0 && State !== 1) return fail('参数格式错误：State')
      const row = ownPost(ctx.db, Id, userId)
      if (!row) return fail(NOT_YOUR_POST)
      row.State = State
      return ok(null, '操作成功')
    }),
  ),
  '/api/Article/CommunityRole': community('/api/Article/CommunityRole', { queryId: 'int', queryType: 'int' }, (ctx, { queryId, queryType }) =>
    authed(ctx, (userId) => {
      if (queryType !== 0 && queryType !== 1) return fail('参数格式错误：queryType')
      const row = ownPost(ctx.db, queryId, userId)
      if (!row) return fail(NOT_YOUR_POST)
      row.ReadType = queryType
      return ok(null, '设置成功')
    }),
  ),
  '/api/Article/CommunityTop': community('/api/Article/CommunityTop', { queryId: 'int' }, (ctx, { queryId }) =>
    authed(ctx, (userId) => {
      const row = ownPost(ctx.db, queryId, userId)
      if (!row) return fail(NOT_YOUR_POST)
      row.IsTop = row.IsTop ? 0 : 1
      return ok(null, row.IsTop ? '置顶成功' : '已取消置顶')
    }),
  ),
  '/api/Article/CommunityUserInfo': community('/api/Article/CommunityUserInfo', { userId: 'int?' }, (ctx, { userId }) => {
    const who = userId ?? ctx.userId
    return who === undefined ? fail('用户不存在') : profile(ctx, who)
  }),
  '/api/News/BannerList': community('/api/News/BannerList', { queryType: 'int?', page: 'int?', limit: 'int?' }, (ctx, q) =>
    paged(
      table<BannerRow>(ctx.db, BANNERS)
        .filter((b) => b.queryType === (q.queryType ?? 0))
        .map(({ ImgUrl, Title, Link }) => ({ ImgUrl, Title, Link: Link.replace('{origin}', ctx.origin) })),
      { page: q.page, limit: q.limit ?? 50 },
    ),
  ),
  // The parent comes as `parentId` from the community and the growth pages, as `ParentId` from the
  // "我的" tab. Children of a class are listed whatever their kind; the top level is the boards'
  // unless a kind is asked for.
  '/api/News/ClassList': community('/api/News/ClassList', { queryType: 'int?', queryName: 'text?', page: 'int?', limit: 'int?', parentId: 'int?', ParentId: 'int?', queryState: 'any?' }, (ctx, q) => {
    const name = (q.queryName ?? '').trim()
    const parent = q.parentId ?? q.ParentId
    const rows = table<ClassRow>(ctx.db, CLASSES)
      .filter((c) => (q.queryType !== undefined ? c.queryType === q.queryType : parent ? true : c.queryType === 3) && (!name || c.Name.includes(name)))
      .filter((c) => parent === undefined || (c.ParentId ?? 0) === parent)
    const contentTotal = (id: number) => articles(ctx.db).filter((r) => r.ParentCategoryId === id && r.State === 1).length
    return paged(
      // Goods pages read a class as `Title` and `ImgUrl`, the community's as `Name` and `Url`.
      rows.map(({ queryType: _t, ...c }) => ({ ...c, Title: c.Name, ImgUrl: c.Url, contentTotal: contentTotal(c.Id) })),
      { page: q.page, limit: q.limit ?? 99 },
    )
  }),
  // On withBody: the article query names many fields this list does not read, and `TagId` as text.
  '/api/Article/ParentingArticleList': withBody(
    { queryName: 'text?', TagId: 'int?', parentId: 'int?', CategoryId: 'int?', page: 'int?', limit: 'int?' },
    (ctx, q) => {
      const name = (q.queryName ?? '').trim()
      const rows = articles(ctx.db)
        .filter((r) => r.Kind === 'parenting' && r.State === 1)
        .filter((r) => (!name || r.Title.includes(name)) && (q.TagId === undefined || r.TagId === q.TagId))
        .filter((r) => (q.parentId === undefined || r.ParentCategoryId === q.parentId) && (q.CategoryId === undefined || r.CategoryId === q.CategoryId))
      return paged(
        rows.map((r) => readArticle(ctx.db, r, ctx.userId)),
        { page: q.page, limit: q.limit ?? 999 },
      )
    },
  ),
  '/api/Article/SysMsgList': community('/api/Article/SysMsgList', { queryType: 'int?', page: 'int?', limit: 'int?' }, (ctx, q) =>
    paged(
      table<SysArticleRow>(ctx.db, SYS_ARTICLES)
        // Without a kind: the platform's official messages (1); 7 is the growth comics.
        .filter((a) => a.queryType === (q.queryType ?? 1))
        .map(({ Id, Title, CreateTime, Url, Intro }) => ({ Id, Title, CreateTime, Url, Intro })),
      { page: q.page, limit: q.limit ?? 999 },
    ),
  ),
  '/api/Article/SysMsgInfo': community('/api/Article/SysMsgInfo', { queryId: 'int' }, (ctx, { queryId }) => {
    const a = table<SysArticleRow>(ctx.db, SYS_ARTICLES).find((x) => x.Id === queryId)
    return a ? ok({ Id: a.Id, Title: a.Title, CreateTime: a.CreateTime, Url: a.Url, Intro: a.Intro, Content: a.Content }) : fail('内容不存在')
  }),
  // On withBody: the page sends the paging as text, which the list reads as numbers.
  '/api/News/ReportList': withBody({ page: 'int?', limit: 'int?' }, (ctx, q) => paged(table(ctx.db, REPORT_TYPES), { page: q.page, limit: q.limit ?? 999 })),
  '/api/News/AddFeedback': community('/api/News/AddFeedback', 
    { Type: 'int?', SoureId: { 'line?': 20 }, Title: 'line?', Contents: { 'text?': 2000 }, ImgUrl: { 'media?': 9 }, Contact: { 'line?': 100, label: '联系方式' }, UserName: 'line?' },
    (ctx, b) =>
      authed(ctx, (userId) => {
        if (b.Type !== undefined && b.Type !== 1 && b.Type !== 2) return fail('参数格式错误：Type')
        const contents = b.Contents ?? ''
        // Blanks are a description too; only an empty one is refused.
        if (contents === '') return fail('请填写内容')
        const row: FeedbackRow = {
          Id: ctx.db.nextId(),
          UserId: userId,
          Type: b.Type ?? null,
          SoureId: b.SoureId ?? '',
          Title: b.Title ?? '',
          Contents: contents,
          ImgUrl: b.ImgUrl ?? '',
          Contact: b.Contact ?? '',
          UserName: b.UserName ?? '',
          CreateTime: now(),
        }
        table<FeedbackRow>(ctx.db, FEEDBACK).push(row)
        return ok(row.Id, '提交成功')
      }),
  ),
  // The stand-in's own read-back of the caller's reports and feedback, for checking what was stored.
  '/api/News/MyFeedbackList': (ctx) => authed(ctx, (userId) => paged(table<FeedbackRow>(ctx.db, FEEDBACK).filter((f) => f.UserId === userId), { page: 1, limit: 999 })),
}
