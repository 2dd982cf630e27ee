/*
 * Drives WsTransport through sign-in, calls and connection loss over a socket held in memory.
 * `setup` gives a transport whose sockets are collected and whose listener is a pair of spies, and
 * `signedIn` takes it through a full login first. A test then plays the service by hand: it reads
 * the frames sent, answers them by id or closes the socket. Time-outs run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IM_TIMEOUT, WsTransport, type SocketLike } from './wsTransport'

// Frames are read loosely; each test asserts the fields it cares about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Frame = any

/**
 * Has the three `readyState` values the transport can meet here: 0 connecting, 1 open, 3 closed.
 * Nothing happens by itself; a test calls `open`, `answer` or `lose` to play the other side.
 */
class FakeSocket implements SocketLike {
  readyState = 0
  sent: Frame[] = []
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onclose: SocketLike['onclose'] = null
  onerror: SocketLike['onerror'] = null
  /**
   * Sets the state without firing `onclose`, so a close by the app and a close by the service
   * (`lose`) stay separate events.
   */
  close = vi.fn(() => {
    this.readyState = 3
  })
  send(data: string) {
    this.sent.push(JSON.parse(data))
  }
  open() {
    // Set before the handler runs, as in a browser; calls after sign-in are refused with 700
    // unless this is 1.
    this.readyState = 1
    this.onopen?.({})
  }
  answer(frame: Frame) {
    // The transport sets its handlers to null when it drops a socket, so a frame for a dropped one
    // goes nowhere.
    this.onmessage?.({ data: JSON.stringify(frame) })
  }
  lose(code = 1006) {
    this.readyState = 3
    this.onclose?.({ code })
  }
  last(): Frame {
    return this.sent.at(-1)
  }
}

function setup() {
  const sockets: FakeSocket[] = []
  const transport = new WsTransport({
    url: 'wss://im.test/socket',
    openSocket: () => {
      const socket = new FakeSocket()
      sockets.push(socket)
      return socket
    },
  })
  const events = { onMessage: vi.fn(), onError: vi.fn() }
  transport.setListener(events)
  const socket = () => sockets.at(-1)!
  // The order matters: `connect` installs the handlers, `open` makes it send the login frame at
  // once, and the answer must repeat that frame's id to be matched.
  async function signedIn() {
    const answer = transport.connect('org#app', 'pzr_1', 'pzr_1')
    socket().open()
    socket().answer({ id: socket().last().id, ok: true, data: { user: 'pzr_1', accessToken: 't' } })
    await answer
    return socket()
  }
  return { transport, events, socket, sockets, signedIn }
}

afterEach(() => vi.useRealTimers())

describe('sign-in', () => {
  it('sends the sign-in once the socket is open and keeps the access token', async () => {
    const { transport, socket } = setup()
    const answer = transport.connect('org#app', 'pzr_1', 'pzr_1')
    expect(socket().sent).toEqual([])
    socket().open()
    expect(socket().last()).toMatchObject({
      op: 'login',
      appKey: 'org#app',
      user: 'pzr_1',
      password: 'pzr_1',
    })
    socket().answer({
      id: socket().last().id,
      ok: true,
      data: { user: 'pzr_1', accessToken: 'tok', expiresIn: 60 },
    })
    expect(await answer).toEqual({ user: 'pzr_1', accessToken: 'tok', expiresIn: 60 })
    expect(transport.accessToken).toBe('tok')
  })

  it('fails with the service’s type when the sign-in is refused', async () => {
    const { transport, socket } = setup()
    const answer = transport.connect('org#app', 'pzr_1', 'bad')
    socket().open()
    socket().answer({ id: socket().last().id, ok: false, error: { type: 401, message: 'no' } })
    await expect(answer).rejects.toEqual({ type: 401, message: 'no' })
    // A refused login also drops the socket, which is still open at this point and so gets closed.
    expect(socket().close).toHaveBeenCalled()
    expect(transport.accessToken).toBe('')
  })

  it.each([
    ['the socket closes before it opens', (s: FakeSocket) => s.lose()],
    ['the service never answers', () => vi.advanceTimersByTime(IM_TIMEOUT)],
  ])('fails with type 1 when %s', async (_, happen) => {
    // Must come before `connect`, whose sign-in timer would otherwise run on the real clock.
    vi.useFakeTimers()
    const { transport, socket, events } = setup()
    const answer = transport.connect('org#app', 'pzr_1', 'pzr_1')
    happen(socket())
    await expect(answer).rejects.toMatchObject({ type: 1 })
    // The listener hears only of signed-in connections; a failed sign-in is told through the
    // promise alone.
    expect(events.onError).not.toHaveBeenCalled()
  })

  it('ends a sign-in under way with type 2 when the app closes the connection', async () => {
    const { transport, socket } = setup()
    const answer = transport.connect('org#app', 'pzr_1', 'pzr_1')
    socket().open()
    // The login call is still pending here, and its rejection reaches the sign-in a second time;
    // the first error, type 2, is the one that counts.
    transport.close()
    await expect(answer).rejects.toMatchObject({ type: 2 })
  })

  it('closes the open connection before a new sign-in', async () => {
    const { transport, signedIn, sockets } = setup()
    const first = await signedIn()
    // Left unanswered, since the old socket is closed before `connect` returns.
    void transport.connect('org#app', 'pzr_2', 'pzr_2')
    expect(first.close).toHaveBeenCalled()
    expect(sockets).toHaveLength(2)
  })
})

