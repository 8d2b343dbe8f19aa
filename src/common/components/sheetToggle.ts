import { defineComponent } from 'vue'

/** The panel's background a picker sheet has unless its user gives another. */
export const SHEET_BG = 'linear-gradient(180deg, #2a2f5a 0%, #141b36 100%)'

/**
 * What every picker sheet over `BottomSheet` shares: its title and background, its shown flag, and
 * `open`/`close` that parents call through a ref.
 */
export const sheetToggle = defineComponent({
  props: {
    title: { type: String, default: '' },
    bg: { type: String, default: SHEET_BG },
  },
  data() {
    return { show: false }
  },
  methods: {
    open() {
      this.show = true
    },
    close() {
      this.show = false
    },
    closePopupHandler() {
      this.close()
    },
  },
})
