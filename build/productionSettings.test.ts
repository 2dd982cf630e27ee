/*
 * Tests the settings check at two levels. The first group calls `checkProductionSettings` with
 * made-up settings; the second loads the real Vite configuration and calls it as a production
 * build would, with the settings placed in `process.env` for the length of the call. Both start
 * from the same filled-in set and change only what a case is about.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { checkProductionSettings, REQUIRED_SETTINGS } from './productionSettings.ts'

/**
 * Built from the required list itself, so a setting added there is filled in here too.
 */
const FILLED = Object.fromEntries(REQUIRED_SETTINGS.map((k) => [k, `value of ${k}`]))

describe('checkProductionSettings', () => {
  it('passes every setting filled in and no test hooks', () => {
    expect(() => checkProductionSettings(FILLED)).not.toThrow()
  })

  it('names every missing or blank setting', () => {
    // Covers three ways to be blank: empty, spaces only and undefined. The expected order is that
    // of REQUIRED_SETTINGS, not of this object, so VITE_MAP_KEY comes before VITE_CIPHER_KEY.
    const env = { ...FILLED, VITE_API: '', VITE_CIPHER_KEY: '  ', VITE_MAP_KEY: undefined }
    expect(() => checkProductionSettings(env)).toThrow(
      /Missing settings.*VITE_API, VITE_MAP_KEY, VITE_CIPHER_KEY/,
    )
  })

  // The required settings must be filled in here, because the check for missing ones throws first
  // and its message would not name the hooks.
  it.each(['1', ' 1 ', 'true'])('refuses the test hooks switched on as %j', (hooks) => {
    expect(() => checkProductionSettings({ ...FILLED, VITE_TEST_HOOKS: hooks })).toThrow(
      /VITE_TEST_HOOKS/,
    )
  })

  it.each(['', '0'])('builds with the test hooks set to %j', (hooks) => {
    expect(() => checkProductionSettings({ ...FILLED, VITE_TEST_HOOKS: hooks })).not.toThrow()
  })

  it('never shows a value in its message', () => {
    // The blank VITE_API forces an error while the credential is filled in, so there is a message
    // that could have shown it.
    const env = { ...FILLED, VITE_API: '', VITE_CLIENT_CREDENTIAL: 'c2VjcmV0LWNyZWRlbnRpYWw=' }
    expect(() => checkProductionSettings(env)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('c2VjcmV0') }),
    )
  })
})

describe('the production build configuration', () => {
  type Config = (env: { mode: string; command: string }) => unknown
  let config: Config
  // the configuration pulls in every plug-in: slow to load on a busy machine
  beforeAll(async () => {
    config = (await import('../vite.config.ts')).default as Config
  }, 60_000)

  // Being async, this turns an error thrown directly by the configuration into a rejection, so a
  // test can use `rejects` whether the configuration is async or not.
  const run = async (extra: Record<string, string>) => {
    const saved = { ...process.env }
    Object.assign(process.env, FILLED, extra)
    try {
      return config({ mode: 'production', command: 'build' })
    } finally {
      // Assigning the saved copy back cannot remove keys, so those added for the run are deleted
      // first; the next line then restores the overwritten ones.
      for (const k of Object.keys(process.env)) if (!(k in saved)) delete process.env[k]
      Object.assign(process.env, saved)
    }
  }

  it('refuses to build with the test hooks on', async () => {
    await expect(run({ VITE_TEST_HOOKS: '1' })).rejects.toThrow(/VITE_TEST_HOOKS/)
  })

  it('builds with every setting filled in', async () => {
    // FILLED holds text such as `value of VITE_API`, which is no address, so the settings that
    // hold one get a well-formed URL instead.
    const addresses = Object.fromEntries(
      ['VITE_API', 'VITE_IMAGE_BASE', 'VITE_IM_API_URL', 'VITE_MAP_URL', 'VITE_CLOUD_URL'].map(
        (k) => [k, 'https://pzr.example'],
      ),
    )
    // The blank VITE_TEST_HOOKS also overrides a value set in the shell that runs the tests.
    const built = await run({
      ...addresses,
      VITE_IM_URL: 'wss://pzr.example',
      VITE_MAP_TILE_URL: 'https://pzr.example/{z}/{x}/{y}.png',
      VITE_TEST_HOOKS: '',
    })
    expect(built).toHaveProperty('plugins')
  })
})
