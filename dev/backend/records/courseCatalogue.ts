/*
 * Builds the detail records of courses and theme activities, the camp records, and the
 * music-library entries that let players look up lessons by Id. `seedCourseDetails` drives it all:
 * it reads the catalogue and theme tables, expands each row with shared defaults, then patches
 * three courses by Id. The music entries are made from the patched rows, so that order matters.
 * Camps go to a table of their own and get no music entries.
 */
import { recordTime, table, type Db } from '../db'
import { COURSE_TABLE, THEME_TABLE, type CourseRow as CatalogueRow, type ThemeRow } from './content'
import { MUSIC_TABLE, type MusicRow } from './music'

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
  Content1: string
  Content2: string
  /**
   * Labels joined by ",". An entry may be empty, as in the online course's seed, so readers have
   * to cope with a blank between two commas.
   */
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
   * JSON text of the sign-up fields, a list of name and value pairs; "[]" when nothing is asked.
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
   * Ids of the users who liked this comment, so the like count is the length.
   */
  likes: number[]
}

export const COURSE_DETAILS = 'courseDetails'
export const COURSE_COMMENTS = 'courseComments'
export const CAMPS = 'trainingCamps'

/** A training camp: sold whole; `list` holds its chapters, `Content1` its documents as JSON text. */
export interface CampRow {
  Id: number
  Name: string
  Intro: string
  Logo: string
  ImgUrl: string
  Content: string
  Content1: string
  LabelArr: string
  Price: number
  EndTime: string
  lnum: number
  /** Always 1: a camp is an offline course. */
  CourseType: number
  Params: string
  list: Array<{ Name: string; ChildrenList: Array<{ Name: string; Intro: string }> }>
}

export const ONLINE_COURSE_ID = 7001
export const FREE_COURSE_ID = 7002
export const OFFLINE_COURSE_ID = 7003
/** A camp with its chapters and two documents; the second camp has neither documents nor lessons in its last chapter. */
export const CAMP_ID = 7101
export const BARE_CAMP_ID = 7102
export const CAMP_DOCUMENTS = [
  { Name: '训练营学员手册', Url: '/nerova/docs/camp-7101-handbook.pdf' },
  { Name: '21天睡眠日志模板', Url: '/nerova/docs/camp-7101-sleep-log.txt' },
]
/** The third theme: the first paid activity. */
export const ACTIVITY_ID = 6003

/**
 * Kept as JSON text because `Params` is a string column; the empty values are there for the user's
 * answers.
 */
const SIGN_UP_FIELDS = JSON.stringify([
  { name: '姓名', value: '' },
  { name: '手机号', value: '' },
  { name: '身份证号', value: '' },
])

/**
 * Numbers pictures from 1: `pics('banner-7001', 3)` ends in `banner-7001-1.png` to
 * `banner-7001-3.png`.
 */
const pics = (slug: string, n: number) => Array.from({ length: n }, (_, i) => `/nerova/images/course/${slug}-${i + 1}.png`)

/**
 * Makes five lessons whose Ids are the course Id times ten plus the position, so course 7001 owns
 * 70011 to 70015. A tenth lesson would get 70020 and an eleventh would run into the next course's
 * range. Durations rise by 90 from 300 to 660.
 */
