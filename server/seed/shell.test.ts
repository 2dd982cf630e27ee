/*
 * Guards the data that cloneSeed() hands out. One group tries the outside-address pattern on
 * samples, runs it over every text of a fresh copy, and follows the pet guide from the API answers
 * to the page itself. The other checks that sitters and managers can be told apart by nickname.
 */
import { describe, expect, it } from 'vitest'
import { PET_GUIDE } from './signIn.ts'
import { cloneSeed } from './shell.ts'
import { fixture } from '../test-fixture.ts'

// Absolute addresses of any scheme, and scheme-relative ones ("//host/…"), inside any text.
const OUTSIDE = /\b[a-z][a-z0-9+.-]*:\/\/|(?:^|[\s"'(=])\/\/[^\s/]/i

/** Every text of a value with where it sits, e.g. "cloud.versions.ios_url". */
function texts(value: unknown, at = ''): [string, string][] {
  if (typeof value === 'string') return [[at, value]]
  // Null, numbers and booleans hold no text and end the walk. Arrays pass on to the next line,
  // where their indexes become path parts, as in "users.0.avatar".
  if (!value || typeof value !== 'object') return []
  return Object.entries(value).flatMap(([k, v]) => texts(v, at ? `${at}.${k}` : k))
}

describe('seed data stays on the stand-in', () => {
  it.each([
    ['https://www.example.com/pet-guide', true],
    ['<img src="//cdn.example/a.png">', true],
    ['wss://im.example/socket', true],
    ['/static/pet-guide.html', false],
    ['<p>8:00//9:00</p>', false],
  ])('tells %j as outside: %s', (text, outside) => {
    expect(OUTSIDE.test(text)).toBe(outside)
  })

  it('holds no outside address anywhere', () => {
    const outside = texts(cloneSeed()).filter(([, text]) => OUTSIDE.test(text))
    expect(outside).toEqual([])
  })

  it('opens the pet guide of the mall and its banner on a page the stand-in serves', async () => {
    const f = fixture()
    const nav = await f.call('/api/mall/content/navigate/list/1', { headers: f.basic })
    const icon = nav.json.data.find((n: { title: string }) => n.title === '养宠指南')
    const home = await f.call('/acc/app_common_contents/v2/list', { headers: f.basic })
    const banner = home.json.data.shoppingDisplayPics.find(
      (b: { title: string }) => b.title === '养宠指南',
    )
    const address = `http://pzr.test${PET_GUIDE}`
    // The answers carry the full address on the test host, while the seeded banner holds just the
    // path.
    expect([icon.value, banner.tapTo]).toEqual([address, address])
    const page = await f.call(PET_GUIDE)
    expect(page.status).toBe(200)
    expect(page.text).toContain('养宠指南')
  })
})

describe('the seeded people', () => {
  it('give every sitter and manager a name of their own', () => {
    const names = cloneSeed()
      .users.filter((u) => u.identity === 0 || u.identity === 1)
      .map((u) => u.nickName)
    // Keeps repeats only, so a failure lists the duplicated nicknames.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
  })
})
