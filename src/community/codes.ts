// The chat socket's codes, read by the chat page and by the stand-in's chat host; this module imports nothing.

/** The most one chat message's `Contents` may hold: for a text, the typed text once wrapped and escaped. */
export const CHAT_CONTENTS_CAP = 5000

/**
 * The host's answer, on the sender's socket alone, to a message it did not take: the refused
 * message's `MsgType` and `CrateTime`, by which the page finds it, and why.
 */
export interface ChatRefusal {
  Refused: { MsgType: unknown; CrateTime: unknown; msg: string }
}

export const CHAT_TOO_LONG = '消息太长，未能发送，请分几次发送'
export const CHAT_PICTURE_REFUSED = '图片地址无效，请重新上传'
export const CHAT_MALFORMED = '消息格式错误，未能发送'
