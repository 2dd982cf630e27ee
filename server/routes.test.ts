import { describe, expect, it } from 'vitest'
import { createBackend } from './app.ts'

// Two handlers of one address would make its answer depend on the order the modules are
// mounted in: each address is answered by one handler, which reads the query itself.
describe('the mounted routes', () => {
  const routes = createBackend().app.routes.filter((r) => r.method !== 'ALL')

  it('register each method and path once, apart from middleware', () => {
    const seen = new Map<string, number>()
    for (const { method, path } of routes) {
      const key = `${method} ${path}`
      seen.set(key, (seen.get(key) ?? 0) + 1)
    }
    expect([...seen].filter(([, n]) => n > 1).map(([key]) => key)).toEqual([])
    expect(seen.size).toBeGreaterThan(200)
  })

  it('never let a path with a parameter take the calls of one mounted after it', () => {
    // a parameter matches one segment, or what its own pattern allows (":name{[\w.-]+\.mp4}")
    const pattern = (path: string) =>
      new RegExp(
        `^${path
          .split(/(\/:[^/{]+(?:\{[^}]+\})?)/)
          .map((part, i) => {
            if (i % 2 === 0) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
            const own = /\{(.+)\}$/.exec(part)
            return own ? `/(?:${own[1]})` : '/[^/]+'
          })
          .join('')}$`,
      )
    const shadowed = routes.flatMap((a, i) =>
      a.path.includes('/:')
        ? routes
            .slice(i + 1)
            .filter((b) => b.method === a.method && pattern(a.path).test(b.path))
            .map((b) => `${a.method} ${a.path} before ${b.path}`)
        : [],
    )
    expect(shadowed).toEqual([])
  })
})
