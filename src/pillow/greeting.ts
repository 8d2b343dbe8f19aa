/** The sleep tab's greeting slots, in the order they are tested. */
export interface GreetingSlot {
  radiusTime: [string, string]
  /** Path on the static-file host. */
  imgUrl: string
  title: string
  subTitle: string
}

export const sleepBgList: GreetingSlot[] = [
  { radiusTime: ['6:00', '9:00'], imgUrl: 'sleep/morning.png', title: '早晨好！', subTitle: '祝您一天元气满满！' },
  { radiusTime: ['9:00', '12:00'], imgUrl: 'sleep/antemeridian.png', title: '上午好！', subTitle: '莫负好韶光，努力奋斗吧！' },
  { radiusTime: ['12:00', '14:00'], imgUrl: 'sleep/noon.png', title: '中午好！', subTitle: '午间小憩片刻，工作效率更高' },
  { radiusTime: ['14:00', '17:00'], imgUrl: 'sleep/PM.png', title: '下午好！', subTitle: '适当运动流汗，对夜间睡眠更有利' },
  { radiusTime: ['17:00', '20:00'], imgUrl: 'sleep/nightfall.png', title: '傍晚好！', subTitle: '合理饮食，好书相伴，更易一夜安眠' },
  { radiusTime: ['20:00', '6:00'], imgUrl: 'sleep/evening.png', title: '晚上好！', subTitle: '辛苦了一天，愿您睡梦成真' },
]

/** The slot shown: every matching slot is taken in turn, so at a shared boundary the later one wins. */
export function greetingIndex(inRange: (start: string, end: string) => boolean, slots: GreetingSlot[] = sleepBgList): number {
  let current = 0
  slots.forEach((s, i) => {
    if (inRange(s.radiusTime[0], s.radiusTime[1])) current = i
  })
  return current
}
