import type { Module } from 'vuex'

// The store of bound pillows; its mutations and actions are added by the pillow pages' owner.
export interface DevicesState {
  currentDevices: unknown[]
}

const devicesStore: Module<DevicesState, unknown> = {
  state: () => ({ currentDevices: [] }),
}

export default devicesStore
