import type { Plugin } from 'vite'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// Steps of one design unit up to 64; there is no font size 0.
const MAX = 64
const SIDES = [
  ['', ''],
  ['t', '-top'],
  ['l', '-left'],
  ['b', '-bottom'],
  ['r', '-right'],
] as const

function length(n: number): string {
  return n === 0 ? '0' : `${n}rpx`
}

function range(from: number): number[] {
  return Array.from({ length: MAX - from + 1 }, (_, i) => from + i)
}

function spacing(prefix: 'm' | 'p', property: 'margin' | 'padding'): string[] {
  return range(0).flatMap((n) =>
    SIDES.map(([side, suffix]) => `.pzr-${prefix}${side}-${n}{${property}${suffix}:${length(n)}}`),
  )
}

/** The generated `pzr-` classes in rpx; later rules win over earlier ones of equal specificity. */
export function utilityClassesCss(): string {
  return [
    ...spacing('m', 'margin'),
    ...spacing('p', 'padding'),
    ...range(0).map((n) => `.pzr-radius-${n}{border-radius:${length(n)}}`),
    ...range(1).map((n) => `.pzr-size-${n}{font-size:${length(n)}}`),
  ].join('\n')
}

export const UTILITIES_ID = 'virtual:pzr-utilities.css'
// The .css ending routes the module through Vite's CSS pipeline, rpx conversion included.
const RESOLVED_ID = '\0' + UTILITIES_ID

const CLASS_NAME = /\bpzr-(?:[mp][tlbr]?|radius|size)-\d+\b/g

/** The generated class names that the source files under `dir` name. */
export function usedUtilityClasses(dir: string): Set<string> {
  const used = new Set<string>()
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(vue|ts|html)$/.test(entry.name)) continue
    const text = readFileSync(join(entry.parentPath, entry.name), 'utf8')
    for (const name of text.match(CLASS_NAME) ?? []) used.add(name)
  }
  return used
}

/**
 * Serves the classes as `virtual:pzr-utilities.css`. With `only`, the production build keeps
 * just those classes: the sheet blocks the first paint, and the code names few of them.
 */
export function utilityClassesPlugin(options: { only?: () => Set<string> } = {}): Plugin {
  const css = () => {
    const all = utilityClassesCss()
    if (!options.only) return all
    const keep = options.only()
    return all
      .split('\n')
      .filter((rule) => keep.has(rule.slice(1, rule.indexOf('{'))))
      .join('\n')
  }
  return {
    name: 'pzr-utility-classes',
    resolveId(id) {
      return id === UTILITIES_ID ? RESOLVED_ID : undefined
    },
    load(id) {
      return id === RESOLVED_ID ? css() : undefined
    },
  }
}
