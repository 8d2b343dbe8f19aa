/*
 * Opens a real WebSocket and passes its events to handler lists that the returned task fills.
 * Handlers run in the order they were added, and the task offers no way to remove one.
 */
import { DEFAULT_NETWORK_TIMEOUT } from '../http/types'
import type { SocketService, SocketTask } from './types'

/**
 * Indexed by the numeric WebSocket readyState, so the order matters: 2 reads as 'closing'.
 */
const STATES = ['connecting', 'open', 'closing', 'closed'] as const

export function createBrowserSocket(): SocketService {
  return {
    connect({ url, timeout = DEFAULT_NETWORK_TIMEOUT }): SocketTask {
      const ws = new WebSocket(url)
      const handlers = { open: [] as (() => void)[], message: [] as ((d: string) => void)[], close: [] as ((e: { code: number; reason: string }) => void)[], error: [] as ((e: { msg: string }) => void)[] }
      const timer = setTimeout(() => {
        // Closing a socket that is still connecting makes the browser fire error and then close,
        // so a timeout reaches the caller through onError and onClose.
        if (ws.readyState === WebSocket.CONNECTING) ws.close()
      }, timeout)
      ws.onopen = () => {
        clearTimeout(timer)
        handlers.open.forEach((h) => h())
      }
      ws.onmessage = (e) => handlers.message.forEach((h) => h(typeof e.data === 'string' ? e.data : String(e.data)))
      ws.onclose = (e) => {
        clearTimeout(timer)
        handlers.close.forEach((h) => h({ code: e.code, reason: e.reason }))
      }
      ws.onerror = () => handlers.error.forEach((h) => h({ msg: '连接失败' }))
      return {
        send: (d) => ws.send(d),
        close: (code, reason) => ws.close(code, reason),
        onOpen: (cb) => handlers.open.push(cb),
        onMessage: (cb) => handlers.message.push(cb),
        onClose: (cb) => handlers.close.push(cb),
        onError: (cb) => handlers.error.push(cb),
        get readyState() {
          return STATES[ws.readyState]
        },
      }
    },
  }
}
