/*
 * Builds the detail records of courses and theme activities from rows that other tables already
 * hold, and seeds them with sample comments. `detail` turns a catalogue row into a full record
 * with default values, and `activity` reuses it for a theme. `seedCourseDetails` then overrides
 * three known courses to give them different shapes, and afterwards derives the music-library
 * entries from the finished records. The catalogue and theme tables must therefore be filled
 * before it runs.
 */
import { recordTime, table, type Db } from './db'
import { COURSE_TABLE, THEME_TABLE, type CourseRow as CatalogueRow, type ThemeRow } from './endpoints/content'
import { MUSIC_TABLE, type MusicRow } from './endpoints/music'

// The course records behind "/api/Course/CourseInfo": every catalogue course, the theme activities
// (a theme's Id is its activity's course Id) and their lessons and comments.

export interface LessonRow {
  Id: number
  Name: string
  Duration: number
  UpdateTime: string
  Url: string
  /** 1 video, 0 audio, 2 audio played on the lesson player. */
  UrlType: number
  ImgUrl: string
  Intro: string
}

export interface CourseDetailRow {
  Id: number
  Name: string
  Intro: string
  Logo: string
  ImgUrl: string
  imglist: string[]
  Content: string
  /**
   * Either empty or JSON text; the offline course stores its picture groups here.
   */
  Content1: string
  Content2: string
  LabelArr: string
  Price: number
  MarkPrice: number
  EndTime: string
  lnum: number
  Address: string
  Lat: number
  Lng: number
  /** 0 online; anything else asks for sign-up details. */
  CourseType: number
  /**
   * JSON text of the sign-up fields, `[]` when there are none.
   */
  Params: string
  IsTrialListening: number
  TrialListeningUrl: string
  InClassId: number
  list: LessonRow[]
  lecturerlist: Array<{ ImgUrl: string; Name: string }>
}

export interface CourseCommentRow {
  Id: number
  CourseId: number
  /** 0 for a comment; the comment or reply answered. */
  ParentId: number
  UserId: number
  Intro: string
  UpdateTime: string
  /**
   * Ids of the users who like the comment.
   */
  likes: number[]
}

export const COURSE_DETAILS = 'courseDetails'
export const COURSE_COMMENTS = 'courseComments'

export const ONLINE_COURSE_ID = 7001
export const FREE_COURSE_ID = 7002
export const OFFLINE_COURSE_ID = 7003
/** The third theme: the first paid activity. */
export const ACTIVITY_ID = 6003

const SIGN_UP_FIELDS = JSON.stringify([
  { name: '姓名', value: '' },
  { name: '手机号', value: '' },
  { name: '身份证号', value: '' },
])

const pics = (slug: string, n: number) => Array.from({ length: n }, (_, i) => `/nerova/images/course/${slug}-${i + 1}.png`)

function lessons(courseId: number, video: boolean): LessonRow[] {
  const names = ['认识你的睡眠', '睡前放松呼吸', '建立睡眠节律', '应对夜醒', '晨间唤醒']
  // Lesson Ids extend the course Id by one digit: course 7001 gets 70011 to 70015. With more than
  // nine lessons the Ids would run into those of the next course, and the date built below would
  // break as well.
  return names.map((Name, i) => {
    // A video course is mixed on purpose of the data: its first two lessons are mp4 files and the
    // other three are mp3.
    const isVideo = video && i < 2
    return {
      Id: courseId * 10 + i + 1,
      Name: `第${i + 1}课 ${Name}`,
      Duration: 300 + i * 90,
      UpdateTime: '2026-12-0' + (i + 1),
      Url: isVideo ? `/nerova/video/lesson-${courseId}-${i + 1}.mp4` : `/nerova/sounds/lesson-${courseId}-${i + 1}.mp3`,
      UrlType: isVideo ? 1 : 0,
      ImgUrl: `/nerova/images/course/lesson-${courseId}-${i + 1}.png`,
      Intro: `${Name}的要点`,
    }
  })
}

/**
 * Prices, labels, date and the five audio lessons are the same for every course here; whatever
 * should differ is overwritten by the caller afterwards.
 */
function detail(c: CatalogueRow): CourseDetailRow {
  return {
    Id: c.Id,
    Name: c.Name,
    Intro: c.Intro,
    Logo: c.Logo,
    ImgUrl: c.ImgUrl,
    imglist: pics(`banner-${c.Id}`, 3),
    Content: `<p>${c.Intro}。</p><p><img src="/nerova/images/course/${c.Id}-detail.png" alt="课程介绍"></p>`,
    Content1: '',
    Content2: '',
    LabelArr: '睡眠,放松',
    Price: 99,
    MarkPrice: 199,
    EndTime: '2027-03-31',
    lnum: 128,
    Address: '',
    Lat: 0,
    Lng: 0,
    CourseType: c.CourseType,
    Params: '[]',
    IsTrialListening: 0,
    TrialListeningUrl: '',
    InClassId: c.InClassId,
    list: lessons(c.Id, false),
    lecturerlist: c.lecturerlist.map((l) => ({ ImgUrl: l.ImgUrl, Name: l.Name })),
  }
}

