import { addSeeder, table } from '../db'

// The catalogue's record kinds: course classes and courses, the sleep academy's articles and classes, theme activities.

/** A class of the course catalogue; the top-level ones carry their sub-classes. */
export interface CourseClassRow {
  Id: number
  Name: string
  ParentId: number
  Sort: number
}

export interface LecturerRow {
  ImgUrl: string
  Name: string
  Intro: string
}

/** A course, training camp or activity. */
export interface CourseRow {
  Id: number
  Name: string
  Intro: string
  ImgUrl: string
  Logo: string
  Creation: string
  IsTop: number
  /** The top course class. */
  PClassId: number
  /** The leaf class. */
  InClassId: number
  /** 0 online, 1 offline (the sections' "线上" and "线下"). */
  CourseType: number
  Price: number
  lecturerlist: LecturerRow[]
}

/** A sleep-academy article. */
export interface InNewsRow {
  Id: number
  Title: string
  Intro: string
  ImgUrl: string
  BannerImgs: string
  ClassId: number
  IsTop: number
  State: number
  Content: string
}

/** A theme activity; some carry only a `Name`. */
export interface ThemeRow {
  Id: number
  Name: string
  Title?: string
  Logo: string
  Intro: string
  BannerImgs?: string
}

/** A class of the sleep academy; top classes have `ParentId` 0. */
export interface NewsClassRow {
  Id: number
  Name: string
  ParentId: number
}

export const NEWS_CLASS_TABLE = 'newsClasses'

export const COURSE_CLASS_TABLE = 'courseClasses'
export const COURSE_TABLE = 'courses'
export const IN_NEWS_TABLE = 'inNews'
export const THEME_TABLE = 'themes'

addSeeder((db) => {
  table<CourseClassRow>(db, COURSE_CLASS_TABLE).push(
    { Id: 9001, Name: '睡眠疗愈', ParentId: 0, Sort: 0 },
    { Id: 9002, Name: '专家讲堂', ParentId: 0, Sort: 1 },
    { Id: 9011, Name: '呼吸放松', ParentId: 9001, Sort: 0 },
    { Id: 9012, Name: '正念冥想', ParentId: 9001, Sort: 1 },
    { Id: 9021, Name: '睡眠医学', ParentId: 9002, Sort: 0 },
  )
  const lecturer = (n: number): LecturerRow => ({ ImgUrl: `/nerova/images/lecturer/${n}.png`, Name: ['林医生', '周老师', '陈教授'][n % 3], Intro: ['睡眠医学专家', '正念导师', '心理咨询师'][n % 3] })
  const course = (Id: number, Name: string, PClassId: number, InClassId: number, CourseType: number, lecturers: number[], IsTop = 1): CourseRow => ({
    Id,
    Name,
    Intro: `${Name}，帮助你找回好睡眠`,
    ImgUrl: `/nerova/images/course/${Id}.png`,
    Logo: `/nerova/images/course/${Id}-logo.png`,
    Creation: '夜澜睡眠',
    IsTop,
    PClassId,
    InClassId,
    CourseType,
    Price: 0,
    lecturerlist: lecturers.map(lecturer),
  })
  table<CourseRow>(db, COURSE_TABLE).push(
    course(7001, '21天睡眠改善训练营', 9001, 9011, 0, [0]),
    course(7002, '睡前呼吸练习', 9001, 9011, 0, [1]),
    course(7003, '正念减压工作坊', 9001, 9012, 1, [1, 2]),
    course(7004, '失眠的认知行为疗法', 9002, 9021, 0, [2]),
    course(7005, '打鼾与呼吸暂停', 9002, 9021, 0, []),
    course(7006, '线下睡眠讲座', 9002, 9021, 1, [0]),
  )
  table<InNewsRow>(db, IN_NEWS_TABLE).push(
    ...[
      ['为什么睡前不宜看手机', '蓝光会推迟褪黑素分泌'],
      ['午睡多久最合适', '20分钟的小憩恰到好处'],
      ['卧室的温度与湿度', '凉爽的房间更容易入睡'],
    ].map(([Title, Intro], i) => ({
      Id: 8001 + i,
      Title,
      Intro,
      ImgUrl: `/nerova/images/news/${8001 + i}.png`,
      BannerImgs: '',
      ClassId: 1,
      IsTop: 1,
      State: 0,
      Content: `<p>${Intro}</p>`,
    })),
  )
  table<ThemeRow>(db, THEME_TABLE).push(
    { Id: 6001, Name: '宜睡酒店评选', Title: '寻找宜睡酒店', Logo: '/nerova/images/theme/6001.png', Intro: '为你住过的酒店打分' },
    { Id: 6002, Name: '线下体验馆', Title: '体验馆开放预约', Logo: '/nerova/images/theme/6002.png', Intro: '到店体验智能枕头' },
    { Id: 6003, Name: '早睡打卡挑战', Logo: '/nerova/images/theme/6003.png', Intro: '连续七天十一点前入睡' },
    { Id: 6004, Name: '星空露营睡眠之夜', Logo: '/nerova/images/theme/6004.png', Intro: '在山间营地体验一晚好眠' },
  )
  for (const t of table<ThemeRow>(db, THEME_TABLE)) t.BannerImgs = `/nerova/images/theme/banner-${t.Id}.png`
  table<NewsClassRow>(db, NEWS_CLASS_TABLE).push(
    { Id: 8101, Name: '睡眠知识', ParentId: 0 },
    { Id: 8102, Name: '睡眠障碍', ParentId: 0 },
    { Id: 8111, Name: '入睡技巧', ParentId: 8101 },
    { Id: 8112, Name: '睡眠环境', ParentId: 8101 },
  )
  const academy: Array<[number, string, string]> = [
    [8111, '睡前十分钟的放松练习', '渐进式肌肉放松，让身体先睡着'],
    [8111, '数羊真的有用吗', '单调的想象能转移焦虑'],
    [8111, '固定起床时间的好处', '起床时间比入睡时间更能稳住生物钟'],
    [8112, '枕头高度怎么选', '仰睡与侧睡需要不同的高度'],
    [8112, '卧室光线与睡眠', '遮光窗帘能帮助褪黑素分泌'],
    [8102, '认识睡眠呼吸暂停', '打鼾并不等于睡得香'],
    [8102, '失眠的常见原因', '压力、作息与环境都会影响入睡'],
  ]
  table<InNewsRow>(db, IN_NEWS_TABLE).push(
    ...academy.map(([ClassId, Title, Intro], i) => ({
      Id: 8201 + i,
      Title,
      Intro,
      ImgUrl: `/nerova/images/news/${8201 + i}.png`,
      BannerImgs: i % 2 ? '' : `/nerova/images/news/banner-${8201 + i}.png`,
      ClassId,
      IsTop: 0,
      State: 0,
      Content: `<p>${Intro}。</p><p><img src="/nerova/images/news/${8201 + i}-body.png" alt="${Title}"></p>`,
    })),
  )
})
