/*
 * Plays both ends of a socket in memory: text sent by the client task goes to the peer's handlers,
 * and the reverse. Both ends share one state, so a close from either side ends the connection for
 * both.
 */
import type { SocketService, SocketTask } from './types'

/** The server side of a simulated socket, handed to whoever serves the address. */
export interface SimulatedPeer {
  url: string
  send(data: string): void
  close(code?: number): void
  onMessage(cb: (data: string) => void): void
}

export function createSimulatedSocket(serve: (peer: SimulatedPeer) => void = () => {}): SocketService & { open: SimulatedPeer[] } {
  const open: SimulatedPeer[] = []
  return {
    open,
    connect({ url }): SocketTask {
      let state: SocketTask['readyState'] = 'connecting'
      const h = { open: [] as (() => void)[], message: [] as ((d: string) => void)[], close: [] as ((e: { code: number; reason: string }) => void)[], error: [] as ((e: { msg: string }) => void)[] }
      const toServer: ((d: string) => void)[] = []
      const finish = (code: number) => {
        if (state === 'closed') return
        state = 'closed'
        // The guard above lets this run once per socket. A second pass would get -1 from indexOf,
        // and splice would then drop the last open peer.
        open.splice(open.indexOf(peer), 1)
        h.close.forEach((cb) => cb({ code, reason: '' }))
      }
      const peer: SimulatedPeer = {
        url,
        send: (d) => state === 'open' && h.message.forEach((cb) => cb(d)),
        close: (code = 1000) => finish(code),
        onMessage: (cb) => toServer.push(cb),
      }
      open.push(peer)
      // Opening waits for a microtask so the caller can register handlers on the returned task
      // first. A close before then cancels the opening.
      queueMicrotask(() => {
        if (state !== 'connecting') return
        // Set before serve, because send drops data unless the state is open.
        state = 'open'
        serve(peer)
        // A server that refused the socket has closed it already.
        if (state === 'open') h.open.forEach((cb) => cb())
      })
      return {
        send: (d) => state === 'open' && toServer.forEach((cb) => cb(d)),
        close: (code = 1000) => finish(code),
        onOpen: (cb) => h.open.push(cb),
        onMessage: (cb) => h.message.push(cb),
        onClose: (cb) => h.close.push(cb),
        onError: (cb) => h.error.push(cb),
        get readyState() {
          return state
        },
      }
    },
  }
}
