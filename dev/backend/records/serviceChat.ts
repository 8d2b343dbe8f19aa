import dayjs from 'dayjs'
import { addSeeder, defineTable, SAMPLE_MOBILE, type Db } from '../db'

// Each account's conversation with customer service.

/** One message of a user's conversation with customer service. */
export interface ServiceMsgRow {
  Id: number
  /** The user whose conversation it belongs to. */
  UserId: number
  Intro: string
  /** 0 text, 1 picture, 2 video. */
  Title: number
  /** 11 from the user, 12 from the platform. */
  MsgType: number
  State: number
  SendType: number
  /** "YYYY/MM/DD HH:mm:ss", local time. */
  CreateTime: string
  /** A platform message waits here until one list or poll reply has carried it. */
  delivered: boolean
}

export const serviceChatRows = defineTable<ServiceMsgRow>('serviceChat')
/** Accounts whose conversation has been opened (and so got the welcome message). */
const chatOpenedRows = defineTable<number>('serviceChatOpened')

export const WELCOME_TEXT = '您好，我是夜澜客服小澜，有任何问题都可以在这里留言，我们会尽快回复。'
export const AUTO_REPLY = '您好，客服已收到您的消息，我们会尽快为您处理。'

export const STAMP = 'YYYY/MM/DD HH:mm:ss'

addSeeder((db) => {
  const me = db.users.find((u) => u.Mobile === SAMPLE_MOBILE)?.UserId
  if (me !== undefined) {
    openChat(db, me)
    addServiceMsg(db, me, { Intro: '枕头怎么连接蓝牙？', Title: 0, MsgType: 11, at: dayjs().subtract(2, 'day').hour(21).minute(5), delivered: true })
    addServiceMsg(db, me, { Intro: '打开“睡眠”页，点击添加设备，靠近枕头即可。', Title: 0, MsgType: 12, at: dayjs().subtract(2, 'day').hour(21).minute(8), delivered: true })
  }
})

export function addServiceMsg(db: Db, userId: number, m: { Intro: string; Title: number; MsgType: number; at: dayjs.Dayjs; delivered: boolean }): ServiceMsgRow {
  const row: ServiceMsgRow = {
    Id: db.nextId(),
    UserId: userId,
    Intro: m.Intro,
    Title: m.Title,
    MsgType: m.MsgType,
    State: 0,
    SendType: 0,
    CreateTime: m.at.format(STAMP),
    delivered: m.delivered,
  }
  serviceChatRows(db).push(row)
  return row
}

/** A conversation opened for the first time starts with the platform's welcome, the evening before. */
export function openChat(db: Db, userId: number): void {
  const opened = chatOpenedRows(db)
  if (opened.includes(userId)) return
  opened.push(userId)
  addServiceMsg(db, userId, { Intro: WELCOME_TEXT, Title: 0, MsgType: 12, at: dayjs().subtract(1, 'day').hour(20).minute(0).second(0), delivered: true })
}

/** Queues one platform reply for `userId`, which the next poll delivers (for tests and the scripted replies). */
export function queueServiceReply(db: Db, userId: number, text = AUTO_REPLY): ServiceMsgRow {
  return addServiceMsg(db, userId, { Intro: text, Title: 0, MsgType: 12, at: dayjs(), delivered: false })
}

/** A conversation, oldest first. */
export const conversation = (db: Db, userId: number) =>
  serviceChatRows(db)
    .filter((m) => m.UserId === userId)
    .sort((a, b) => a.CreateTime.localeCompare(b.CreateTime) || a.Id - b.Id)
