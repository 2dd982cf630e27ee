// Every built page, for an owner, a sitter and a manager alike, opened in another engine than
// Chromium: no script error, no unhandled rejection and no console error, from the first load on.
import {
  addressesOf,
  BUILT,
  MALL_ORDERS_READ,
  mallOrderPagesOf,
  USERS,
  type Role,
} from './every-page'
import { expect } from './fixtures'
import { engineTest, settle, startSignedIn, type EngineName, type Proxy, type Tab } from './engines'

/** Signs the role's user in where `start` of every-page.ts does; yields what the start reported. */
async function startAs(tab: Tab, proxy: Proxy, role: Role): Promise<string[]> {
  const at = role === 'owner' ? 'pages/main/index' : 'pages/myStudio/index/index'
  try {
    await startSignedIn(tab, USERS[role], `/#/${at}`)
    await settle(tab, proxy)
  } catch (e) {
    // an app that never started says why only in what it reported
    throw new Error(`${at}: ${(e as Error).message}\n${(await tab.errors()).join('\n')}`)
  }
  return (await tab.errors()).map((e) => `${at} (first load): ${e}`)
}

/** Opens each address in turn by the page stack, as the app's own navigation does. */
async function reportsOf(tab: Tab, proxy: Proxy, addresses: string[]): Promise<string[]> {
  const found: string[] = []
  let seen = (await tab.errors()).length
  for (const address of addresses) {
    await tab.evaluate(
      (a) =>
        (window as unknown as { __pzr: { reLaunch(u: string): Promise<boolean> } }).__pzr.reLaunch(
          a,
        ),
      `/${address}`,
    )
    await settle(tab, proxy)
    const errors = await tab.errors()
    for (const e of errors.slice(seen)) found.push(`${address}: ${e}`)
    seen = errors.length
  }
  return found
}

/** The page sweep of one engine, a few pages to a test so the workers share the load. */
export function sweepPages(engine: EngineName, chunk: number) {
  const test = engineTest(engine)
  test.describe.configure({ mode: 'parallel', timeout: 120_000 })

  // every page for every role, as the accessibility sweep does: a page of another role shows its
  // refusal or empty state, which must report nothing either
  const addresses = addressesOf(BUILT)
  for (const role of ['owner', 'sitter', 'manager'] as const) {
    const parts = Math.ceil(addresses.length / chunk)
    for (let i = 0; i < parts; i++) {
      const part = addresses.slice(i * chunk, (i + 1) * chunk)
      test(`every ${role} page opens in ${engine} with nothing reported (${i + 1} of ${parts})`, async ({
        tab,
        engineWorker: { proxy },
      }) => {
        const found = await startAs(tab, proxy, role)
        found.push(...(await reportsOf(tab, proxy, part)))
        expect(found, 'page: what it reported').toEqual([])
      })
    }
  }

  // the sweep passes only as long as it would see a fault: each kind, once, on one page
  test(`what a page reports is seen in ${engine}, with its page`, async ({
    tab,
    engineWorker: { proxy },
  }) => {
    expect(await startAs(tab, proxy, 'owner')).toEqual([])
    // as the next page opens
    await tab.evaluate(() => {
      const fail = () => {
        setTimeout(() => {
          throw new Error('thrown late')
        })
        void Promise.reject(new Error('refused'))
        console.error('said', { code: 1 })
        const picture = document.createElement('img')
        picture.src = '/no-such-picture.png'
        document.body.append(picture)
      }
      // the page stack writes each address into the history
      for (const name of ['pushState', 'replaceState'] as const) {
        const write = history[name]
        history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
          history.pushState = History.prototype.pushState
          history.replaceState = History.prototype.replaceState
          fail()
          return write.apply(this, args)
        }
      }
    })
    const found = await reportsOf(tab, proxy, ['pages/setting/index/index'])
    for (const kind of [
      /^pages\/setting\/index\/index: script error: .*thrown late/,
      /^pages\/setting\/index\/index: unhandled rejection: .*refused/,
      /^pages\/setting\/index\/index: console error: said \{"code":1\}/,
      /^pages\/setting\/index\/index: failed to load: <img src="\/no-such-picture.png">/,
    ])
      expect(found, String(kind)).toContainEqual(expect.stringMatching(kind))
  })

  test(`every mall order page of an owner opens in ${engine} with nothing reported`, async ({
    tab,
    engineWorker: { proxy },
  }) => {
    const found = await startAs(tab, proxy, 'owner')
    const answer = await tab.evaluate(
      (read) =>
        (
          window as unknown as { __pzr: { request(o: unknown): Promise<{ data: unknown }> } }
        ).__pzr.request(read),
      { ...MALL_ORDERS_READ },
    )
    const rows = (answer.data as { records?: { id: number; status: number }[] })?.records ?? []
    const addresses = mallOrderPagesOf(rows)
    expect(addresses.length).toBeGreaterThan(3)
    found.push(...(await reportsOf(tab, proxy, addresses)))
    expect(found, 'page: what it reported').toEqual([])
  })
}
