import { addSeeder, nameAccount, defineTable, type Db } from '../db'
import { userRow } from './users'

// Hotels and the officers' ratings of them: the ranking, detail, comments and footprint read them,
// the rating flow writes them. Endpoint modules share them through here.

export interface HotelRow {
  Id: number
  Name: string
  ImgUrl: string
  Province: string
  City: string
  Address: string
  Lat: number
  Lng: number
  /** The hotel's star class, 1 to 5: the ranking's star filter. */
  Stars: number
}

/** One officer's rating of one hotel; `State` 1 once the final rating is in. */
export interface RatingRow {
  Id: number
  UserId: number
  HotelId: number
  State: number
  CheckIn: string
  ReceiptUrl: string
  /** Pictures, then the video, joined by ",". */
  CommentUrl: string
  CommentScore: number
  CommentText: string
  SleepScore: number
  Answer: string
  UpdateTime: string
}

/** A reply in a rating's thread; `ParentId` is the rating's or another reply's id. */
export interface SubCommentRow {
  Id: number
  RatingId: number
  ParentId: number
  UserId: number
  ToUserId: number
  CommentText: string
  UpdateTime: string
}

export interface CommentLikeRow {
  UserId: number
  TargetId: number
}

export const HOTELS = 'hotels'
export const RATINGS = 'hotelRatings'
export const SUB_COMMENTS = 'hotelSubComments'
export const COMMENT_LIKES = 'hotelCommentLikes'

export const hotels = defineTable<HotelRow>(HOTELS)
export const ratings = defineTable<RatingRow>(RATINGS)
export const subComments = defineTable<SubCommentRow>(SUB_COMMENTS)
export const commentLikes = defineTable<CommentLikeRow>(COMMENT_LIKES)

/** The final ratings of a hotel, newest first. */
export const finalRatings = (db: Db, hotelId: number) =>
  ratings(db)
    .filter((r) => r.HotelId === hotelId && r.State === 1)
    .sort((a, b) => b.UpdateTime.localeCompare(a.UpdateTime) || b.Id - a.Id)

export const mediaOf = (r: Pick<RatingRow, 'CommentUrl'>): string[] => r.CommentUrl.split(',').map((s) => s.trim()).filter(Boolean)

const round1 = (n: number) => Math.round(n * 10) / 10

/** A hotel's figures from its final ratings: mean stars and sleep index, count, share of each star. */
export function hotelFigures(db: Db, hotelId: number) {
  const rs = finalRatings(db, hotelId)
  const n = rs.length
  const mean = (f: (r: RatingRow) => number) => (n ? round1(rs.reduce((s, r) => s + f(r), 0) / n) : 0)
  const share = (stars: number) => (n ? Math.round((rs.filter((r) => Math.round(r.CommentScore) === stars).length * 100) / n) : 0)
  return { count: n, commentScore: mean((r) => r.CommentScore), sleepScore: mean((r) => r.SleepScore), shares: [1, 2, 3, 4, 5].map(share) }
}

/** The officer account of the sample data: approved, with ratings of its own. */
export const OFFICER_ID = 10030
export const OFFICER_MOBILE = '13800138002'
/** A second officer whose ratings the sample comments show. */
export const OFFICER2_ID = 10031

nameAccount('experience officer (may rate hotels)', OFFICER_MOBILE)

const pic = (name: string) => `/nerova/hotels/${name}.png`

