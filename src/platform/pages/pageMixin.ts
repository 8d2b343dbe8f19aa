import type { ComponentOptions, ComponentPublicInstance } from 'vue'
import { attachPage, pageOf, type PageRecord } from './router'
import type { EventChannel } from './eventChannel'

/** Wires a page component to its frame: its load and show hooks run before its first render. */
export const pageMixin: ComponentOptions = {
  beforeMount(this: ComponentPublicInstance) {
    const parent = this.$parent
    if (parent && parent.$options.name === 'YlPageFrame') {
      const rec = (parent.$props as { page: PageRecord }).page
      // The frame's own parts (its bar's icon) are children of the frame too: only the page has its key.
      if (!rec.vm && this.$.vnode.key === rec.id) attachPage(rec, this)
    }
  },
  methods: {
    getOpenerEventChannel(this: ComponentPublicInstance): EventChannel {
      const rec = pageOf(this)
      if (!rec) throw new Error('getOpenerEventChannel outside a page')
      return rec.channel
    },
  },
}
