import type { Module } from 'vuex'

// The nap timer's store; the timer pages fill it in.
export type XiaoqiState = Record<string, unknown>

const xiaoqiStore: Module<XiaoqiState, unknown> = {
  state: () => ({}),
}

export default xiaoqiStore
