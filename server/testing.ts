import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import { createBackend, type Backend, type BackendOptions } from './app.ts'
import { attachMessaging } from './im/index.ts'

export interface RunningBackend extends Pick<
  Backend,
  'override' | 'clearOverrides' | 'requests' | 'reset' | 'lastSmsCode' | 'signIn'
> {
  /** the origin, e.g. http://127.0.0.1:41234 */
  url: string
  backend: Backend
  close(): Promise<void>
}

/** Starts the stand-in back end on an ephemeral port (and serves a built app when asked). */
export async function startBackend(
  opts: BackendOptions & { port?: number; host?: string } = {},
): Promise<RunningBackend> {
  const { port, host = '127.0.0.1', ...options } = opts
  const backend = createBackend(options)
  const server: Server = createServer(getRequestListener(backend.app.fetch))
  // nobody else serves sockets here: other upgrade paths get a 404 instead of hanging
  const messaging = attachMessaging(server, backend, { refuseOtherUpgrades: true })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port ?? 0, host, resolve)
  })
  const address = server.address() as AddressInfo
  return {
    url: `http://${host}:${address.port}`,
    backend,
    override: backend.override,
    clearOverrides: backend.clearOverrides,
    requests: backend.requests,
    reset: backend.reset,
    lastSmsCode: backend.lastSmsCode,
    signIn: backend.signIn,
    close: () =>
      new Promise((resolve) => {
        messaging.close()
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
