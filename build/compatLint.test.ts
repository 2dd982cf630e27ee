// The compat lint (eslint.config.js): what ships to the phones may use only the browser APIs and
// built-ins of the oldest phones in package.json's browserslist, or must check for them first.
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * One folder up from build/, taken from this module's own address, so the lint runs from the same
 * root whatever folder the test run was started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Shared by all the cases, so the configuration need not be set up anew for each snippet.
 */
const eslint = new ESLint({ cwd: root })

/** The compat rules this code breaks in a file of this path; a parse error fails. */
async function compatErrors(filePath: string, code: string): Promise<string[]> {
  // The text is linted as if it stood at filePath, and no such file has to exist. The path chooses
  // which parts of the configuration apply: structuredClone is expected to fail under src/hooks
  // and to pass under server/.
  const [result] = await eslint.lintText(code, { filePath })
  // A parse error carries no rule id, so the filter below would drop it and a broken snippet would
  // count as a pass. Throwing makes both tables fail on it.
  const fatal = result.messages.find((m) => m.fatal)
  if (fatal) throw new Error(fatal.message)
  return result.messages
    .map((m) => m.ruleId ?? '')
    .filter((id) => id.startsWith('compat/') || id.startsWith('es-x/'))
}

/**
 * Wraps a script in the smallest component, so that a snippet is linted the way a page's script
 * block is.
 */
const vue = (script: string) =>
  `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  <div />\n</template>\n`

// Linting with the project's whole configuration can outlast the runner's default limit, so each
// case gets a minute.
describe('compat lint', { timeout: 60_000 }, () => {
  it.each([
    [
      'Object.hasOwn',
      'src/rules/serviceOrders/orderRecord.ts',
      'export const has = (o: object, k: string) => Object.hasOwn(o, k)\n',
      'es-x/no-object-hasown',
    ],
    [
      'structuredClone',
      'src/hooks/shell/vAutoGrow.ts',
      'export const copy = <T>(v: T): T => structuredClone(v)\n',
      'compat/compat',
    ],
    [
      'an array method newer than the targets',
      'src/hooks/shell/vAutoGrow.ts',
      'export const last = (list: number[]) => list.at(-1)\n',
      'es-x/no-array-prototype-at',
    ],
    [
      'a string method newer than the targets',
      'src/hooks/shell/vAutoGrow.ts',
      "export const dashes = (text: string) => text.replaceAll(' ', '-')\n",
      'es-x/no-string-prototype-replaceall',
    ],
    [
      'a browser API without a check',
      'src/hooks/shell/vAutoGrow.ts',
      'export const stop = () => new AbortController()\n',
      'compat/compat',
    ],
    [
      'a browser API in an `if` that checks something else',
      'src/hooks/shell/vAutoGrow.ts',
      'export function later(f: () => void, soon: boolean) {\n  if (soon) queueMicrotask(f)\n}\n',
      'compat/compat',
    ],
    [
      'a look-behind, which iOS 14 cannot read',
      'src/hooks/shell/vAutoGrow.ts',
      'export const price = /(?<=¥)\\d+/\n',
      'es-x/no-regexp-lookbehind-assertions',
    ],
    [
      'a newer built-in in a page',
      'src/pages/main/index.vue',
      vue("const pairs = Object.fromEntries([['a', 1]])\nvoid pairs"),
      'es-x/no-object-fromentries',
    ],
  ])('fails %s', async (_, filePath, code, rule) => {
    // Checks for the expected rule among those reported, since a snippet may break more than one
    // compat rule.
    expect(await compatErrors(filePath, code)).toContain(rule)
  })

  // In the first row the disable comment is part of what is tested: ESLint keeps suppressed
  // reports out of `messages`, so the list comes back empty.
  it.each([
    [
      'a browser API behind a check that says so',
      'src/hooks/shell/vAutoGrow.ts',
      "export function stop() {\n  // eslint-disable-next-line compat/compat -- checked on the same line\n  if (typeof AbortController === 'function') return new AbortController()\n  return null\n}\n",
    ],
    [
      'syntax the build lowers',
      'src/hooks/shell/vAutoGrow.ts',
      'export const f = (o?: { a?: number }) => o?.a ?? 0\n',
    ],
    [
      'flatMap, filled in at start',
      'src/hooks/shell/vAutoGrow.ts',
      'export const all = (l: number[][]) => l.flatMap((x) => x)\n',
    ],
    [
      'a unit test',
      'src/kit/media.test.ts',
      'export const copy = structuredClone({ a: Object.hasOwn({}, "a") })\n',
    ],
    ['the local back end', 'server/x.ts', 'export const copy = structuredClone({})\n'],
  ])('passes %s', async (_, filePath, code) => {
    // Empty here means no compat or es-x report; findings of other rules were filtered out before.
    expect(await compatErrors(filePath, code)).toEqual([])
  })
})
