import type { ClipboardService } from './types'

export interface SimulatedClipboard extends ClipboardService {
  /** The clipboard's text. */
  data: string
  /** Every text copied, newest last. */
  copied: string[]
  /** Makes the next copy fail. */
  refuseNext: boolean
}

export function createSimulatedClipboard(): SimulatedClipboard {
  const c: SimulatedClipboard = {
    data: '',
    copied: [],
    refuseNext: false,
    async setClipboardData({ data }) {
      if (c.refuseNext) {
        c.refuseNext = false
        throw { errMsg: 'setClipboardData:fail' }
      }
      c.data = data
      c.copied.push(data)
    },
    async getClipboardData() {
      return { data: c.data }
    },
  }
  return c
}
