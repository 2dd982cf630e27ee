// The addresses of the pages that the start's own code opens (the main page, sign-in, the
// pages the home page and the tab bar link to). The rest of the page-address table is in
// pageAddress.ts, which comes with the first page that imports it, as pageTable.ts does for
// titles. One builder writes every address; imported from here it names only these pages.
// Blocks by area, each opened by `// <area>`, as in pageAddress.ts.
//
// Ids travel as text; a value that is absent, empty, "undefined" or "null" is left out, so a
// page never reads the word "undefined" as an id.

import type { Id } from '@/types/id'
import type { pagePackages } from './pageTable'

/** name: [path, ...query keys in the order an address writes them; "key?" is optional] */
export const startAddresses = {
  // shell
  init: ['pages/init/index'],
  loginMaintenance: ['pages/login/maintenance'],

  // signIn
  /** `q`: the share link, encoded as one component */
  shareLanding: ['pages/shareRefereeId/index', 'q'],
  main: ['pages/main/index', 'currentPages?', 'intoType?'],
  login: ['pages/login/index'],
  chat: ['pages/im/message/index', 'id', 'username?', 'avatar?'],
  /** an http or https address in the in-app web view */
  webView: ['pages/setting/webView/index', 'url'],

  // workbench
  workbench: ['pages/myStudio/index/index', 'currentPages?', 'type?', 'orderType?'],

  // community
  studioIndex: ['pages/studio/index/index', 'id?'],

  // provider
  applyPetTeacher: ['pages/applyPetTeacher/index/index', 'id?'],
  applyForDetails: ['pages/myStudio/studio/applyForDetails/index', 'id', 'type?'],

  // school
  businessSchool: ['pages/businessSchool/index/index'],
} as const satisfies AddressTable

/** the full path of every page of the table, derived from its packages */
type PathsOf<K> = K extends { root: infer R; pages: readonly (infer P)[] }
  ? P extends { path: infer Q extends string }
    ? R extends string
      ? `${R}/${Q}`
      : Q
    : never
  : never
export type TablePath = PathsOf<(typeof pagePackages)[number]>

export type AddressTable = Record<string, readonly [TablePath, ...string[]]>

type KeysOf<E> = E extends readonly [string, ...infer K extends string[]] ? K[number] : never
type RequiredKey<K> = K extends `${string}?` ? never : K
type OptionalKey<K> = K extends `${infer B}?` ? B : never

export type QueryValue = Id | null | undefined

/** What an address of the page takes: its required ids and its optional values. */
export type AddressQuery<E> = { [K in RequiredKey<KeysOf<E>>]: Id } & {
  [K in OptionalKey<KeysOf<E>>]?: QueryValue
}

/** The query a page reads when it loads: every key it documents, as text. */
export type LoadQuery<E> = {
  readonly [K in RequiredKey<KeysOf<E>> | OptionalKey<KeysOf<E>>]: string
}

/**
 * A page with a required key must be given it; a page without takes no query or its options.
 * A road that has always written its keys in another order names that order.
 */
export type AddressArgs<E> = [KeysOf<E>] extends [never]
  ? []
  : [RequiredKey<KeysOf<E>>] extends [never]
    ? [query?: AddressQuery<E>, order?: readonly QueryKey<E>[]]
    : [query: AddressQuery<E>, order?: readonly QueryKey<E>[]]

type QueryKey<E> = RequiredKey<KeysOf<E>> | OptionalKey<KeysOf<E>>

export function isAbsent(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 'undefined' ||
    value === 'null'
  )
}

const table: Record<string, readonly string[]> = { ...startAddresses }

/** pageAddress.ts adds the rest of the table when it loads. */
export function addAddresses(more: Record<string, readonly string[]>): void {
  Object.assign(table, more)
}

function write(path: string, values: Record<string, unknown>, keys: readonly string[]): string {
  const pairs: string[] = []
  for (const key of keys) {
    const value = values[key]
    if (isAbsent(value)) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return `/${path}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

function entryOf(name: string): readonly string[] {
  const entry = table[name]
  if (!entry) throw new Error(`no address for page "${name}"`)
  return entry
}

/** The page's path: no leading "/", no query ('pages/main/index'). */
export function anyPagePath(name: string): string {
  return entryOf(name)[0]
}

/** "/" + path, then the present values in the page's key order (or the given one), URL-encoded. */
export function anyPageAddress(
  name: string,
  query: Record<string, unknown> = {},
  order?: readonly string[],
): string {
  const [path, ...marks] = entryOf(name)
  const keys = order ?? marks.map((mark) => (mark.endsWith('?') ? mark.slice(0, -1) : mark))
  return write(path, query, keys)
}

/**
 * The address of a route the back end names (a banner's target) once the page table has found
 * it; the query keys go in the order given.
 */
export function routeAddress(path: string, query: Record<string, QueryValue>): string {
  return write(path, query, Object.keys(query))
}

type Start = typeof startAddresses
export type StartPageName = keyof Start

/** The address of a start page. */
export const pageAddress = anyPageAddress as <N extends StartPageName>(
  name: N,
  ...args: AddressArgs<Start[N]>
) => string

export const pagePath = anyPagePath as <N extends StartPageName>(name: N) => Start[N][0]
