import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import { platform } from '../../platform'
import { monthStrip, pickedDay, stripOffset } from './statMaths'
import type { PickedDay, StripDay } from './types'

/**
 * The chosen day, its month's strip and the calendar, shared by the statistics pages. Each page
 * brings its own `getDayData`.
 */
export const statDay = defineComponent({
  data() {
    const today = pickedDay(platform.clock.now())
    return {
      onDate: today as PickedDay,
      weekData: [] as StripDay[],
      scrollLeft: 0,
      calendarShow: false,
      /** Counts day requests; an answer for a day no longer chosen is dropped. */
      dayAsked: 0,
    }
  },
  methods: {
    getDayData(): void {},
    getDate(d: Date | number | string = platform.clock.now()): PickedDay {
      const p = pickedDay(d)
      this.scrollLeft = stripOffset(p.day)
      return p
    },
    getAllDatesOfCurrentMonth(d: Date | number | string = platform.clock.now()) {
      this.weekData = monthStrip(d)
    },
    /** Today chosen, its month in the strip. */
    resetToToday() {
      this.onDate = this.getDate()
      this.getAllDatesOfCurrentMonth()
    },
    calendarConfirm(value: Date | string) {
      const p = pickedDay(typeof value === 'string' ? value : dayjs(value).format('YYYY-MM-DD'))
      this.calendarShow = false
      this.onDate = p
      this.getAllDatesOfCurrentMonth(p.date)
      this.calendarFetch()
      this.scrollLeft = stripOffset(p.day)
    },
    getList(day: PickedDay) {
      this.onDate = { date: day.date, year: day.year, month: day.month, day: day.day }
      this.getDayData()
    },
    /** What a calendar choice fetches; the night page asks for the pillows first. */
    calendarFetch() {
      this.getDayData()
    },
  },
})
