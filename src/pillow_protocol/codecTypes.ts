import type { Bytes, BytesLike } from './bytes'

/** What a device object asks a codec to build. */
export interface BuildRequest {
  msgType: number
  frameType: number
  deviceType: number
  content?: BytesLike | null
  /** ACK only: sequence of the frame being acknowledged. */
  frameSeq?: number
  /** ACK only: result code, 0 = accepted. */
  resCode?: number
  /** The frame carries a secret (the login key): its bytes are never logged. */
  secret?: boolean
}

export interface BuiltMessage {
  /** Call key that ties the frame to its reply. */
  key: string
  buffer: Bytes
}

/** One whole received frame, as handed to the receive callback. */
export interface FrameRecord {
  isPost: boolean
  key: string
  buffer: Bytes
  /** The receiving device object's type (the frame itself carries none). */
  deviceType: number
  msgType: number
  frameType: number
  /** POST only: byte 6, to be echoed in the ACK. */
  frameSeq?: number
}

export type FrameHandler = (frame: FrameRecord) => void

/** A sender's wait for the reply to its last frame. */
export interface WaitRecord {
  resp: boolean
  time: number
  respTime?: number
}

export interface PendingMessage {
  key: string
  /** Frame length in bytes; sets how long the wait may last. */
  bufLen: number
}

/** The end of a reply wait: whether the reply came, and the 5 ms step of the wait it ended in. */
export type WaitDone = (replied: boolean, step: number) => void

/** What the connection manager needs of a codec. */
export interface MessageCodec {
  /** Received frames are handed on only while set. */
  resp: boolean
  buildMsg(req: BuildRequest): BuiltMessage
  nextMsg(msg: PendingMessage, done: WaitDone): void
  handleResp(bytes: BytesLike, onFrame: FrameHandler, deviceType?: number): void
  resetResponseData(): void
}
