import { defineComponent } from 'vue'
import { keepBaseScope } from '../../common/extendPage'
import GrowthEditor from './GrowthEditor.vue'

/** The growth record editor on a record of the user's, loaded by its `id`. */
export default keepBaseScope(
  defineComponent({
    name: 'GrowthEdit',
    extends: GrowthEditor,
    data() {
      return { isEdit: true }
    },
  }),
)
