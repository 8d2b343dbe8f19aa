import { defineComponent } from 'vue'
import GrowthEditor from './GrowthEditor.vue'

// The editor's scoped styles reach the template it lends only under its own scope id.
const { __scopeId } = GrowthEditor as { __scopeId?: string }

/** The growth record editor on a record of the user's, loaded by its `id`. */
export default defineComponent({
  name: 'GrowthEdit',
  extends: GrowthEditor,
  __scopeId,
  data() {
    return { isEdit: true }
  },
})
