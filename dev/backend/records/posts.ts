import dayjs from 'dayjs'
import { addSeeder, defineTable, type Db } from '../db'
import type { ArticleRecord } from '../../../src/community/types'
import { SAMPLE_MEMBER_ID } from './familyLinks'
import { canSeeGrowth, growthSamples } from './growth'

// The community's posts, the parenting articles and the growth records, in one table of articles.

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

export const postRows = defineTable<ArticleRow>('articles')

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

/** The community's pictures on the static host. */
export const communityPicture = (name: string) => `/nerova/community/${name}`
const pic = communityPicture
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
  const rows = postRows(db)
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
  rows.push(...growthSamples(SAMPLE_CLIP, SAMPLE_VIDEO, pic).map((r) => ({ ...articleRow({ Title: '', ...r }), Kind: 'growth' as const, CreateTime: r.CreateTime ?? '' })))
})

/** Public posts and every post of its own author; a growth record by its baby's relatives as its writer chose. */
export const canRead = (db: Db, row: ArticleRow, viewer: number | undefined) =>
  row.Kind === 'growth' ? canSeeGrowth(db, row, viewer) : (row.State === 1 && row.ReadType !== 1) || (viewer !== undefined && row.UserId === viewer)

/** The caller's own post; growth records are their baby's and change only through the growth endpoint. */
export const ownPost = (db: Db, id: number, userId: number) => postRows(db).find((r) => r.Id === id && r.UserId === userId && r.Kind !== 'growth')
/** What its writer may delete: a post or a growth record. */
export const ownArticle = (db: Db, id: number, userId: number) => postRows(db).some((r) => r.Id === id && r.UserId === userId)
export const NOT_YOUR_POST = '只能操作自己的帖子'
