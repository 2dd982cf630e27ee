// The lint rule that keeps src/ layered (eslint.config.js): an import from a layer above, or
// one that closes an import circle, fails `eslint .`.
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * The project root, one folder above build/, worked out from this module's address and not from
 * the working directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * One linter on the project's own configuration serves the three blocks below, so they test the
 * rules that `eslint .` applies.
 */
const eslint = new ESLint({ cwd: root })

/** The import rules that a file of this path with this code breaks; a parse error counts too. */
async function broken(filePath: string, code: string): Promise<string[]> {
  // The path places the code in a layer, and relative imports are resolved from it. The file
  // itself need not exist.
  const [result] = await eslint.lintText(code, { filePath })
  // A parse error has no rule id, so it is turned into a text of its own. It then makes a passing
  // case fail, and it cannot be mistaken for the rule that a failing case expects.
  return result.messages
    .filter((m) => m.fatal || m.ruleId?.startsWith('import-x/'))
    .map((m) => m.ruleId ?? `parse error: ${m.message}`)
}

describe('layer rule', { timeout: 30_000 }, () => {
  // Each row is a label, the path that puts the code in a layer, and the import to refuse. The
  // imported modules have to exist, because the plugin skips an import it cannot resolve: moving
  // one of them means updating its row.
  it.each([
    [
      'the store reaching up to a hook',
      'src/store/x.ts',
      "import { logout } from '@/hooks/shell/useLogin'",
    ],
    [
      'the request client reaching up to a hook',
      'src/api/x.ts',
      "import { logout } from '@/hooks/shell/useLogin'",
    ],
    [
      'a type-only import from a hook',
      'src/store/x.ts',
      "import type { ImClient } from '@/hooks/shell/useIm'",
    ],
    [
      'the kit mounting a component',
      'src/kit/x.ts',
      "import S from '@/components/shell/OneTapSheet.vue'",
    ],
    [
      'a hook mounting a component',
      'src/hooks/x.ts',
      "import O from '@/components/shell/PermissionOverlay.vue'",
    ],
    [
      'a component reading a page module',
      'src/components/x/x.vue',
      "<script setup lang=\"ts\">\nimport { fakePage } from '@/pages/main/testPage'\nfakePage('x')\n</script>",
    ],
    ['a relative path up a layer', 'src/kit/x.ts', "import { useUserStore } from '../store/user'"],
    [
      'the config reaching into the kit',
      'src/config/x.ts',
      "import { showToast } from '@/kit/feedback'",
    ],
    [
      'a util reaching into the kit',
      'src/utils/x.ts',
      "import { showToast } from '@/kit/feedback'",
    ],
    [
      'a rule reaching into the store',
      'src/rules/x/x.ts',
      "import { useUserStore } from '@/store/user'",
    ],
    ['a page importing the app root', 'src/pages/x/index.ts', "import { launch } from '@/launch'"],
    [
      'a contract record naming an app type',
      'src/contract/x/x.ts',
      "import type { UserIdentity } from '../../types/user'",
    ],
    [
      'a contract record reading a util',
      'src/contract/x/x.ts',
      "import type { textOf } from '@/utils/wire'",
    ],
  ])('fails %s', async (_, filePath, code) => {
    // Other import rules may report the same line, so the test looks for this one among them.
    expect(await broken(filePath, `${code}\n`)).toContain('import-x/no-restricted-paths')
  })

  // The allowed directions, as the counterpart of the table above. Some rows pass because of where
  // the file stands: the kit may not mount OneTapSheet.vue from x.ts, but may do so from
  // x.test.ts.
  it.each([
    [
      'a page using every layer below it',
      'src/pages/x/index.ts',
      [
        "import Tabbar from '@/components/signIn/Tabbar.vue'",
        "import { requireLogin } from '@/hooks/shell/useLogin'",
        "import { request } from '@/api'",
        "import { useUserStore } from '@/store/user'",
        "import { navigateTo } from '@/kit/router'",
        "import { appConfig } from '@/config'",
        "import type { UserInfo } from '@/types/user'",
        "import { isMobile } from '@/utils/validate'",
        "import { slotTimes } from '@/rules/booking/booking'",
        "import { pageAddress } from '@/config/pageAddress'",
      ],
    ],
    ['the store using the kit', 'src/store/x.ts', ["import { setStorage } from '@/kit/storage'"]],
    ['a util using the config', 'src/utils/x.ts', ["import { appConfig } from '@/config'"]],
    [
      'a rule using the config and a util',
      'src/rules/x/x.ts',
      ["import { appConfig } from '@/config'", "import { formatDate } from '@/utils/date'"],
    ],
    [
      'the app root wiring a component in',
      'src/main.ts',
      ["import T from './components/signIn/Tabbar.vue'"],
    ],
    [
      'a unit test of the kit with a component',
      'src/kit/x.test.ts',
      ["import S from '@/components/shell/OneTapSheet.vue'"],
    ],
    ['the local back end', 'server/x.ts', ["import { logout } from '../src/hooks/shell/useLogin'"]],
    [
      'a contract record using another contract module',
      'src/contract/x/x.ts',
      ["import type { Id } from '../shell/base'", 'export interface X { id: Id }'],
    ],
  ])('passes %s', async (_, filePath, lines) => {
    // Stricter than looking for one rule: no import-x rule may report and the code must parse.
    expect(await broken(filePath, `${lines.join('\n')}\n`)).toEqual([])
  })
})

