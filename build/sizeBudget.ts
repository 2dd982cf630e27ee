// The size budget of the built app: the gzip size of the JavaScript that the main page loads,
// and of every page's own chunk, against the limits in build/sizeBudget.json. Sizes are those
// of the measured production build (build/measuredBuild.ts), so they are exact, not timings.
// Over budget, it names the modules that grew against the sizes the budget recorded.
//
//   npx tsx build/sizeBudget.ts           prints the sizes and what passes its budget
//   npx tsx build/sizeBudget.ts --write   records the current sizes as the new budget
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Rolldown } from 'vite'
import { measuredBuild } from './measuredBuild.ts'

const root = resolve(import.meta.dirname, '..')
export const BUDGET_FILE = join(root, 'build/sizeBudget.json')
const KB = 1024

/** The main page's limit, and a page's while it has no budget of its own. */
export const MAIN_PAGE_LIMIT = 90 * KB
export const PAGE_LIMIT = 30 * KB
/** Room a recorded size gets: the main page's, and a page chunk's. */
const MAIN_HEADROOM = 0.05
const PAGE_HEADROOM = 0.1
/** a small page gets at least this much room, or every fix to it would mean a new budget */
const PAGE_MIN_HEADROOM = 1 * KB

const MAIN_PAGE = 'src/pages/main/index.vue'
/**
 * What an app start imports by itself beside the main page's own files: the messaging client,
 * the feedback widgets once the page has loaded, and the browser side of two phone plugins.
 */
export const START_IMPORTS = [
  'src/hooks/shell/useIm.ts',
  'src/kit/feedbackWidgets.ts',
  'node_modules/@capacitor/screen-orientation/dist/esm/web.js',
  'node_modules/@capacitor/network/dist/esm/web.js',
]

/** A module's minified size, by its id from the project root. */
export type ModuleSizes = Record<string, number>

export interface Measured {
  gzip: number
  modules: ModuleSizes
}

export interface Sizes {
  mainPage: Measured & { files: string[] }
  /** by page path, 'pages/main/index' */
  pages: Record<string, Measured>
}

export interface Budget {
  mainPage: { limit: number; modules: ModuleSizes }
  pages: Record<string, { limit: number; modules: ModuleSizes }>
}

const idOf = (id: string) => relative(root, id.replace(/^\0/, '')).replace(/\\/g, '/')

function modulesOf(chunks: Rolldown.OutputChunk[]): ModuleSizes {
  const out: ModuleSizes = {}
  for (const c of chunks)
    for (const [id, m] of Object.entries(c.modules))
      if (m.renderedLength) out[idOf(id)] = m.renderedLength
  return out
}

const gzipOf = (chunk: Rolldown.OutputChunk) => gzipSync(chunk.code).byteLength

export function measure(chunks: Rolldown.OutputChunk[]): Sizes {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const facade = (c: Rolldown.OutputChunk) => (c.facadeModuleId ? idOf(c.facadeModuleId) : '')
  const loaded = new Set<Rolldown.OutputChunk>()
  const reach = (c: Rolldown.OutputChunk | undefined) => {
    if (!c || loaded.has(c)) return
    loaded.add(c)
    for (const f of c.imports) reach(byFile.get(f))
  }
  // a module the start imports may sit in a chunk shared with other pages
  const holds = (c: Rolldown.OutputChunk, ids: string[]) =>
    c.moduleIds.some((id) => ids.includes(idOf(id)))
  for (const c of chunks) if (c.isEntry || holds(c, [MAIN_PAGE, ...START_IMPORTS])) reach(c)
  const main = [...loaded]
  const pages: Record<string, Measured> = {}
  for (const c of chunks) {
    const id = facade(c)
    if (!c.isDynamicEntry || !/^src\/pages\/.*\.vue$/.test(id)) continue
    pages[id.replace(/^src\//, '').replace(/\.vue$/, '')] = {
      gzip: gzipOf(c),
      modules: modulesOf([c]),
    }
  }
  return {
    mainPage: {
      gzip: main.reduce((n, c) => n + gzipOf(c), 0),
      files: main.map((c) => c.fileName).sort(),
      modules: modulesOf(main),
    },
    pages,
  }
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`

/** The modules that are new or larger than recorded, largest growth first. */
export function grownModules(now: ModuleSizes, before: ModuleSizes): string[] {
  return Object.entries(now)
    .map(([id, size]) => ({ id, size, grew: size - (before[id] ?? 0), known: id in before }))
    .filter((m) => m.grew > 0)
    .sort((a, b) => b.grew - a.grew)
    .map((m) =>
      m.known
        ? `${m.id} +${m.grew} B (${before[m.id]} -> ${m.size} B minified)`
        : `${m.id} new, ${m.size} B minified`,
    )
}

/** One message for each measure past its budget, naming what grew; none when all fit. */
export function overBudget(sizes: Sizes, budget: Budget): string[] {
  const out: string[] = []
  const report = (what: string, m: Measured, limit: number, before: ModuleSizes) => {
    if (m.gzip <= limit) return
    const grown = grownModules(m.modules, before)
    out.push(
      `${what}: ${kb(m.gzip)} gzip (${m.gzip} B), over its budget of ${kb(limit)} (${limit} B)` +
        (grown.length ? `; grown:\n  ${grown.slice(0, 15).join('\n  ')}` : ''),
    )
  }
  report('main page JS', sizes.mainPage, budget.mainPage.limit, budget.mainPage.modules)
  for (const [page, m] of Object.entries(sizes.pages)) {
    const own = budget.pages[page]
    report(`page chunk ${page}`, m, own?.limit ?? PAGE_LIMIT, own?.modules ?? {})
  }
  return out
}

/** The current sizes as a budget, a little above them; never above the fixed limits. */
export function budgetOf(sizes: Sizes): Budget {
  const pages: Budget['pages'] = {}
  for (const [page, m] of Object.entries(sizes.pages).sort(([a], [b]) => a.localeCompare(b)))
    pages[page] = {
      limit: Math.min(
        PAGE_LIMIT,
        Math.ceil(Math.max(m.gzip * (1 + PAGE_HEADROOM), m.gzip + PAGE_MIN_HEADROOM) / 64) * 64,
      ),
      modules: m.modules,
    }
  const main = Math.ceil((sizes.mainPage.gzip * (1 + MAIN_HEADROOM)) / 64) * 64
  return {
    mainPage: { limit: Math.min(MAIN_PAGE_LIMIT, main), modules: sizes.mainPage.modules },
    pages,
  }
}

export function readBudget(): Budget {
  return JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as Budget
}

/** Builds the app once into a scratch folder and measures it. */
export async function measureBuild(): Promise<Sizes> {
  const dir = mkdtempSync(join(tmpdir(), 'pzr-size-'))
  try {
    // the origin of the benchmark's back end, as its production build spells it out
    return measure(await measuredBuild(dir, 'http://127.0.0.1:8790'))
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const sizes = await measureBuild()
  console.info(
    `main page JS ${kb(sizes.mainPage.gzip)} gzip in ${sizes.mainPage.files.length} files`,
  )
  if (process.argv.includes('--write')) {
    writeFileSync(BUDGET_FILE, `${JSON.stringify(budgetOf(sizes), null, 2)}\n`)
    console.info(`budget written to ${relative(root, BUDGET_FILE)}`)
  } else {
    const over = overBudget(sizes, readBudget())
    console.info(over.length ? over.join('\n') : 'everything within its budget')
  }
}
