import { defineComponent } from 'vue'

/** What every picker sheet over `BottomSheet` shares: its shown flag, and `open`/`close` that parents call through a ref. */
export const sheetToggle = defineComponent({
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
