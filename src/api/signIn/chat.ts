// What the back end does for the chat, which itself runs over the messaging service.
import type { MessagePush } from '@/contract/signIn/chat'
import { request } from '../index'

export type { MessagePush } from '@/contract/signIn/chat'

/** Asks the back end to notify the receiver's phone; the answer is not read. */
export function sendMessagePush(push: MessagePush) {
  return request<unknown>({ url: '/mall/user/sendMessagePush', method: 'post', data: push })
}
