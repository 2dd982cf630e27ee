// The stand-in of the hosted messaging service: its socket at /im/socket and its REST routes
// under /im/. Both share one service per back end.
import type { Server as HttpServer } from 'node:http'
import type { Backend } from '../app.ts'
import { imServiceOf } from './service.ts'
import { attachImSocket, type ImSocketOptions, type ImSocketServer } from './socket.ts'

export { imRoutes } from './routes.ts'
export { IM_ERRORS, imServiceOf, type StoredMessage } from './service.ts'
export { IM_SOCKET_PATH, SESSION_ENDED_CLOSE_CODE, type ImSocketServer } from './socket.ts'

/**
 * Serves the messaging socket on an HTTP server's `upgrade` event, for /im/socket only;
 * upgrades of other paths are left to whoever else listens (Vite's HMR socket).
 */
export function attachMessaging(
  server: HttpServer,
  backend: Pick<Backend, 'state' | 'settings'>,
  options: ImSocketOptions = {},
): ImSocketServer {
  return attachImSocket(server, imServiceOf(backend.state, backend.settings), options)
}
