/*
 * Exercises messaging over real sockets and HTTP, against one back end started for the whole run.
 * A raw client matches each answer to its call by id and queues frames without an id as pushed
 * events; signing in adds the access token that the chat-file tests send as bearer token. The back
 * end is shared, so after each test its sockets are dropped and its state is reset, and no test
 * may build on what another one stored. The last block sends a message through the app's own
 * WsTransport instead of the raw client.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { SEED_USERS } from '../seed/shell.ts'
import { startBackend, type RunningBackend } from '../testing.ts'
import { WsTransport, type SocketLike } from '../../src/kit/im/wsTransport.ts'
import type { ImMessage } from '../../src/kit/im/transport.ts'

// Answers are read loosely; each test asserts the fields it cares about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = any

/**
 * The halves around "#" become the org and app of the REST path, so this key is served under
 * /im/pzrlocal/petcare/chatfiles, the default path of the upload helper below.
 */
const APP_KEY = 'pzrlocal#petcare'
/**
 * An account name is "pzr_" plus the id of a user in the back end, and the service expects that
 * same name as the password. That is why login can default the password to the user name.
 */
const OWNER = `pzr_${SEED_USERS.owner}`
const SITTER = `pzr_${SEED_USERS.sitter}`
const MANAGER = `pzr_${SEED_USERS.manager}`

let running: RunningBackend
/**
 * Filled by connect and emptied after each test, so a test need not close its raw sockets.
 */
const open: WebSocket[] = []

beforeAll(async () => {
  // the key in the hosted form "org#app", whatever the development settings hold
  running = await startBackend({ settings: { imAppKey: APP_KEY } })
})
// splice(0) empties the list as it hands the sockets over, so the next test starts with none.
// terminate drops a connection at once, without waiting for the peer's closing handshake.
afterEach(() => {
  for (const ws of open.splice(0)) ws.terminate()
  running.reset()
})
afterAll(() => running.close())

/** A raw client of the socket protocol: calls by id, pushed events in a queue. */
async function connect() {
  const ws = new WebSocket(`${running.url.replace('http', 'ws')}/im/socket`)
  open.push(ws)
  // Resolvers by call id. Ids are not reused within a client, so several calls may be under way at
  // once and their answers may come in any order.
  const replies = new Map<string, (frame: Body) => void>()
  const events: Body[] = []
  // Room for one waiter only: a second nextEvent started while the first still waits would replace
  // its resolver, and the first would never finish. Tests therefore await one event at a time.
  let eventWaiter: (() => void) | null = null
  let closed: { code: number } | null = null
  let closeWaiter: (() => void) | null = null
  ws.on('message', (raw) => {
    const frame = JSON.parse(raw.toString())
    // Call ids start at "1", so the id of an answer is never an empty value. An answer whose id
    // has no resolver is dropped.
    if (frame.id) replies.get(frame.id)?.(frame)
    else {
      events.push(frame)
      eventWaiter?.()
    }
  })
  // The code is kept, so closedWith also works when the socket closed before the test asked.
  ws.on('close', (code) => {
    closed = { code }
    closeWaiter?.()
  })
  // ws refuses to send while it is still connecting, so the client is handed out only once open. A
  // failed connection rejects here instead of leaving the test to time out.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
  let next = 1
  const client = {
    call(op: string, args: Record<string, unknown> = {}): Promise<Body> {
      const id = String(next++)
      // The resolver is stored before the frame goes out, so no answer can come too early. A call
      // that gets no answer stays pending until the test times out.
      return new Promise((resolve) => {
        replies.set(id, resolve)
        // id and op come after the spread, so an argument of the same name cannot replace them.
        ws.send(JSON.stringify({ ...args, id, op }))
      })
    },
    async login(user: string, password = user) {
      return client.call('login', { appKey: APP_KEY, user, password })
    },
    // The message is spread last so that a test can override the chat type or the recipient; the
    // refusals "to nobody" and "to a group" depend on this.
    send(to: string, message: Record<string, unknown>) {
      return client.call('send', { message: { chatType: 'singleChat', to, ...message } })
    },
    async nextEvent(): Promise<Body> {
      // An event that is already queued is returned without waiting. The loop checks the queue
      // again after each wake-up, so shift never runs on an empty queue.
      while (!events.length) await new Promise<void>((r) => (eventWaiter = r))
      return events.shift()
    },
    // A function rather than a number, so that the queue is measured when the test asks and not
    // when the client is made.
    pendingEvents: () => events.length,
    async closedWith(): Promise<number> {
      while (!closed) await new Promise<void>((r) => (closeWaiter = r))
      return closed.code
    },
  }
  return client
}

