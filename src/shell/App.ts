import { defineComponent } from 'vue'

/** The app object: launch, show and hide of the whole app. */
export default defineComponent({
  name: 'App',
  globalData: {},
  onLaunch() {},
  onShow() {},
  onHide() {},
})