function activity(t: ThemeRow): CourseDetailRow {
  // The theme is dressed up as a catalogue row so `detail` can fill the common fields. The spread
  // has to come first, since the properties after it replace its values: the price of 99 becomes
  // 59 and the lessons an empty list.
  return {
    ...detail({ Id: t.Id, Name: t.Name, Intro: t.Intro, ImgUrl: t.Logo, Logo: t.Logo, Creation: '', IsTop: 0, PClassId: 0, InClassId: 0, CourseType: 2, Price: 0, lecturerlist: [] }),
    Content: `<p>${t.Intro}，完成挑战领取睡眠礼包。</p>`,
    Content2: '<p>活动期间请保持手机畅通；报名后不可转让。</p>',
    Price: 59,
    MarkPrice: 99,
    lnum: 36,
    Address: '杭州市西湖区北山街 88 号',
    Lat: 30.259,
    Lng: 120.148,
    Params: SIGN_UP_FIELDS,
    list: [],
  }
}

/** A music-library entry for a course or lesson Id, so the player pages can look it up. */
function track(Id: number, Name: string, Url: string, ImgUrl: string, Duration: number): MusicRow {
  // Lesson durations are divided by 60 and rounded here: 300 gives 5, and 390 gives 6.5, stored as
  // 7.
  return {
    Id, UserMusicId: 0, InClassId: 0, Type: 0, UserId: 0, Url, IsTrialListening: 0, TrialListeningUrl: null, Duration: Math.round(Duration / 60),
    Intro: Name, Creation: '夜澜睡眠', LabelArr: '课程', MusicAddress: '', Content: `<p>${Name}</p>`, State: 0, CreateTime: recordTime(), UpdateTime: recordTime(),
    UserAuditState: 1, AuditIntro: '', Name, Icon: '', ImgUrl, IsTop: 0, Sort: 0, LikeNum: 0, PlayNum: 0, MusicType: 0, FreeType: 0, IsAdvertisement: 0,
    IsPoint: 0, SendPoint: 0, PClassId: 0, Class2Id: 0, Class3Id: 0, Lng: 0, Lat: 0, VideoState: 0, VideoSize: 0, VideoImg: '', VideoUrl: '', isauth: 1,
  }
}

/**
 * Meant to run once per database: a second call would push every record, track and comment again.
 */
export function seedCourseDetails(db: Db, me: number, other: number): void {
  const rows = table<CourseDetailRow>(db, COURSE_DETAILS)
  for (const c of table<CatalogueRow>(db, COURSE_TABLE)) rows.push(detail(c))
  for (const t of table<ThemeRow>(db, THEME_TABLE)) rows.push(activity(t))
  // The result is asserted, not checked. If one of the three fixed Ids is absent from the
  // catalogue, `Object.assign` throws on undefined.
  const byId = (id: number) => rows.find((r) => r.Id === id)!
  // The label text has an empty entry between its two commas, so code that splits it on commas
  // gets an empty label as well.
  Object.assign(byId(ONLINE_COURSE_ID), {
    IsTrialListening: 1,
    TrialListeningUrl: `/nerova/video/course-${ONLINE_COURSE_ID}-trial.mp4`,
    list: lessons(ONLINE_COURSE_ID, true),
    LabelArr: '训练营,,零基础',
  })
  Object.assign(byId(FREE_COURSE_ID), { Price: 0, MarkPrice: 29, IsTrialListening: -1, TrialListeningUrl: `/nerova/sounds/course-${FREE_COURSE_ID}-trial.mp3` })
  // The empty list replaces the default lessons, which also keeps this course out of the music
  // library below.
  Object.assign(byId(OFFLINE_COURSE_ID), {
    Price: 299,
    MarkPrice: 399,
    Address: '上海市徐汇区漕溪北路 398 号 夜澜体验馆',
    Lat: 31.1889,
    Lng: 121.4365,
    Params: SIGN_UP_FIELDS,
    Content1: JSON.stringify([{ imglist: [
      { url: '/nerova/images/course/env-7003-1.png', name: '冥想室' },
      { url: '/nerova/images/course/env-7003-2.png', name: '休息区' },
      { url: '/nerova/images/course/env-7003-3.png', name: '前台' },
    ] }]),
    list: [],
  })
  const music = table<MusicRow>(db, MUSIC_TABLE)
  // Runs after the overrides because it reads their lists and trial addresses. Records without
  // lessons are left out, so `r.list[0]` exists for each one that remains.
  for (const r of rows.filter((x) => x.list.length)) {
    // The course gets a track under its own Id, with the trial address if it has one and otherwise
    // the first lesson's. With five lessons, a course adds six tracks.
    music.push(track(r.Id, r.Name, r.TrialListeningUrl || r.list[0].Url, r.Logo, r.list[0].Duration))
    for (const l of r.list) music.push(track(l.Id, l.Name, l.Url, l.ImgUrl, l.Duration))
  }
  const comments = table<CourseCommentRow>(db, COURSE_COMMENTS)
  // Kept in a variable because the reply needs this comment's Id as its `ParentId`.
  const first = { Id: db.nextId(), CourseId: ONLINE_COURSE_ID, ParentId: 0, UserId: other, Intro: '跟着练了一周，入睡快多了。', UpdateTime: '2026-12-20 22:10:00', likes: [other] }
  comments.push(first, { Id: db.nextId(), CourseId: ONLINE_COURSE_ID, ParentId: first.Id, UserId: me, Intro: '同感，第二课特别有用', UpdateTime: '2026-12-21 08:00:00', likes: [] })
}