addSeeder((db) => {
  db.users.push(
    userRow({ UserId: OFFICER_ID, UserName: '体验官小澜', Avatar: '/nerova/avatar/officer.png', Mobile: OFFICER_MOBILE, IsExperience: 1 }),
    userRow({ UserId: OFFICER2_ID, UserName: '睡眠达人阿宁', Avatar: '/nerova/avatar/officer2.png', Mobile: '13800138003', IsExperience: 1 }),
  )
  const h = (Id: number, Name: string, Province: string, City: string, Address: string, Lat: number, Lng: number, Stars: number): HotelRow => ({ Id, Name, ImgUrl: pic(`hotel-${Id}`), Province, City, Address, Lat, Lng, Stars })
  hotels(db).push(
    h(3001, '深圳湾安眠酒店', '广东', '深圳', '深圳市南山区滨海大道 2001 号', 22.5167, 113.9436, 5),
    h(3002, '福田静夜酒店', '广东', '深圳', '深圳市福田区深南大道 6008 号', 22.5431, 114.0579, 4),
    h(3003, '罗湖月光精品酒店', '广东', '深圳', '深圳市罗湖区人民南路 3002 号', 22.5405, 114.1169, 4),
    h(3004, '前海星空酒店', '广东', '深圳', '深圳市南山区前海大道 88 号', 22.5329, 113.8967, 3),
    h(3005, '龙岗枕水客栈', '广东', '深圳', '深圳市龙岗区龙翔大道 168 号', 22.7206, 114.2468, 2),
    h(3006, '广州珠江夜泊酒店', '广东', '广州', '广州市天河区珠江新城花城大道 18 号', 23.1195, 113.3245, 5),
    h(3007, '北京什刹海宁静酒店', '北京', '北京', '北京市西城区什刹海前海西街 12 号', 39.9402, 116.3892, 4),
    h(3008, '上海外滩安睡酒店', '上海', '上海', '上海市黄浦区中山东一路 19 号', 31.2397, 121.4906, 5),
    h(3009, '杭州西湖听雨酒店', '浙江', '杭州', '杭州市西湖区北山街 78 号', 30.2592, 120.1469, 4),
    h(3010, '成都宽窄好梦酒店', '四川', '成都', '成都市青羊区宽窄巷子 36 号', 30.6705, 104.0537, 3),
    h(3011, '乌鲁木齐天山安寝酒店', '新疆', '乌鲁木齐', '乌鲁木齐市天山区解放南路 1 号', 43.7930, 87.6271, 4),
  )
  const r = (Id: number, UserId: number, HotelId: number, CommentScore: number, SleepScore: number, CommentText: string, CommentUrl: string, day: string): RatingRow => ({
    Id, UserId, HotelId, State: 1, CheckIn: `${day} 00:00:00`, ReceiptUrl: pic(`receipt-${Id}`), CommentUrl, CommentScore, CommentText, SleepScore, Answer: '[]', UpdateTime: `${day} 21:30:00`,
  })
  ratings(db).push(
    r(4001, OFFICER2_ID, 3001, 5, 92, '房间隔音很好，窗帘遮光彻底，一觉睡到天亮。', `${pic('room-4001-a')},${pic('room-4001-b')}`, '2026-12-12'),
    r(4002, OFFICER_ID, 3001, 4, 88, '床垫偏软，枕头可选，夜里几乎听不到走廊的声音。', '/nerova/video/hotel-room-4002.mp4', '2026-12-18'),
    r(4003, OFFICER2_ID, 3002, 4, 85, '靠近主路，高层房间安静不少。', pic('room-4003'), '2026-12-05'),
    r(4004, OFFICER2_ID, 3003, 3, 76, '空调声音略大。', '', '2026-11-28'),
    r(4005, OFFICER2_ID, 3004, 4, 81, '早餐不错，房间温度适宜。', '', '2026-11-20'),
    r(4006, OFFICER_ID, 3007, 5, 90, '胡同深处，夜里非常安静。', pic('room-4006'), '2026-10-02'),
    r(4007, OFFICER_ID, 3009, 4, 86, '湖边的雨声很助眠。', '', '2026-09-15'),
    r(4008, OFFICER_ID, 3011, 4, 83, '暖气很足，床品干净。', '', '2026-08-20'),
    r(4009, OFFICER2_ID, 3008, 5, 93, '江景房隔音玻璃效果出色。', '', '2026-12-01'),
  )
  const s = (Id: number, RatingId: number, ParentId: number, UserId: number, ToUserId: number, CommentText: string, UpdateTime: string): SubCommentRow => ({ Id, RatingId, ParentId, UserId, ToUserId, CommentText, UpdateTime })
  subComments(db).push(
    s(4101, 4001, 4001, OFFICER_ID, OFFICER2_ID, '同感，上个月也住过，很安静。', '2026-12-13 08:10:00'),
    s(4102, 4001, 4101, OFFICER2_ID, OFFICER_ID, '下次可以试试高层的房间。', '2026-12-13 09:00:00'),
  )
  commentLikes(db).push({ UserId: OFFICER_ID, TargetId: 4001 }, { UserId: OFFICER2_ID, TargetId: 4002 })
})

/** Only approved experience officers rate hotels; the rating endpoints refuse anyone else. */
export const isOfficerUser = (db: Db, userId: number): boolean => Number(db.users.find((u) => u.UserId === userId)?.IsExperience) > 0
