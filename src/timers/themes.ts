import type { MusicListQuery } from '../shell/shellApi'

/** A sound theme of the timer pages: the tracks it plays and the colours of its popups. */
export interface ClassBgTheme {
  /** The music top class whose tracks it plays; 0: the user's liked tracks. */
  Id: number
  classTag: string
  /** Full-screen background, a path on the static-file host. */
  imgUrl: string
  customStyle: string
  imgBtnBg: string
}

const gradient = (angle: string, first: string, stop: string, second: string) => `background: linear-gradient(${angle}, ${first} ${stop}, ${second});`

/** The six themes of the nap and deep-sleep pages, in swiper order. */
export const classBgTheme: readonly ClassBgTheme[] = [
  { Id: 10009, classTag: '天籁之音', imgUrl: 'xiaoqi/tianlaizhiyin.png', customStyle: gradient('145deg', '#112425', '40%', '#487373'), imgBtnBg: gradient('145deg', '#16b9ab', '40%', '#0b8076') },
  { Id: 10008, classTag: '人间烟火', imgUrl: 'xiaoqi/renjianyanhuo.png', customStyle: gradient('145deg', '#c46812', '40%', '#eabea0'), imgBtnBg: gradient('-145deg', '#c66d1c', '10%', '#e9bd9e') },
  { Id: 10007, classTag: '身临其境', imgUrl: 'xiaoqi/shenglinqijing.png', customStyle: gradient('145deg', '#24325c', '40%', '#66739c'), imgBtnBg: gradient('-145deg', '#4032ba', '10%', '#745af2') },
  { Id: 10006, classTag: '摇篮曲', imgUrl: 'xiaoqi/yaolanqu.png', customStyle: gradient('145deg', '#031d33', '35%', '#234a7e'), imgBtnBg: gradient('-145deg', '#2762ac', '10%', '#13416f') },
  { Id: 10056, classTag: '音乐治愈', imgUrl: 'xiaoqi/yinyuezhiyu.png', customStyle: gradient('145deg', '#271908', '40%', '#aa9d92'), imgBtnBg: gradient('-145deg', '#6d6052', '10%', '#b8aca1') },
  { Id: 0, classTag: '我喜欢的', imgUrl: 'xiaoqi/woxihuande.png', customStyle: gradient('145deg', '#2b0600', '40%', '#c08d82'), imgBtnBg: gradient('-145deg', '#6d6052', '10%', '#b8aca1') },
]

/** The request body of a theme's tracks on "/api/Music/MusicList". */
export function themeMusicBody(theme: ClassBgTheme): MusicListQuery {
  return {
    page: 1,
    limit: 99,
    queryPClassId: theme.Id === 0 ? '' : theme.Id,
    isLike: theme.Id === 0 ? '1' : '',
    queryName: '',
    queryId: '',
    queryClass2Id: '',
    queryClass3Id: '',
    queryType: '',
    queryClass2IdArr: [],
    labels: [],
  }
}

/** The first ringtone of the backend's ringtone list. */
export const FIRST_RINGTONE_BODY = { page: 1, limit: 1, queryType: 1, isTop: '', parentId: '', labels: [] }