/**
 * A failed sign-in stops the test here, before the missing token could cause a less clear error
 * later.
 */
async function signedIn(user: string) {
  const client = await connect()
  const answer = await client.login(user)
  expect(answer.ok).toBe(true)
  return Object.assign(client, { token: answer.data.accessToken as string })
}

describe('sign-in', () => {
  it('signs a user of the back end in with the account password and gives an access token', async () => {
    const client = await connect()
    const answer = await client.login(OWNER)
    expect(answer).toMatchObject({ ok: true, data: { user: OWNER } })
    expect(answer.data.accessToken).toMatch(/^[\w-]{40,}$/)
    expect(answer.data.expiresIn).toBeGreaterThan(0)
  })

  // The first two rows share one number, so an answer does not tell whether the account exists.
  // The application key is checked before the account, hence the 403 of the third row although its
  // user and password are right.
  it.each([
    ['a wrong password', { appKey: APP_KEY, user: OWNER, password: 'secret' }, 401],
    ['an account of no user', { appKey: APP_KEY, user: 'pzr_99999', password: 'pzr_99999' }, 401],
    ['another application key', { appKey: 'other#app', user: OWNER, password: OWNER }, 403],
  ])('refuses %s', async (_, args, type) => {
    const client = await connect()
    const answer = await client.call('login', args)
    expect(answer).toMatchObject({ ok: false, error: { type } })
    // the socket stays unsigned: it may not chat
    expect((await client.call('conversations')).error.type).toBe(700)
  })

  // The empty message would earn a 400 from the service itself, so the 700 for send shows that
  // sign-in is checked before the arguments.
  it.each(['send', 'conversations', 'history'])(
    'answers %s before sign-in with 700',
    async (op) => {
      const client = await connect()
      const answer = await client.call(op, { targetId: SITTER, message: {} })
      expect(answer).toMatchObject({ ok: false, error: { type: 700 } })
    },
  )
})

describe('messages', () => {
  // Two sockets signed in to the same account stand for two devices; each must get the very
  // message that the sender's acknowledgement carries, including its id and time.
  it('stores a text and delivers it to every open socket of the peer', async () => {
    const owner = await signedIn(OWNER)
    const sitterPhone = await signedIn(SITTER)
    const sitterTablet = await signedIn(SITTER)
    const ext = { [OWNER]: { username: '团子', avatar: 'a.png' } }
    const ack = await owner.send(SITTER, { type: 'txt', msg: '你好', ext })
    expect(ack.ok).toBe(true)
    const stored = ack.data.message
    expect(stored).toMatchObject({ from: OWNER, to: SITTER, type: 'txt', msg: '你好', ext })
    expect(typeof stored.id).toBe('string')
    expect(typeof stored.time).toBe('number')
    for (const socket of [sitterPhone, sitterTablet])
      expect(await socket.nextEvent()).toEqual({ event: 'message', data: stored })
    // Events go to the recipient's sockets; the sender learns of the stored message from the
    // answer to its call.
    expect(owner.pendingEvents()).toBe(0)
  })

  // The service builds its own record from the fields it knows, so the extra script field is
  // dropped without an error.
  it('keeps only the fields of a picture or video message', async () => {
    const owner = await signedIn(OWNER)
    const img = await owner.send(SITTER, {
      type: 'img',
      url: 'http://x/a.png',
      width: 30,
      height: 40,
      script: 'nope',
    })
    expect(img.data.message).toMatchObject({ type: 'img', url: 'http://x/a.png', width: 30 })
    expect(img.data.message.script).toBeUndefined()
    // Sent without a filename, so the default "filename" must show up in the body, next to a copy
    // of the address.
    const video = await owner.send(SITTER, { type: 'video', url: 'http://x/v.mp4' })
    expect(video.data.message.body).toEqual({
      url: 'http://x/v.mp4',
      type: 'video',
      filename: 'filename',
    })
  })

  // Each row replaces fields of an otherwise valid message to the sitter. The address must start
  // with http or https, which is what turns the last row into a 400.
  it.each([
    ['to nobody', { to: 'pzr_99999', type: 'txt', msg: 'hi' }, 404],
    ['of an unknown type', { type: 'cmd', msg: 'hi' }, 400],
    ['to a group', { type: 'txt', msg: 'hi', chatType: 'groupChat' }, 400],
    ['of a picture without address', { type: 'img' }, 400],
    ['of a script address', { type: 'img', url: 'javascript:alert(1)' }, 400],
  ])('refuses a message %s', async (_, message, type) => {
    const owner = await signedIn(OWNER)
    const answer = await owner.send(SITTER, message)
    expect(answer).toMatchObject({ ok: false, error: { type } })
  })
})

