// The push notice that follows every chat message (the messages themselves go through the
// messaging service's stand-in).
import { Hono } from 'hono'
import {
  currentUserId,
  fail,
  jsonBody,
  ok,
  optionalId,
  type BackendEnv,
  type RouteDeps,
} from '../http.ts'
import type { MessagePush as WireMessagePush } from '../../src/contract/signIn/chat.ts'
import type { Id } from '../records.ts'
import type { SeedData } from '../seed/shell.ts'
import type { BackendState } from '../state.ts'
import { NOTICE_TEXTS } from './notices.ts'

export const MAX_PUSH_LENGTH = 1000

/** A push notice as the back end hands it to the phone's push service. */
export interface MessagePush {
  fromUserId: Id
  receiveUserId: Id
  title: string
  content: string
  avatar: string
  time: number
}

// Pushes belong to one generation of the data: a reset forgets them.
const pushes = new WeakMap<SeedData, MessagePush[]>()

/** The pushes sent since the last reset, oldest first. */
export function messagePushes(state: BackendState): MessagePush[] {
  let list = pushes.get(state.data)
  if (!list) pushes.set(state.data, (list = []))
  return list
}

/** Ids arrive as numbers or text; anything else is no id. */
function idOf(value: unknown): Id | undefined {
  const id = optionalId(typeof value === 'number' ? String(value) : (value as string))
  return id === undefined || Number.isNaN(id) ? undefined : id
}

export function chatRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  // The phone notice for the receiver of a chat message; the sender is the signed-in user.
  r.post('/api/mall/user/sendMessagePush', async (c) => {
    const me = currentUserId(c)
    const body = await jsonBody<WireMessagePush>(c)
    if (idOf(body.userId) !== me) return c.json(fail(NOTICE_TEXTS.badSender))
    const receiver = state.user(idOf(body.receiveUserId))
    if (!receiver) return c.json(fail(NOTICE_TEXTS.noReceiver))
    if (receiver.id === me) return c.json(fail(NOTICE_TEXTS.selfReceiver))
    const content = typeof body.content === 'string' ? body.content : ''
    if (!content.trim()) return c.json(fail(NOTICE_TEXTS.noContent))
    if ([...content].length > MAX_PUSH_LENGTH) return c.json(fail(NOTICE_TEXTS.longContent))
    const sender = state.user(me)!
    messagePushes(state).push({
      fromUserId: me,
      receiveUserId: receiver.id,
      // the name and picture the sender is known by, not what the call claims
      title: sender.tiktokNickName || sender.nickName,
      content,
      avatar: sender.tiktokAvatar || sender.avatar,
      time: state.now(),
    })
    return c.json(ok(true))
  })

  return r
}
