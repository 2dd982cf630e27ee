import { describe, expect, it } from 'vitest'
import { createBackend } from './app.ts'

// Two handlers of one address would make its answer depend on the order the modules are
// mounted in: each address is answered by one handler, which reads the query itself.
describe('the mounted routes', () => {
  it('register each method and path once, apart from middleware', () => {
    const { app } = createBackend()
    const seen = new Map<string, number>()
    for (const { method, path } of app.routes) {
      if (method === 'ALL') continue
      const key = `${method} ${path}`
      seen.set(key, (seen.get(key) ?? 0) + 1)
    }
    expect([...seen].filter(([, n]) => n > 1).map(([key]) => key)).toEqual([])
    expect(seen.size).toBeGreaterThan(200)
  })
})