describe('conversations', () => {
  // Each side has its own count: two messages from the owner give the sitter 2, and the sitter's
  // one reply gives the owner 1. Replying does not clear the sitter's 2; only the acknowledgement
  // sets it to 0, and it leaves the owner's 1 alone.
  it('counts what the peer sent as unread until a read acknowledgement', async () => {
    const owner = await signedIn(OWNER)
    const sitter = await signedIn(SITTER)
    await owner.send(SITTER, { type: 'txt', msg: '一' })
    await owner.send(SITTER, { type: 'txt', msg: '二' })
    await sitter.send(OWNER, { type: 'txt', msg: '好的' })

    // One conversation fits on the default page, so the cursor is empty, which means there is
    // nothing further to fetch.
    const mine = (await sitter.call('conversations')).data
    expect(mine.cursor).toBe('')
    expect(mine.conversations).toEqual([
      expect.objectContaining({
        conversationId: OWNER,
        unReadCount: 2,
        lastMessage: expect.objectContaining({ msg: '好的' }),
      }),
    ])
    const theirs = (await owner.call('conversations')).data.conversations
    expect(theirs[0]).toMatchObject({ conversationId: SITTER, unReadCount: 1 })

    const ack = await sitter.send(OWNER, { type: 'channel' })
    expect(ack.ok).toBe(true)
    expect((await sitter.call('conversations')).data.conversations[0].unReadCount).toBe(0)
    // the acknowledgement is neither a message of the history nor the last message
    expect((await owner.call('conversations')).data.conversations[0]).toMatchObject({
      unReadCount: 1,
      lastMessage: { msg: '好的' },
    })
    // Four sends were made, but the acknowledgement is not stored, which leaves three.
    const history = await sitter.call('history', { targetId: OWNER, cursor: '', pageSize: 10 })
    expect(history.data.messages).toHaveLength(3)
  })

  // With three conversations and pages of 2, the first page holds the two latest and a cursor; the
  // second page holds the one left and an empty cursor. Messages sent within the same millisecond
  // still sort correctly, because the higher message id then counts as later.
  it('pages conversations latest first by cursor', async () => {
    const owner = await signedIn(OWNER)
    for (const peer of [SITTER, MANAGER, `pzr_${SEED_USERS.newSitter}`])
      await owner.send(peer, { type: 'txt', msg: peer })
    const first = (await owner.call('conversations', { pageSize: 2 })).data
    expect(first.conversations.map((c: Body) => c.conversationId)).toEqual([
      `pzr_${SEED_USERS.newSitter}`,
      MANAGER,
    ])
    expect(first.cursor).not.toBe('')
    const second = (await owner.call('conversations', { pageSize: 2, cursor: first.cursor })).data
    expect(second.conversations.map((c: Body) => c.conversationId)).toEqual([SITTER])
    expect(second.cursor).toBe('')
  })
})

