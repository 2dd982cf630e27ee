// The studios' community catalogues (the service items each lists and the goods under them), kept
// per test scope like the mall's carts: a browser test that lists, unlists, edits or deletes
// writes to its own copy of the seeded catalogue, and the home views and orders of every other
// test still read the seed. Calls without a scope read and write the state's own records.
import type { Context } from 'hono'
import { scopeOf } from './harness.ts'
import type { CommunityGoodsRecord, StudioServiceItemRecord } from './seed/signIn.ts'
import type { SeedData } from './seed/shell.ts'
import type { BackendState } from './state.ts'

export interface CatalogueData {
  studioServiceItems: StudioServiceItemRecord[]
  communityGoods: CommunityGoodsRecord[]
}

/** Scope copies by seed copy, so that a reset of the state starts every scope over. */
const scopes = new WeakMap<SeedData, { seed: CatalogueData; byScope: Map<string, CatalogueData> }>()

/** The catalogue the call's scope reads and writes. */
export function catalogueData(c: Context, state: BackendState): CatalogueData {
  const name = scopeOf(c)
  if (!name) return state.data
  let entry = scopes.get(state.data)
  if (!entry) {
    // the records as the first scoped call finds them; in a test run, the seed
    const seed = structuredClone({
      studioServiceItems: state.data.studioServiceItems,
      communityGoods: state.data.communityGoods,
    })
    scopes.set(state.data, (entry = { seed, byScope: new Map() }))
  }
  let found = entry.byScope.get(name)
  if (!found) entry.byScope.set(name, (found = structuredClone(entry.seed)))
  return found
}
