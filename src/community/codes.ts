// Codes the community pages and the stand-in both read; this module imports nothing.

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

// How much the community's boxes take; the stand-in refuses more, so each box stops there.

/** A post's title and body, and a topic's name. */
export const POST_TITLE_MAX = 100
export const POST_BODY_MAX = 20000
export const TOPIC_MAX = 20
/** A comment on a post or a video. */
export const POST_COMMENT_MAX = 400
/** A creator's work: its title, its text and where it was recorded; an applicant's name. */
export const WORK_TITLE_MAX = 100
export const WORK_TEXT_MAX = 20000
export const RECORDING_PLACE_MAX = 100
export const APPLICANT_NAME_MAX = 20
/** A feedback or report text, and the feedback's contact. */
export const FEEDBACK_TEXT_MAX = 2000
export const FEEDBACK_CONTACT_MAX = 100
