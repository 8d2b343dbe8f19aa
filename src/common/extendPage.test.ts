/*
 * Mounts pages that extend a scoped base and looks for the scope id as an attribute on the
 * borrowed `div`, with and without `keepBaseScope`.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { expect, it } from 'vitest'
import { keepBaseScope } from './extendPage'

const Base = Object.assign(defineComponent({ render: () => h('div', { class: 'base' }) }), { __scopeId: 'data-v-base' })

it.each([
  ['a page borrowing the template', keepBaseScope(defineComponent({ extends: Base })), 'data-v-base'],
  ['a page with a scope of its own', keepBaseScope(Object.assign(defineComponent({ extends: Base }), { __scopeId: 'data-v-own' })), 'data-v-own'],
])('%s renders under the right scope id', (_, page, id) => {
  expect(mount(page).find('.base').attributes()).toHaveProperty(id)
})

it('without the hand-on the borrowed template loses the scope', () => {
  // The control case: were Vue to pass the id through `extends` itself, this would fail and the
  // helper would be needless.
  expect(mount(defineComponent({ extends: Base })).find('.base').attributes()).not.toHaveProperty('data-v-base')
})
