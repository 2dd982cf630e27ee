import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createBackend } from './app.ts'

// Each address the stand-in answers is called from one client module and answered by one route
// module, so a search for its path finds the one place on each side.

const root = join(import.meta.dirname, '..')

/** The modules of a folder and its area folders (not their tests) with their text, path
 * constants written out. */
function modules(folder: string): [string, string][] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => [
      `${folder}/${name}`,
      withConstants(readFileSync(join(root, folder, name), 'utf8')),
    ])
}

/** `${BASE}/list` with `const BASE = '/mall/x'` becomes '/mall/x/list'; `//` is read as `/`. */
function withConstants(text: string): string {
  const constants = new Map<string, string>()
  for (const m of text.matchAll(/const (\w+) = (['`])(\/[^'`\n]*)\2/g)) constants.set(m[1], m[3])
  let out = text
  for (let round = 0; round < 3; round++)
    out = out.replace(/\$\{(\w+)\}/g, (whole, name: string) => constants.get(name) ?? whole)
  // a path only compared with (the origin of an upload) is not a call or a registration
  return out.replace(/[!=]==\s*(['"`])\/[^'"`]*\1/g, '').replace(/(?<=\w)\/\/(?=\w)/g, '/')
}

const contractText = modules('src/contract')
  .map(([, text]) => text)
  .join('\n')

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const PLACEHOLDER = '\\$\\{[^}]*\\}'
const VALUE = `(?:${PLACEHOLDER}|[^/'"\`?\\s$]+)`

/**
 * How a module's text names a path (without its `/api` or `/acc` prefix): a parameter is a value
 * or a `${…}`, and one `${…}` may stand for the trailing parameters joined, or for a segment the
 * module (or the shared records, where such unions are declared) spells out as a quoted word
 * (`kind: 'listing' | 'unListing'`).
 */
function pattern(path: string, text: string): RegExp {
  const words = `${text}\n${contractText}`
  const segments = path
    .replace(/^\/(api|acc)(?=\/)/, '')
    .split('/')
    .slice(1)
  const parts: string[] = []
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i]
    if (segment.startsWith(':')) {
      let n = 1
      while (segments[i + n]?.startsWith(':')) n++
      parts.push(`(?:${Array(n).fill(VALUE).join('/')}|${PLACEHOLDER})`)
      i += n - 1
    } else if (new RegExp(`['"]${escape(segment)}['"]`).test(words))
      parts.push(`(?:${escape(segment)}|${PLACEHOLDER})`)
    else parts.push(escape(segment))
  }
  return new RegExp(`['"\`}](?:/api|/acc)?/${parts.join('/')}(?=['"\`?])`, 'g')
}

// every path against every client and route module: seconds of regular expressions, more on a
// busy machine than the default time-out allows
describe('the endpoints of the stand-in', { timeout: 30_000 }, () => {
  const paths = [
    ...new Set(
      createBackend()
        .app.routes.filter((r) => r.method !== 'ALL' && /^\/(api|acc)\//.test(r.path))
        .map((r) => r.path.replace(/(?<=\w)\/\/(?=\w)/g, '/')),
    ),
  ]
  // a call of a path without parameters is that path's, not a parameter's of its neighbour
  const literal = new Set(
    paths.filter((p) => !p.includes('/:')).map((p) => p.replace(/^\/(api|acc)(?=\/)/, '')),
  )
  const namedIn = (files: [string, string][], path: string) =>
    files
      .filter(([, text]) =>
        [...text.matchAll(pattern(path, text))].some(
          (m) =>
            !path.includes('/:') || !literal.has(m[0].slice(1).replace(/^\/(api|acc)(?=\/)/, '')),
        ),
      )
      .map(([file]) => file)

  it('are each called from one client module', () => {
    const clients = modules('src/api')
    const notOne = paths
      .map((path) => [path, namedIn(clients, path)] as const)
      .filter(([, files]) => files.length !== 1)
    expect(notOne).toEqual([])
    expect(paths.length).toBeGreaterThan(200)
  })

  it('are each registered by one route module', () => {
    const routeModules = modules('server/routes')
    const notOne = paths
      .map((path) => [path, namedIn(routeModules, path)] as const)
      .filter(([, files]) => files.length !== 1)
    expect(notOne).toEqual([])
  })
})