function lessons(courseId: number, video: boolean): LessonRow[] {
  const names = ['认识你的睡眠', '睡前放松呼吸', '建立睡眠节律', '应对夜醒', '晨间唤醒']
  return names.map((Name, i) => {
    // Only the first two lessons of a video course are video; the others stay audio, which gives
    // one course both kinds.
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
 * Expands a catalogue row with defaults that are the same for every course, such as a price of 99
 * and five audio lessons. Callers override what differs afterwards, so a changed default reaches
 * each row that does not set the field itself.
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

/**
 * Spreads `detail` first and then overrides it, so the later fields win: the price ends at 59, not
 * 99. The `Price: 0` handed in has no effect, because `detail` never reads it. The empty `list`
 * drops the generated lessons, which also keeps activities out of the music library.
 */
function activity(t: ThemeRow): CourseDetailRow {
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
  // The duration is divided by 60 and rounded: a lesson of 300 becomes 5, and one of 390 becomes
  // 7, since 6.5 rounds up.
  return {
    Id, UserMusicId: 0, InClassId: 0, Type: 0, UserId: 0, Url, IsTrialListening: 0, TrialListeningUrl: null, Duration: Math.round(Duration / 60),
    Intro: Name, Creation: '夜澜睡眠', LabelArr: '课程', MusicAddress: '', Content: `<p>${Name}</p>`, State: 0, CreateTime: recordTime(), UpdateTime: recordTime(),
    UserAuditState: 1, AuditIntro: '', Name, Icon: '', ImgUrl, IsTop: 0, Sort: 0, LikeNum: 0, PlayNum: 0, MusicType: 0, FreeType: 0, IsAdvertisement: 0,
    IsPoint: 0, SendPoint: 0, PClassId: 0, Class2Id: 0, Class3Id: 0, Lng: 0, Lat: 0, VideoState: 0, VideoSize: 0, VideoImg: '', VideoUrl: '', isauth: 1,
  }
}

function camps(): CampRow[] {
  // Spread first in each camp, so a camp's own fields win. The first camp replaces the empty
  // `ImgUrl`; the second keeps it.
  const base = { LabelArr: '训练营', EndTime: '2027-02-28', CourseType: 1, Params: '[]', ImgUrl: '' }
  return [
    {
      ...base,
      Id: CAMP_ID,
      Name: '21天深度睡眠训练营',
      Intro: '三周养成稳定的睡眠节律',
      Logo: '/nerova/images/course/camp-7101.png',
      ImgUrl: '/nerova/images/course/camp-7101.png',
      Content: '<p>由睡眠管理师带领，每周两次线下练习，配合每日睡眠日志。</p><p><img src="/nerova/images/course/camp-7101-detail.png" alt="训练营介绍"></p>',
      Content1: JSON.stringify(CAMP_DOCUMENTS),
      Price: 199,
      lnum: 86,
      list: [
        { Name: '第一周 认识睡眠', ChildrenList: [{ Name: '睡眠评估', Intro: '填写量表，找到你的问题' }, { Name: '睡眠卫生', Intro: '卧室、光线与作息' }] },
        { Name: '第二周 调整节律', ChildrenList: [{ Name: '固定起床时间', Intro: '从早晨开始调整' }, { Name: '睡前放松', Intro: '呼吸与身体扫描' }] },
        { Name: '第三周 巩固习惯', ChildrenList: [{ Name: '应对夜醒', Intro: '醒来后怎么办' }] },
      ],
    },
    {
      ...base,
      Id: BARE_CAMP_ID,
      Name: '新手妈妈睡眠训练营',
      Intro: '照顾宝宝也能睡好',
      Logo: '/nerova/images/course/camp-7102.png',
      Content: '<p>面向产后妈妈的小班训练营。</p>',
      Content1: '',
      Price: 99,
      lnum: 12,
      list: [
        { Name: '开营说明', ChildrenList: [] },
        { Name: '碎片化睡眠', ChildrenList: [{ Name: '小睡的技巧', Intro: '二十分钟的恢复' }] },
      ],
    },
  ]
}

/**
 * Needs the catalogue and theme tables filled beforehand, and should run once per database, since
 * it only appends and a second run would duplicate the rows. `me` and `other` are the user Ids
 * that write the two sample comments.
 */
export function seedCourseDetails(db: Db, me: number, other: number): void {
  table<CampRow>(db, CAMPS).push(...camps())
  const rows = table<CourseDetailRow>(db, COURSE_DETAILS)
  for (const c of table<CatalogueRow>(db, COURSE_TABLE)) rows.push(detail(c))
  for (const t of table<ThemeRow>(db, THEME_TABLE)) rows.push(activity(t))
  // The assertion hides a missing row from the compiler: if the catalogue lacks one of the patched
  // courses, `Object.assign` throws on undefined and seeding stops.
  const byId = (id: number) => rows.find((r) => r.Id === id)!
  // Rebuilds the lessons with video on. Their Ids stay the same as the audio ones they replace,
  // because Ids depend on course and position alone.
  Object.assign(byId(ONLINE_COURSE_ID), {
    IsTrialListening: 1,
    TrialListeningUrl: `/nerova/video/course-${ONLINE_COURSE_ID}-trial.mp4`,
    list: lessons(ONLINE_COURSE_ID, true),
    LabelArr: '训练营,,零基础',
  })
  Object.assign(byId(FREE_COURSE_ID), { Price: 0, MarkPrice: 29, IsTrialListening: -1, TrialListeningUrl: `/nerova/sounds/course-${FREE_COURSE_ID}-trial.mp3` })
  // Emptying the lessons here, before the music loop, is what leaves this course out of the
  // library. `Content1` carries the environment photos as JSON text.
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
  // The filter also guards `r.list[0]` in the body, which would be undefined for an empty list.
  for (const r of rows.filter((x) => x.list.length)) {
    // The course's own entry plays its trial file, or its first lesson when it has none; the
    // duration is the first lesson's either way.
    music.push(track(r.Id, r.Name, r.TrialListeningUrl || r.list[0].Url, r.Logo, r.list[0].Duration))
    for (const l of r.list) music.push(track(l.Id, l.Name, l.Url, l.ImgUrl, l.Duration))
  }
  const comments = table<CourseCommentRow>(db, COURSE_COMMENTS)
  // Built before the push because the reply needs this comment's Id as its `ParentId`.
  const first = { Id: db.nextId(), CourseId: ONLINE_COURSE_ID, ParentId: 0, UserId: other, Intro: '跟着练了一周，入睡快多了。', UpdateTime: '2026-12-20 22:10:00', likes: [other] }
  comments.push(first, { Id: db.nextId(), CourseId: ONLINE_COURSE_ID, ParentId: first.Id, UserId: me, Intro: '同感，第二课特别有用', UpdateTime: '2026-12-21 08:00:00', likes: [] })
}
