/*
 * Writes a small app with two lazily loaded pages into a temporary folder, builds it with the
 * plugin and inspects the index.html that comes out. The output stays in memory, so the folder
 * holds only the sources and goes once the tests are done. Chunks are looked up by their source
 * module or matched by pattern, since their file names are known only after the build.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rolldown } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { preloadPagePlugin } from './preloadPage'

describe('preloadPagePlugin', () => {
  const dir = mkdtempSync(join(tmpdir(), 'pzr-preload-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('names the page chunk, its imports and their styles in the built page', async () => {
    mkdirSync(join(dir, 'pages'), { recursive: true })
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><html><head><script type="module" src="./entry.js"></script></head><body></body></html>',
    )
    // Dynamic imports put each page in a chunk that runs later than the entry, which is the case
    // the plugin exists for.
    writeFileSync(join(dir, 'entry.js'), "import('./pages/home.js')\nimport('./pages/other.js')\n")
    writeFileSync(
      join(dir, 'pages/home.js'),
      "import './home.css'\nimport { shared } from './shared.js'\nshared()\n",
    )
    // The second importer makes shared.js a chunk of its own; with home.js as its sole user it
    // would be bundled into home's chunk, and no `shared-` link would be there to match.
    writeFileSync(join(dir, 'pages/other.js'), "import { shared } from './shared.js'\nshared()\n")
    writeFileSync(join(dir, 'pages/shared.js'), 'export const shared = () => console.info(1)\n')
    writeFileSync(join(dir, 'pages/home.css'), '.home { color: red }\n')
    const out = (await build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      base: './',
      plugins: [preloadPagePlugin('/pages/home.js')],
      build: { write: false },
    })) as Rolldown.RolldownOutput
    const html = String(
      (out.output.find((f) => f.fileName === 'index.html') as Rolldown.OutputAsset).source,
    )
    const file = (name: string) =>
      out.output.find((f) => f.type === 'chunk' && f.facadeModuleId?.endsWith(name))?.fileName
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="./${file('home.js')}">`)
    expect(html).toMatch(
      /<link rel="modulepreload" crossorigin href="\.\/assets\/shared-[^"]+\.js">/,
    )
    expect(html).toMatch(
      /<link rel="preload" as="style" crossorigin href="\.\/assets\/home-[^"]+\.css">/,
    )
    // home.js does not import other.js, so following the static imports from home never reaches
    // it, although both use shared.js.
    expect(html).not.toContain(file('other.js'))
    // `[^>]*` keeps the match inside one tag, so a stylesheet link followed by home's preload
    // would not count.
    expect(html).not.toMatch(/rel="stylesheet"[^>]*home-/)
  })
})