describe('contract rule', { timeout: 30_000 }, () => {
  // Lints at a fixed path inside src/contract, since the rule is tested for that folder. Parse
  // errors are counted as well, so a result of 0 also means that the code was read.
  async function syntax(code: string): Promise<number> {
    const [result] = await eslint.lintText(`${code}\n`, { filePath: 'src/contract/x/x.ts' })
    return result.messages.filter((m) => m.fatal || m.ruleId === 'no-restricted-syntax').length
  }

  // Each of these leaves something behind when the types are stripped, such as an import to load
  // or a value to create, while a contract module may hold types alone.
  it.each([
    ['a value import', "import { Id } from '../shell/base'"],
    ['a constant', 'export const X = 1'],
    ['a function', 'export function x(): number {\n  return 1\n}'],
    ['an enum', 'export enum E {\n  a,\n}'],
    ['a re-export of a value', "export { X } from '../shell/base'"],
  ])('fails %s, which would run', async (_, code) => {
    // Exactly one report is expected, so a statement caught by two patterns of the rule would fail
    // here too.
    expect(await syntax(code)).toBe(1)
  })

  // The `type` keyword on the import and on the re-export makes the difference from the refused
  // rows above.
  it('passes interfaces, type aliases and type-only imports and re-exports', async () => {
    const code = [
      "import type { Id } from '../shell/base'",
      'export interface X {\n  id: Id\n}',
      'export type Y = 0 | 1',
      "export type { PagedList } from '../shell/base'",
    ].join('\n')
    expect(await syntax(code)).toBe(0)
  })
})

describe('cycle rule', { timeout: 30_000 }, () => {
  // each fixture is an existing module given one more import: the module it names already
  // leads back to it
  it.each([
    ['a value import', 'src/kit/pages.ts', "import { topPage } from './router'"],
    ['a type-only import', 'src/kit/pageTypes.ts', "import type { CurrentPage } from './router'"],
    [
      'a circle through a .vue file',
      'src/kit/pageContext.ts',
      "import { hasPageFile } from './pages'",
    ],
  ])('fails %s that closes a circle', async (_, filePath, code) => {
    // The snippet stands in for the content of the named module during the lint, while the modules
    // it leads to are read from disk. These rows therefore depend on the real imports in src/kit,
    // and a change there can open a circle that a row counts on.
    expect(await broken(filePath, `${code}\n`)).toContain('import-x/no-cycle')
  })

  it('passes the same import where nothing leads back', async () => {
    // The import is the one from the first row above, but nothing imports src/kit/x.ts, so no path
    // leads back to it.
    expect(await broken('src/kit/x.ts', "import { topPage } from './router'\n")).toEqual([])
  })
})
