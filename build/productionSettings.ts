// What a production build insists on: every setting filled in, and no test hooks.

/** A missing one would silently point the app at nothing. */
export const REQUIRED_SETTINGS = [
  'VITE_API',
  'VITE_IMAGE_BASE',
  'VITE_IM_APP_KEY',
  'VITE_IM_URL',
  'VITE_IM_API_URL',
  'VITE_MAP_KEY',
  'VITE_MAP_URL',
  'VITE_MAP_TILE_URL',
  'VITE_CLOUD_URL',
  'VITE_EXAMINE_USER_ID',
  'VITE_PRIVACY_POLICY_URL',
  'VITE_CUSTOMER_SERVICE_PHONE',
  'VITE_CLIENT_CREDENTIAL',
  'VITE_CIPHER_KEY',
] as const

export type Settings = Record<string, string | undefined>

/** Throws when the settings cannot make a production build; messages name settings, never values. */
export function checkProductionSettings(env: Settings): void {
  const missing = REQUIRED_SETTINGS.filter((k) => !env[k]?.trim())
  if (missing.length) {
    throw new Error(
      `Missing settings for the production build: ${missing.join(', ')}. ` +
        'Copy .env.production.example to .env.production.local and fill it in.',
    )
  }
  // the hooks hand the kit (requests, sign-in, the user's tokens) to any script on the page
  const hooks = env.VITE_TEST_HOOKS?.trim()
  if (hooks && hooks !== '0') {
    throw new Error(
      'VITE_TEST_HOOKS is for development and browser tests only; ' +
        'remove it from the settings of the production build.',
    )
  }
}
