/*
 * Covers the two steps that keep secret values out of test titles: `titlesOf` flattens a runner's
 * report into full titles, and `secretTitles` searches those for secret values and masks them.
 * Reports and settings are small objects written here, cut down to the fields the functions read.
 */
import { describe, expect, it } from 'vitest'
import { secretTitles, titlesOf } from './secretTitles.js'

/**
 * A secret needs at least 6 characters to be searched for; the shortest here, `org#app1`, has 8.
 * VITE_API is not on the secret list and serves as the counterexample.
 */
const ENV = {
  VITE_CLIENT_CREDENTIAL: 'Y2xpZW50OnNlY3JldDEyMw==',
  VITE_CIPHER_KEY: 'sixteenByteKey!!',
  VITE_MAP_KEY: 'ffffffffffffffffffffffffffffffff',
  VITE_IM_APP_KEY: 'org#app1',
  VITE_API: 'https://api.example.com',
}

describe('titlesOf', () => {
  it('joins the describe titles of a Vitest report with the test title', () => {
    // Without ancestors the title must come out alone, with no leading space.
    const report = {
      testResults: [
        {
          assertionResults: [
            { ancestorTitles: ['request', 'headers'], title: 'sends Basic' },
            { ancestorTitles: [], title: 'stands alone' },
          ],
        },
      ],
    }
    expect(titlesOf(report)).toEqual(['request headers sends Basic', 'stands alone'])
  })

  it('walks the nested suites of a Playwright report', () => {
    // A suite's own specs come before those of its nested suites, and each level puts its title in
    // front of what lies below it.
    const report = {
      suites: [
        {
          title: 'signin.e2e.ts',
          specs: [{ title: 'signs in' }],
          suites: [{ title: 'one-tap', specs: [{ title: 'asks first' }] }],
        },
      ],
    }
    expect(titlesOf(report)).toEqual(['signin.e2e.ts signs in', 'signin.e2e.ts one-tap asks first'])
  })

  it('has no titles without a report', () => {
    // The test command passes null when a runner has left no report file.
    expect(titlesOf(null)).toEqual([])
  })
})

describe('secretTitles', () => {
  // Only the first column goes into the test's own title; the second holds the value, which would
  // otherwise end up in the report.
  it.each([
    ['VITE_CLIENT_CREDENTIAL', `authorises as Basic ${ENV.VITE_CLIENT_CREDENTIAL}`],
    ['VITE_CIPHER_KEY', `enciphers "abc" with key "${ENV.VITE_CIPHER_KEY}"`],
    ['VITE_MAP_KEY', `asks the map with ${ENV.VITE_MAP_KEY}`],
    ['VITE_IM_APP_KEY', `signs in to ${ENV.VITE_IM_APP_KEY} messaging`],
  ])('finds the value of %s and names the setting in its place', (setting, title) => {
    const [found] = secretTitles([title], [ENV])
    expect(found.settings).toEqual([setting])
    expect(found.title).toContain(`[${setting}]`)
    expect(found.title).not.toContain(ENV[setting as keyof typeof ENV])
  })

  it('passes titles that hold no secret, nor settings that are no secret', () => {
    const titles = ['authorises as Basic [client credential]', 'calls https://api.example.com']
    expect(secretTitles(titles, [ENV])).toEqual([])
  })

  it('checks the values of every settings file it is given', () => {
    // The same setting has a different value in each environment, and the title holds only the
    // second one. A search that let one environment replace the other could miss it.
    const production = { VITE_CIPHER_KEY: 'realProductionK!' }
    const found = secretTitles(['uses realProductionK!'], [ENV, production])
    expect(found).toEqual([{ settings: ['VITE_CIPHER_KEY'], title: 'uses [VITE_CIPHER_KEY]' }])
  })

  it('ignores empty and very short values, which ordinary words would match', () => {
    // `b` does occur in the title, but with 1 character it falls below the minimum of 6 and is
    // dropped before the search.
    expect(secretTitles(['a b  test'], [{ VITE_CIPHER_KEY: '', VITE_MAP_KEY: 'b' }])).toEqual([])
  })

  it('masks a secret that holds another whole', () => {
    // Both values occur in the title. The 16-character one is masked first, which leaves nothing
    // of the shorter one to replace. The other way round, the result would be `key
    // [VITE_CIPHER_KEY]12345678`, with half of the map key still readable.
    const env = { VITE_CIPHER_KEY: 'abcdefgh', VITE_MAP_KEY: 'abcdefgh12345678' }
    const [found] = secretTitles(['key abcdefgh12345678'], [env])
    expect(found.title).toBe('key [VITE_MAP_KEY]')
  })
})
