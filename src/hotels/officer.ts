import { defineComponent } from 'vue'
import type { UserInfo } from '../shell/types'

/** The recruitment page the notice popup leads to. */
export const RECRUIT_PAGE = '/pages5/gerenzhongxin/shezhixiangqing?type=15&title=夜澜体验官招募'
export const RATE_HUB = '/pages6/groggery/addSleepability'

/** Only approved officers rate; a missing record or field counts as not. */
export const isOfficer = (user: Partial<UserInfo> | null | undefined): boolean => Number(user?.IsExperience) > 0

export const NOT_OFFICER_NOTICE = { title: '温馨提示', msg: '您还不是体验官，无法参与评价哦！', subText: '立即申请' } as const

/**
 * The "立即评价" button of the ranking and of a hotel's page: an officer goes on to rate, anyone else
 * gets the notice, whose button leads to the recruitment page.
 */
export const officerGate = defineComponent({
  data() {
    return { popshow: false, tanPopupData: { title: '', msg: '', subText: '' } }
  },
  methods: {
    rateAs(user: Partial<UserInfo> | null | undefined, hub: string) {
      if (isOfficer(user)) {
        this.go(hub)
        return
      }
      this.tanPopupData = { ...NOT_OFFICER_NOTICE }
      this.popshow = true
    },
    toRecruit() {
      this.popshow = false
      this.go(RECRUIT_PAGE)
    },
  },
})
