import type { ComponentOptions } from 'vue'

/** Navigation, messages, value tests, request wrappers and the other shared functions. */
export const pageFunctions: ComponentOptions = {
  methods: {},
}
