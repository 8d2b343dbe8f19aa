/**
 * Describes a connection that is returned at once, while its opening, messages, failure and end
 * arrive later through the registered callbacks.
 */
export interface SocketTask {
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: (e: { code: number; reason: string }) => void): void
  onError(cb: (e: { msg: string }) => void): void
  readonly readyState: 'connecting' | 'open' | 'closing' | 'closed'
}

export interface SocketService {
  connect(opts: { url: string; timeout?: number }): SocketTask
}
