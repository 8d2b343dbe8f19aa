import type { ComponentOptions } from 'vue'

/** The player engine's fields and methods (queue, app-wide player, mixer), shared by every page. */
export const playerFunctions: ComponentOptions = {
  methods: {},
}
