import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import { createBackend, type Backend } from './app'

export interface RunningBackend {
  url: string
  backend: Backend
  close(): Promise<void>
}

/** Starts the stand-in back end on an ephemeral port (and serves a built app when asked). */
export async function startBackend(
  opts: { port?: number; staticDir?: string } = {},
): Promise<RunningBackend> {
  const backend = createBackend({ staticDir: opts.staticDir })
  const server: Server = createServer(getRequestListener(backend.app.fetch))
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    backend,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
