/*
 * Sends push notices through the route as a signed-in user and then reads the recorded pushes from
 * the backend's state. The first test checks that the notice carries the sender's own name and
 * picture, not those in the call. The others change one field of a valid body and expect a refusal
 * with no push recorded.
 */
import { describe, expect, it } from 'vitest'
import { messagePushes } from './chat.ts'
import { NOTICE_TEXTS } from './notices.ts'
import { SEED_USERS } from '../seed/shell.ts'
import { fixture } from '../test-fixture.ts'

function signedIn(userId: number) {
  const f = fixture()
  const auth = f.bearer(f.backend.signIn(userId).access_token)
  const get = (path: string) => f.call(path, { headers: auth })
  const push = (json: unknown) =>
    f.call('/api/mall/user/sendMessagePush', { method: 'POST', headers: auth, json })
  return { f, auth, get, push }
}

describe('chat push notice', () => {
  // A valid call apart from its false name and picture. The receiver id is text here, yet the
  // recorded push holds a number.
  const body = {
    userId: SEED_USERS.owner,
    avatar: 'https://evil.example/a.png',
    username: '冒充的名字',
    content: '明天上午可以上门吗？',
    receiveUserId: String(SEED_USERS.sitter),
  }

  it("pushes the content to the receiver under the sender's own name", async () => {
    const { f, push } = signedIn(SEED_USERS.owner)
    const res = await push(body)
    expect(res.json).toMatchObject({ code: 0, data: true })
    const [sent] = messagePushes(f.backend.state)
    expect(sent).toMatchObject({
      fromUserId: SEED_USERS.owner,
      receiveUserId: SEED_USERS.sitter,
      content: body.content,
    })
    // the owner's linked short-video account names them
    expect(sent.title).not.toBe('冒充的名字')
    expect(sent.avatar).not.toContain('evil.example')
  })

  // The last column is a key of `NOTICE_TEXTS`. The long content is 1001 characters, one more than
  // allowed.
  it.each([
    ['a sender other than the signed-in user', { userId: SEED_USERS.manager }, 'badSender'],
    ['an unknown receiver', { receiveUserId: 99999 }, 'noReceiver'],
    ['no receiver', { receiveUserId: 'undefined' }, 'noReceiver'],
    ['the sender as receiver', { receiveUserId: SEED_USERS.owner }, 'selfReceiver'],
    ['blank content', { content: '   ' }, 'noContent'],
    ['content that is no text', { content: 42 }, 'noContent'],
    ['content of more than 1000 characters', { content: '喵'.repeat(1001) }, 'longContent'],
  ] as const)('refuses %s', async (_name, change, text) => {
    const { f, push } = signedIn(SEED_USERS.owner)
    const res = await push({ ...body, ...change })
    expect(res.json).toMatchObject({ code: 1, msg: NOTICE_TEXTS[text] })
    // A refusal must come before the push is recorded, so the message alone wouldn't be proof
    // enough.
    expect(messagePushes(f.backend.state)).toHaveLength(0)
  })
})
