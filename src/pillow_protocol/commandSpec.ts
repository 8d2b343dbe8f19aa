import type { ByteCursor } from './cursor'
import type { ReplyReader } from './frameReader'

/**
 * How a command reports, once: (0, result) when the pillow answered with result code 0; (0, absent,
 * code) when it refused; (1) when its reply was too short for the command's fields; (9009) when no
 * reply came in time on the last send or the link was down.
 */
export type DeviceHandler<R = void> = (status: number, result?: R, code?: number) => void

/** The options record every command takes. The command stores its request content in `content`. */
export interface DeviceOptions<R = void> {
  handler?: DeviceHandler<R>
  /** ms to wait for the reply of one send; default 10000. */
  timeout?: number
  /** Sends in all; default 1. */
  _retryTimes?: number
  /** ms from a failed send to the next; default 500. */
  _retryInterval?: number
  /** Not read. */
  retryTimes?: number
  content?: Uint8Array
}

/** A command: its code, its content and its reply. */
export interface CommandSpec<O, R> {
  msgType: number
  /** POST for the app's notices; Request otherwise. */
  frameType?: number
  size: number | ((o: O) => number)
  write?: (c: ByteCursor, o: O) => void
  parse?: (r: ReplyReader) => R
  /** The content must never reach a log line. */
  secret?: boolean
}

export const command = <O = object, R = void>(spec: CommandSpec<O, R>): CommandSpec<O, R> => spec