describe('history', () => {
  // Odd numbers come from the owner and even ones from the sitter, so the pages also show that
  // both directions share one history. Each send is awaited to fix the order. 23 messages in pages
  // of 10 give 23 to 14, 13 to 4, and 3 to 1.
  it('pages back from the newest message by cursor, newest first', async () => {
    const owner = await signedIn(OWNER)
    const sitter = await signedIn(SITTER)
    for (let i = 1; i <= 23; i++)
      await (i % 2 ? owner : sitter).send(i % 2 ? SITTER : OWNER, { type: 'txt', msg: `${i}` })
    const page = async (cursor: string) =>
      (await sitter.call('history', { targetId: OWNER, cursor, pageSize: 10, direction: 'up' }))
        .data
    const texts = (p: Body) => p.messages.map((m: Body) => m.msg)

    const first = await page('')
    expect(texts(first)).toEqual(['23', '22', '21', '20', '19', '18', '17', '16', '15', '14'])
    // The cursor of a page is the id of its oldest message, so a client can continue from the
    // messages it holds without keeping the cursor.
    const oldestHeld = first.messages.at(-1).id
    expect(first.cursor).toBe(oldestHeld)
    const second = await page(oldestHeld)
    expect(texts(second)).toEqual(['13', '12', '11', '10', '9', '8', '7', '6', '5', '4'])
    const third = await page(second.messages.at(-1).id)
    expect(texts(third)).toEqual(['3', '2', '1'])
    expect(third.cursor).toBe('')
  })

  // The message named by the cursor is left out of the page, so "a" does not come back.
  it('reads forward from a cursor, oldest first', async () => {
    const owner = await signedIn(OWNER)
    const sent = []
    for (const msg of ['a', 'b', 'c'])
      sent.push((await owner.send(SITTER, { type: 'txt', msg })).data)
    const answer = await owner.call('history', {
      targetId: SITTER,
      cursor: sent[0].message.id,
      pageSize: 10,
      direction: 'down',
    })
    expect(answer.data.messages.map((m: Body) => m.msg)).toEqual(['b', 'c'])
  })

  // The row is spread over valid defaults, so one argument is wrong at a time. A page size of 0
  // counts as a given value and is refused; it does not fall back to the default.
  it.each([
    ['an unknown cursor', { cursor: '999999' }, 400],
    ['a page of 0', { pageSize: 0 }, 400],
    ['a peer that does not exist', { targetId: 'pzr_99999' }, 404],
  ])('refuses %s', async (_, args, type) => {
    const owner = await signedIn(OWNER)
    const answer = await owner.call('history', { targetId: SITTER, cursor: '', ...args })
    expect(answer).toMatchObject({ ok: false, error: { type } })
  })
})

