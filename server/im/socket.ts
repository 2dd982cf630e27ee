// The messaging socket at /im/socket. One JSON object per text frame:
//
//   app → service   { id, op: 'login', appKey, user, password }
//                   { id, op: 'send', message: { to, chatType, type, msg | url ..., ext } }
//                   { id, op: 'conversations', cursor?, pageSize? }
//                   { id, op: 'history', targetId, cursor, pageSize, direction, chatType }
//   service → app   { id, ok: true, data }  or  { id, ok: false, error: { type, message } }
//                   { event: 'message', data }   a message for the signed-in user
//
// Every call but `login` needs a signed-in socket (700 otherwise). A socket that does not sign
// in within a minute is closed; when the service starts over it closes signed-in sockets with
// code 4206.
import type { IncomingMessage, Server as HttpServer } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import { IM_ERRORS, ImFailure, type ImService, type StoredMessage } from './service.ts'

export const IM_SOCKET_PATH = '/im/socket'
export const SESSION_ENDED_CLOSE_CODE = 4206
const SIGN_IN_WITHIN_MS = 60_000
const MAX_FRAME_BYTES = 256 * 1024

interface Session {
  user?: string
  token?: string
  signInTimer?: ReturnType<typeof setTimeout>
}

export interface ImSocketOptions {
  /** answer upgrades of other paths with 404 (only where nobody else serves sockets) */
  refuseOtherUpgrades?: boolean
}

export interface ImSocketServer {
  /** ends every messaging socket and stops serving upgrades */
  close(): void
}

function pathOf(req: IncomingMessage): string {
  try {
    return new URL(req.url ?? '', 'http://localhost').pathname
  } catch {
    return ''
  }
}

export function attachImSocket(
  server: HttpServer,
  service: ImService,
  options: ImSocketOptions = {},
): ImSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  const sessions = new Map<WebSocket, Session>()
  const socketsOf = new Map<string, Set<WebSocket>>()

  const send = (ws: WebSocket, frame: unknown) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
  }

  const stopDelivering = service.onDeliver((to: string, message: StoredMessage) => {
    for (const ws of socketsOf.get(to) ?? []) send(ws, { event: 'message', data: message })
  })
  const stopResetting = service.onReset(() => {
    for (const [ws, session] of sessions)
      if (session.user) ws.close(SESSION_ENDED_CLOSE_CODE, 'session ended')
  })

  function forget(ws: WebSocket): void {
    const session = sessions.get(ws)
    if (!session) return
    clearTimeout(session.signInTimer)
    sessions.delete(ws)
    if (session.user) socketsOf.get(session.user)?.delete(ws)
  }

  function handle(session: Session, ws: WebSocket, frame: Record<string, unknown>): unknown {
    if (frame.op === 'login') {
      if (session.user) throw new ImFailure(IM_ERRORS.badRequest, 'already signed in')
      const answer = service.signIn(frame.appKey, frame.user, frame.password)
      clearTimeout(session.signInTimer)
      session.user = answer.user
      session.token = answer.accessToken
      let mine = socketsOf.get(answer.user)
      if (!mine) socketsOf.set(answer.user, (mine = new Set()))
      mine.add(ws)
      return answer
    }
    const user = session.user
    if (!user || !session.token || service.userOfToken(session.token) !== user)
      throw new ImFailure(IM_ERRORS.notSignedIn, 'not signed in')
    switch (frame.op) {
      case 'send':
        return { message: service.send(user, frame.message) }
      case 'conversations':
        return service.conversations(user, frame.cursor, frame.pageSize)
      case 'history':
        return service.history(user, frame)
      default:
        throw new ImFailure(IM_ERRORS.badRequest, 'unknown op')
    }
  }

  function onFrame(ws: WebSocket, raw: RawData, isBinary: boolean): void {
    if (isBinary) return ws.close(1003, 'text frames only')
    let frame: unknown
    try {
      frame = JSON.parse(raw.toString())
    } catch {
      return ws.close(1007, 'frames are JSON')
    }
    if (!frame || typeof frame !== 'object' || typeof (frame as { id?: unknown }).id !== 'string')
      return ws.close(1008, 'frames carry an id')
    const { id } = frame as { id: string }
    // a reset since the last call ends this socket's session first
    service.sync()
    const session = sessions.get(ws)
    if (!session || ws.readyState !== ws.OPEN) return
    try {
      send(ws, { id, ok: true, data: handle(session, ws, frame as Record<string, unknown>) })
    } catch (err) {
      const failure =
        err instanceof ImFailure ? err : new ImFailure(IM_ERRORS.serviceError, 'service error')
      if (!(err instanceof ImFailure)) console.error('messaging call failed', err)
      send(ws, { id, ok: false, error: { type: failure.type, message: failure.message } })
    }
  }

  wss.on('connection', (ws: WebSocket) => {
    const session: Session = {}
    session.signInTimer = setTimeout(() => {
      if (!session.user) ws.close(1008, 'sign in first')
    }, SIGN_IN_WITHIN_MS)
    session.signInTimer.unref?.()
    sessions.set(ws, session)
    ws.on('message', (raw, isBinary) => onFrame(ws, raw, isBinary))
    ws.on('close', () => forget(ws))
    ws.on('error', () => forget(ws))
  })

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (pathOf(req) !== IM_SOCKET_PATH) {
      // Vite's own socket (HMR) shares the server: other paths are not ours to answer
      if (options.refuseOtherUpgrades) socket.end('HTTP/1.1 404 Not Found\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  }
  server.on('upgrade', onUpgrade)

  return {
    close() {
      server.off('upgrade', onUpgrade)
      stopDelivering()
      stopResetting()
      for (const ws of sessions.keys()) ws.terminate()
      sessions.clear()
      socketsOf.clear()
      wss.close()
    },
  }
}