describe('calls', () => {
  it('matches answers to calls by id, in whatever order they come', async () => {
    const { transport, signedIn } = setup()
    const socket = await signedIn()
    const conversations = transport.conversations()
    const history = transport.history({
      targetId: 'pzr_2',
      cursor: '',
      pageSize: 10,
      direction: 'up',
    })
    // The login frame comes first in `sent`, so the last two are these calls. With ids counted
    // from 1 they are 2 and 3, and 3 is answered first.
    const [a, b] = socket.sent.slice(-2)
    expect(a).toMatchObject({ op: 'conversations', cursor: '' })
    expect(b).toMatchObject({ op: 'history', targetId: 'pzr_2', pageSize: 10, direction: 'up' })
    socket.answer({ id: b.id, ok: true, data: { messages: [], cursor: 'h' } })
    socket.answer({ id: a.id, ok: true, data: { conversations: [], cursor: 'c' } })
    expect(await conversations).toEqual({ conversations: [], cursor: 'c' })
    expect(await history).toEqual({ messages: [], cursor: 'h' })
  })

  it('fails a call with type 408 after 60000 ms without an answer, and ignores a late one', async () => {
    vi.useFakeTimers()
    const { transport, signedIn } = setup()
    const socket = await signedIn()
    const sent = transport.send({ chatType: 'singleChat', type: 'txt', to: 'pzr_2', msg: 'x' })
    const outcome = vi.fn()
    // One spy takes both success and failure, so the check at 59999 ms proves the call is still
    // open either way.
    sent.then(outcome, outcome)
    await vi.advanceTimersByTimeAsync(IM_TIMEOUT - 1)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ type: 408 }))
    // The time-out has removed the id from the pending calls, so this frame finds no entry.
    socket.answer({ id: socket.last().id, ok: true, data: { message: {} } })
    expect(outcome).toHaveBeenCalledTimes(1)
  })

  it('answers 700 without a signed-in connection, before sign-in and after close', async () => {
    const { transport, signedIn } = setup()
    await expect(transport.conversations()).rejects.toMatchObject({ type: 700 })
    await signedIn()
    transport.close()
    await expect(transport.conversations()).rejects.toMatchObject({ type: 700 })
  })
})

describe('connection events', () => {
  it('hands messages pushed by the service to the listener', async () => {
    const { signedIn, events } = setup()
    const socket = await signedIn()
    const message = { id: '5', type: 'txt', msg: 'hi' }
    // A pushed frame carries no id, which sends it to the listener instead of a waiting call; the
    // listener gets `data` without its envelope.
    socket.answer({ event: 'message', data: message })
    expect(events.onMessage).toHaveBeenCalledWith(message)
  })

  // Close code 4206 means the service ended the session and gives 206; the other codes count as a
  // lost socket and give 39.
  it.each([
    [1006, 39],
    [1001, 39],
    [4206, 206],
  ])('reports a signed-in socket closed with %i as error %i once', async (code, type) => {
    const { transport, signedIn, events } = setup()
    const socket = await signedIn()
    const underWay = transport.conversations()
    socket.lose(code)
    // the call fails quietly; the connection error is the one that is told
    await expect(underWay).rejects.toMatchObject({ type: 2 })
    expect(events.onError).toHaveBeenCalledTimes(1)
    expect(events.onError).toHaveBeenCalledWith(expect.objectContaining({ type }))
    expect(transport.accessToken).toBe('')
  })

  it('reports nothing when the app closes the connection', async () => {
    const { transport, signedIn, events } = setup()
    const socket = await signedIn()
    transport.close()
    // The transport let go of `onclose` when it closed, so this late close event has no one to
    // reach.
    socket.lose(1000)
    expect(events.onError).not.toHaveBeenCalled()
  })
})