describe('chat files', () => {
  // No content type is set, because fetch has to write the multipart boundary itself. A null token
  // sends no authorization header at all.
  const upload = (token: string | null, body: Blob, path = '/im/pzrlocal/petcare/chatfiles') => {
    const form = new FormData()
    form.append('file', body, 'photo.png')
    return fetch(running.url + path, {
      method: 'POST',
      headers: token ? { authorization: `Bearer ${token}` } : {},
      body: form,
    })
  }
  const png = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' })

  // The answer gives the address and the uuid apart, and the client joins them with a slash. The
  // download sends no token. Type and bytes must come back as they were uploaded.
  it('stores an upload of a signed-in user and serves it at uri/uuid', async () => {
    const owner = await signedIn(OWNER)
    const res = await upload(owner.token, png)
    expect(res.status).toBe(200)
    const answer = await res.json()
    expect(answer.uri).toBe(`${running.url}/im/pzrlocal/petcare/chatfiles`)
    expect(answer.entities[0].uuid).toMatch(/^[0-9a-f-]{36}$/)
    const file = await fetch(`${answer.uri}/${answer.entities[0].uuid}`)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(
      new Uint8Array([137, 80, 78, 71, 1, 2, 3]),
    )
  })

  // The rows are built before any sign-in, so "own" is a marker that the test replaces with the
  // owner's fresh token. An undefined path selects the helper's default. The last row fails
  // because a file of 0 bytes counts as missing.
  it.each([
    ['without a token', null, png, undefined, 401],
    [
      'with a token of the back end, not of messaging',
      'not-a-messaging-token',
      png,
      undefined,
      401,
    ],
    ['for another application', 'own', png, '/im/other/app/chatfiles', 404],
    ['without a file', 'own', new Blob([]), undefined, 400],
  ])('refuses an upload %s', async (_, token, body, path, status) => {
    const owner = await signedIn(OWNER)
    const res = await upload(token === 'own' ? owner.token : token, body, path)
    expect(res.status).toBe(status)
    expect((await res.json()).error).toBeTruthy()
  })

  // text/html is not among the media types the route serves as they are, so the browser is told to
  // save plain bytes instead of rendering the page.
  it('serves a file of another kind as a download, never as a page', async () => {
    const owner = await signedIn(OWNER)
    const html = new Blob(['<script>alert(1)</script>'], { type: 'text/html' })
    const answer = await (await upload(owner.token, html)).json()
    const file = await fetch(`${answer.uri}/${answer.entities[0].uuid}`)
    expect(file.headers.get('content-type')).toBe('application/octet-stream')
    expect(file.headers.get('content-disposition')).toBe('attachment')
  })
})

describe('the socket', () => {
  // The call on the idle socket makes the service compare states and run its reset hooks, which
  // close the owner's socket although the owner sent nothing. The new sign-in then finds no
  // conversations.
  it('ends signed-in sessions with 4206 and forgets tokens when the back end is reset', async () => {
    const owner = await signedIn(OWNER)
    const idle = await connect()
    running.reset()
    // the service notices at its next call
    expect((await idle.call('conversations')).error.type).toBe(700)
    expect(await owner.closedWith()).toBe(4206)
    const fresh = await signedIn(OWNER)
    expect((await fresh.call('conversations')).data.conversations).toEqual([])
  })

  // ws reports a handshake answered with an ordinary HTTP status as unexpected-response. An error
  // resolves to undefined, so a dropped connection fails the comparison instead of hanging the
  // test.
  it('answers an upgrade of another path with 404 instead of leaving it open', async () => {
    const ws = new WebSocket(`${running.url.replace('http', 'ws')}/elsewhere`)
    const status = await new Promise<number | undefined>((resolve) => {
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode))
      ws.once('error', () => resolve(undefined))
    })
    expect(status).toBe(404)
  })
})

describe('the app’s connection', () => {
  it('signs two users in and carries a message from one to the other', async () => {
    const url = `${running.url.replace('http', 'ws')}/im/socket`
    const openSocket = (u: string) => new WebSocket(u) as unknown as SocketLike
    const owner = new WsTransport({ url, openSocket })
    const sitter = new WsTransport({ url, openSocket })
    try {
      // The listener is set before either side connects, so the message cannot arrive unheard.
      const received = new Promise<ImMessage>((resolve) =>
        sitter.setListener({ onMessage: resolve, onError: () => undefined }),
      )
      await owner.connect(APP_KEY, OWNER, OWNER)
      await sitter.connect(APP_KEY, SITTER, SITTER)
      const { message } = await owner.send({
        chatType: 'singleChat',
        type: 'txt',
        to: SITTER,
        msg: '你好',
      })
      expect(await received).toEqual(message)
      const { conversations } = await sitter.conversations()
      expect(conversations[0]).toMatchObject({ conversationId: OWNER, unReadCount: 1 })
    } finally {
      // These sockets are not in the open list, so they are closed here even when an expectation
      // fails.
      owner.close()
      sitter.close()
    }
  })
})
