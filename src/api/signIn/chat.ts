// What the back end does for the chat, which itself runs over the messaging service.
import type { Id } from '@/types/id'
import { request } from '../index'

export interface MessagePush {
  /** the sender: the signed-in user */
  userId: Id
  avatar: string
  username: string
  /** the text sent, "[图片]" or "[视频]" */
  content: string
  receiveUserId: Id
}

/** Asks the back end to notify the receiver's phone; the answer is not read. */
export function sendMessagePush(push: MessagePush) {
  return request<unknown>({ url: '/mall/user/sendMessagePush', method: 'post', data: push })
}
