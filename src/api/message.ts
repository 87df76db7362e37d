// The message centre (server group "usermessage").
import endpoints from '@/config/endpoints'
import { ask, list, num, record } from './reader'

/** A row of the message centre: one kind of message with its unread count. */
export interface MessageType {
  msgtype: string | number
  /** A path under the picture server (`ImgUrl`). */
  image?: string
  msgname?: string
  msgdesc?: string
  unreadcount?: number | string
}
/** A row of a message list. */
export interface Message { id: number | string; tit1?: string; tit2?: string; time?: string }
/** One message as the detail page shows it; `content` is HTML. */
export interface MessageDetail { title?: string; updatetime?: string; content?: string }

/**
 * The number of unread messages over all types, behind the unread dots of the home header and the me
 * tab. A guest gets no login prompt (`istiplogin` 0). The errno is not looked at: whenever the answer
 * carries data its `unreadcount` counts. Without data, or when the request fails, it gives undefined
 * and the caller leaves its dot as it was.
 */
export const fetchUnReadMsgCount = (): Promise<number | undefined> => ask(endpoints.fetchUnReadMsgCount, { istiplogin: 0 },
  (d, raw) => (typeof raw === 'object' && raw !== null ? num(d.unreadcount) ?? 0 : undefined), { anyErrno: true })
  .then((a) => (a.ok ? a.data : undefined))
export const messageTypes = () => ask(endpoints.fetchMessageType, {}, (d) => list<MessageType>(d.list))
export const messages = (msgtype: string) => ask(endpoints.fetchMessage, { msgtype, status: 1 }, (d) => list<Message>(d.list))
export const messageDetail = (id: number) => ask(endpoints.fetchMessageDetial, { id, status: 1 }, (d) => record<MessageDetail>(d) ?? {})
