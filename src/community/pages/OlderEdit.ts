import { defineComponent } from 'vue'
import { keepBaseScope } from '../../common/extendPage'
import OlderEditor from './OlderEditor.vue'

/** "编辑": the older editor on a post of the user's, loaded by its `id`. */
export default keepBaseScope(
  defineComponent({
    name: 'OlderEdit',
    extends: OlderEditor,
    data() {
      return { isEdit: true }
    },
  }),
)
