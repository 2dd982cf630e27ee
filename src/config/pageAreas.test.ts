import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageAddresses } from './pageAddress'
import { pageTable } from './pageTable'

// The areas in the order of the README's layout table; every layer files its code by them.
const AREAS = [
  'shell',
  'signIn',
  'booking',
  'serviceOrders',
  'studioOrders',
  'workbench',
  'community',
  'provider',
  'wallet',
  'mall',
  'school',
]

const read = (path: string) => readFileSync(resolve(__dirname, path), 'utf8')

/** `pages/a/{b,c}/` is `pages/a/b` and `pages/a/c`; a trailing "/" only says it is a folder. */
function expand(folder: string): string[] {
  const braces = /^([^{]*)\{([^}]*)\}(.*)$/.exec(folder)
  const folders = braces
    ? braces[2].split(',').map((name) => braces[1] + name + braces[3])
    : [folder]
  return folders.map((path) => path.replace(/\/$/, ''))
}

/** The page folders of each area, from the table whose last column is "page folders". */
function foldersOf(markdown: string): Map<string, string[]> {
  const lines = markdown.split('\n')
  const header = lines.findIndex((line) => /^\|.*\| page folders \|$/.test(line))
  expect(header, 'a table with a "page folders" column').toBeGreaterThan(-1)
  const byArea = new Map<string, string[]>()
  for (const line of lines.slice(header + 2)) {
    if (!line.startsWith('|')) break
    const cells = line.split(' | ')
    const area = /^\| `(\w+)`$/.exec(cells[0])?.[1] ?? cells[0]
    expect(byArea.has(area), `${area} has one row`).toBe(false)
    const paths = [...cells[cells.length - 1].matchAll(/`([^`]+)`/g)].map(([, path]) => path)
    byArea.set(area, paths.flatMap(expand))
  }
  return byArea
}

/** The area of a page and the folder that decides it: the longest listed folder holding it. */
function placeOf(path: string, byArea: Map<string, string[]>) {
  let best: { area: string; folder: string } | undefined
  for (const [area, folders] of byArea) {
    for (const folder of folders) {
      const holds = path === folder || path.startsWith(`${folder}/`)
      if (holds && folder.length > (best?.folder.length ?? -1)) best = { area, folder }
    }
  }
  return best
}

/** name → area, from the `// <area>` lines that open the blocks of an address table. */
function blocksOf(source: string, opening: string): Map<string, string> {
  const body = source.slice(
    source.indexOf(opening),
    source.indexOf('} as const satisfies', source.indexOf(opening)),
  )
  const areaOfName = new Map<string, string>()
  const opened: string[] = []
  let area: string | undefined
  for (const line of body.split('\n')) {
    const heading = /^ {2}\/\/ (\S+)$/.exec(line)?.[1]
    if (heading && AREAS.includes(heading)) {
      opened.push(heading)
      area = heading
    }
    const name = /^ {2}(\w+): \[/.exec(line)?.[1]
    if (name) areaOfName.set(name, area ?? '(before any block)')
  }
  expect(opened, `${opening}: each area opens one block, in the README's order`).toEqual(
    AREAS.filter((a) => opened.includes(a)),
  )
  return areaOfName
}

const readmeFolders = foldersOf(read('../../README.md'))
const pagesFolders = foldersOf(read('../pages/README.md'))

describe('page areas', () => {
  it('names the eleven areas, with the same page folders in both READMEs', () => {
    expect([...readmeFolders.keys()]).toEqual(AREAS)
    expect(pagesFolders).toEqual(readmeFolders)
  })

  it('gives every page of the page table one area and every listed folder a page', () => {
    const folders = [...readmeFolders.values()].flat()
    expect(folders.filter((folder, i) => folders.indexOf(folder) !== i)).toEqual([])
    const places = pageTable.map(({ path }) => ({ path, place: placeOf(path, readmeFolders) }))
    expect(places.filter(({ place }) => !place).map(({ path }) => path)).toEqual([])
    // a folder that decides no page is stale, or hidden by longer ones
    const deciding = new Set(places.map(({ place }) => place?.folder))
    expect(folders.filter((folder) => !deciding.has(folder))).toEqual([])
  })

  it("files every address under the block of its page's area", () => {
    const start = blocksOf(read('startAddresses.ts'), 'export const startAddresses = {')
    const more = blocksOf(read('pageAddress.ts'), 'const moreAddresses = {')
    expect([...start.keys()].filter((name) => more.has(name))).toEqual([])
    const blocks = new Map([...start, ...more])
    expect([...blocks.keys()].sort()).toEqual(Object.keys(pageAddresses).sort())
    const misfiled = Object.entries(pageAddresses)
      .map(([name, [path]]) => ({
        name,
        block: blocks.get(name),
        area: placeOf(path, readmeFolders)?.area,
      }))
      .filter(({ block, area }) => block !== area)
    expect(misfiled).toEqual([])
  })
})
