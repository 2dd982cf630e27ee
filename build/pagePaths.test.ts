// The lint rule that keeps page paths in the page-address table (eslint.config.js): a page
// path written anywhere else, or a call of a hand-made address writer, fails `eslint .`.
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * The folder above build/, found from this module's address so that the working directory does not
 * matter.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })

/** How often a file of this path with this code breaks the page-path rule; a parse error fails. */
async function pagePathErrors(filePath: string, code: string): Promise<number> {
  // The path decides whether the rule applies: the same kind of literal is refused in
  // src/pages/x/index.ts and allowed in the address table.
  const [result] = await eslint.lintText(code, { filePath })
  // Without this, code that does not parse would count 0 errors and pass the second table
  // unnoticed.
  const fatal = result.messages.find((m) => m.fatal)
  if (fatal) throw new Error(fatal.message)
  // Matching the end of the id counts the rule under a plugin's prefix as well as under its plain
  // name.
  return result.messages.filter((m) => m.ruleId?.endsWith('no-restricted-syntax')).length
}

/**
 * The template can be replaced, so a path can be put in markup as well as in the script.
 */
const vue = (script: string, template = '<div />') =>
  `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  ${template}\n</template>\n`

describe('page-path rule', { timeout: 30_000 }, () => {
  it.each([
    ['a path literal in a page', 'src/pages/x/index.ts', "export const to = '/pages/main/index'\n"],
    ['a route literal in a hook', 'src/hooks/x.ts', "export const route = 'pages/login/index'\n"],
    [
      'a template literal with a query',
      'src/components/x/x.ts',
      'export const to = (id: string) => `/pages/shopping/cart/index?id=${id}`\n',
    ],
    [
      'a hand-made address writer',
      'src/utils/x.ts',
      "declare function pageUrl(p: string): string\nexport const to = pageUrl('x')\n",
    ],
    [
      'a path in a page script',
      'src/pages/x/index.vue',
      vue("import { navigateTo } from '@/kit/router'\nvoid navigateTo('/pages/main/index')"),
    ],
    [
      'a path in a page template',
      'src/pages/x/index.vue',
      vue(
        "import { navigateTo } from '@/kit/router'",
        `<button @click="navigateTo('/pages/setting/about/index')">x</button>`,
      ),
    ],
  ])('fails %s', async (_, filePath, code) => {
    // One report for each case, not merely some. In the address-writer row the argument 'x' is no
    // page path, so the report comes from the call itself.
    expect(await pagePathErrors(filePath, code)).toBe(1)
  })

  // Most rows hold a page path and pass because of the file they stand in. The last one passes by
  // its text: "/src/pages/..." names a source file, so the rule must not react to "pages/" in the
  // middle of a string.
  it.each([
    ['the address table', 'src/config/pageAddress.ts', "export const p = ['pages/main/index']\n"],
    [
      'the start addresses',
      'src/config/startAddresses.ts',
      "export const p = ['pages/login/index']\n",
    ],
    ['the page table', 'src/config/pageTable.ts', "export const p = { root: 'pages/main' }\n"],
    ['the start pages', 'src/config/startPages.ts', "export const p = 'pages/init/index'\n"],
    ['a unit test', 'src/pages/x/index.test.ts', "export const p = '/pages/main/index?x=1'\n"],
    ['a browser test', 'tests/e2e/x.e2e.ts', "export const p = '/pages/main/index'\n"],
    [
      'a page that names its pages',
      'src/pages/x/index.ts',
      "import { pageAddress } from '@/config/pageAddress'\nexport const to = pageAddress('main', { currentPages: 'user' })\n",
    ],
    [
      'a path under another folder',
      'src/kit/x.ts',
      "export const files = '/src/pages/main/index.vue'\n",
    ],
  ])('passes %s', async (_, filePath, code) => {
    // Counts this rule alone, so the snippets are free to break others.
    expect(await pagePathErrors(filePath, code)).toBe(0)
  })
})
