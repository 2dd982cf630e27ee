/*
 * Checks the generated `pzr-` sheet as parsed CSS, then the Vite plugin that serves it. The sheet
 * is parsed once while the module loads, and the first group reads the resulting list in sheet
 * order without changing it. The plugin group calls hooks directly or runs a real build; its cases
 * that need files share one temporary folder, removed when the group ends.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parse, type Rule } from 'postcss'
import { build, type Rolldown } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import postcssRpx from './postcssRpx'
import {
  UTILITIES_ID,
  usedUtilityClasses,
  utilityClassesCss,
  utilityClassesPlugin,
} from './utilityClasses'

const CLASS = /^\.pzr-([a-z]+)-(\d+)$/

interface Generated {
  family: string
  n: number
  decls: Record<string, string>
}

const rules: Generated[] = []
parse(utilityClassesCss()).walkRules((rule: Rule) => {
  const [, family, n] = CLASS.exec(rule.selector) ?? []
  // Throwing while the module loads fails the whole file, so a rule of an unforeseen shape can't
  // go unnoticed by tests that look families up by name.
  if (!family) throw new Error(`unexpected selector ${rule.selector}`)
  const decls: Record<string, string> = {}
  rule.walkDecls((d) => {
    decls[d.prop] = d.value
  })
  rules.push({ family, n: Number(n), decls })
})

const numbers = (family: string) => rules.filter((r) => r.family === family).map((r) => r.n)
/**
 * Both ends are included: from 1 the length is 64, giving 1 to 64.
 */
const upTo64 = (from: number) => Array.from({ length: 65 - from }, (_, i) => from + i)

describe('utilityClassesCss', () => {
  it.each([
    ['m', 'margin'],
    ['mt', 'margin-top'],
    ['ml', 'margin-left'],
    ['mb', 'margin-bottom'],
    ['mr', 'margin-right'],
    ['p', 'padding'],
    ['pt', 'padding-top'],
    ['pl', 'padding-left'],
    ['pb', 'padding-bottom'],
    ['pr', 'padding-right'],
    ['radius', 'border-radius'],
  ])('has pzr-%s-0 to 64, each setting %s to n design units', (family, property) => {
    // Comparing the whole array catches a gap, a duplicate and a wrong order at once.
    expect(numbers(family)).toEqual(upTo64(0))
    for (const rule of rules.filter((r) => r.family === family)) {
      expect(rule.decls).toEqual({ [property]: rule.n === 0 ? '0' : `${rule.n}rpx` })
    }
  })

  it('has font sizes 1 to 64 and no size 0', () => {
    expect(numbers('size')).toEqual(upTo64(1))
    expect(rules.find((r) => r.family === 'size' && r.n === 1)?.decls).toEqual({
      'font-size': '1rpx',
    })
  })

  it('sets all four margins to zero with pzr-m-0', () => {
    // Being first matters: on an element with both classes, a later `pzr-mt-8` still wins over
    // `pzr-m-0`.
    expect(rules[0]).toEqual({ family: 'm', n: 0, decls: { margin: '0' } })
  })

  it('emits margins by n, then inner spacing by n, then radii, then font sizes', () => {
    // The step is the outer loop and the side the inner one: m-0, mt-0, ml-0, mb-0, mr-0, m-1. So
    // `pzr-mt-8` beats `pzr-m-8`, but `pzr-m-8` beats `pzr-mt-4`.
    const sides = (prefix: string) =>
      upTo64(0).flatMap((n) => ['', 't', 'l', 'b', 'r'].map((s) => `${prefix}${s}-${n}`))
    expect(rules.map((r) => `${r.family}-${r.n}`)).toEqual([
      ...sides('m'),
      ...sides('p'),
      ...upTo64(0).map((n) => `radius-${n}`),
      ...upTo64(1).map((n) => `size-${n}`),
    ])
  })
})

describe('utilityClassesPlugin', () => {
  const dir = mkdtempSync(join(tmpdir(), 'pzr-utilities-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('ignores every other module id', () => {
    const plugin = utilityClassesPlugin()
    const resolveId = plugin.resolveId as (id: string) => string | undefined
    expect(resolveId('virtual:pzr-utilities')).toBeUndefined()
    expect(resolveId('./theme.css')).toBeUndefined()
  })

  it('serves the classes through the CSS pipeline, design units converted', async () => {
    writeFileSync(join(dir, 'entry.js'), `import '${UTILITIES_ID}'\n`)
    // `write: false` returns the output in memory, and `configFile: false` keeps any project
    // config out, so just the plugins named here take part.
    const out = (await build({
      configFile: false,
      root: dir,
      logLevel: 'silent',
      plugins: [utilityClassesPlugin()],
      css: { postcss: { plugins: [postcssRpx()] } },
      build: { write: false, minify: false, rollupOptions: { input: join(dir, 'entry.js') } },
    })) as Rolldown.RolldownOutput
    const css = out.output.find((f) => f.fileName.endsWith('.css'))
    expect(css?.type).toBe('asset')
    const text = String((css as Rolldown.OutputAsset).source)
    expect(text).toContain('.pzr-mt-8')
    expect(text).toMatch(/\.pzr-mt-8\s*\{\s*margin-top:\s*calc\(8 \* var\(--rpx\)\)/)
    expect(text).not.toMatch(/\d+rpx/)
  })

  it('serves only the named classes when asked, in their usual order', () => {
    const plugin = utilityClassesPlugin({ only: () => new Set(['pzr-size-12', 'pzr-mt-8', 'x']) })
    const load = plugin.load as (id: string) => string | undefined
    // The hook is called directly, so the units are still rpx. The order comes from the sheet, not
    // from the set, and the unknown name `x` adds nothing.
    expect(load('\0' + UTILITIES_ID)).toBe(
      '.pzr-mt-8{margin-top:8rpx}\n.pzr-size-12{font-size:12rpx}',
    )
  })

  it('finds the class names that the source files of a folder use', () => {
    const src = join(dir, 'src')
    mkdirSync(join(src, 'pages'), { recursive: true })
    writeFileSync(join(src, 'pages', 'a.vue'), '<div class="pzr-mt-24 pzr-btn-primary pzr-p-0">')
    writeFileSync(join(src, 'b.ts'), "const c = 'pzr-radius-8 pzr-size-30'")
    writeFileSync(join(src, 'c.css'), '.pzr-ml-4 {}')
    // `pzr-btn-primary` has no number and `c.css` is not a scanned file type, so neither
    // contributes. Sorting removes the dependence on the order in which the folder is read.
    expect([...usedUtilityClasses(src)].sort()).toEqual([
      'pzr-mt-24',
      'pzr-p-0',
      'pzr-radius-8',
      'pzr-size-30',
    ])
  })
})
