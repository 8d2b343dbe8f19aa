import type { Module } from 'vuex'

// The deep-sleep timer's store; the timer pages fill it in.
export type ShenshuiState = Record<string, unknown>

const shenshuiStore: Module<ShenshuiState, unknown> = {
  state: () => ({}),
}

export default shenshuiStore
