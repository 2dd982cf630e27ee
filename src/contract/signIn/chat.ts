// The chat family: what the back end does beside the messaging service.
import type { Id } from '../shell/base'

/** What POST /mall/user/sendMessagePush takes; the answer is not read. */
export interface MessagePush {
  /** the sender: the signed-in user */
  userId: Id
  avatar: string
  username: string
  /** the text sent, "[图片]" or "[视频]" */
  content: string
  receiveUserId: Id
}
