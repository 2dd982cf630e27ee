// The build configuration: read once from the build settings (VITE_*), frozen,
// never changed while the app runs. An empty address in development means the
// page's own origin, where the dev server mounts the local back end.

export type Beginning = 'user' | (string & {})

export interface AppConfig {
  /** API server origin, no trailing "/" */
  readonly api: string
  readonly imAppKey: string
  readonly imUrl: string
  readonly imApiUrl: string
  readonly mapKey: string
  readonly mapUrl: string
  /** map tile address with {z}, {x} and {y} */
  readonly mapTileUrl: string
  readonly cloudUrl: string
  readonly envVersion: string
  readonly examineUserId: string
  /** "user" is the owner app; any other value builds the service-side app */
  readonly beginning: Beginning
  readonly privacyPolicyUrl: string
  readonly clientCredential: string
  readonly cipherKey: string
  readonly imageBase: string
  readonly customerServicePhone: string
  /** installed version of the app package */
  readonly version: string
  readonly versionCode: number
}

type Env = Record<string, string | boolean | undefined>

function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin
}

function address(value: string | undefined, base: string): string {
  const v = (value ?? '').trim()
  if (!v) return base
  if (/^(https?|wss?):\/\//.test(v)) return v.replace(/\/+$/, '')
  // a path: relative to the page's origin
  return origin() + (v.startsWith('/') ? v : `/${v}`)
}

export function readConfig(env: Env): AppConfig {
  const text = (key: string) => String(env[key] ?? '').trim()
  const here = origin()
  const api = address(text('VITE_API'), here)
  const wsBase = here.replace(/^http/, 'ws')
  return Object.freeze({
    api,
    imAppKey: text('VITE_IM_APP_KEY'),
    imUrl: address(text('VITE_IM_URL'), `${wsBase}/im/socket`),
    imApiUrl: address(text('VITE_IM_API_URL'), `${here}/im`),
    mapKey: text('VITE_MAP_KEY'),
    mapUrl: address(text('VITE_MAP_URL'), `${here}/map/v3/geocode/geo`),
    mapTileUrl: address(text('VITE_MAP_TILE_URL'), `${here}/map/tiles/{z}/{x}/{y}.png`),
    cloudUrl: address(text('VITE_CLOUD_URL'), `${here}/cloud`),
    envVersion: text('VITE_ENV_VERSION') || 'release',
    examineUserId: text('VITE_EXAMINE_USER_ID'),
    beginning: text('VITE_BEGINNING') || 'user',
    privacyPolicyUrl: address(text('VITE_PRIVACY_POLICY_URL'), `${here}/static/privacy.html`),
    clientCredential: text('VITE_CLIENT_CREDENTIAL'),
    cipherKey: text('VITE_CIPHER_KEY'),
    imageBase: address(text('VITE_IMAGE_BASE'), here),
    customerServicePhone: text('VITE_CUSTOMER_SERVICE_PHONE'),
    version: '1.0.17',
    versionCode: 1017,
  })
}

export const appConfig: AppConfig = readConfig(import.meta.env as Env)

/** true in the owner app, whose home is the main page */
export const isOwnerApp = appConfig.beginning === 'user'

/** A static picture of the image base: a number gives "icon-N.png". */
export function staticImage(name: number | string): string {
  const file = typeof name === 'number' ? `icon-${name}.png` : name
  return `${appConfig.imageBase}/pzr-static/${file}`
}

// Pictures and videos named by records (order remarks, key-handover notes, arrival photos, daily
// records) are free text anyone can fill. The app draws them only from where its own pictures
// live: the page's origin, the image base, the API (the upload answers' addresses) and the
// messaging REST service (chat files) — the same origins the production page's policy allows.
// An address elsewhere would tell its owner when, and by whom, an order was opened.
function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

const MEDIA_ORIGINS = new Set(
  [origin(), appConfig.imageBase, appConfig.api, appConfig.imApiUrl].map(originOf).filter(Boolean),
)

/** Whether the app draws a picture or video of a record from this address. */
export function isOwnMedia(address: unknown): boolean {
  if (typeof address !== 'string' || !address.trim()) return false
  try {
    const url = new URL(address.trim(), `${origin()}/`)
    return (url.protocol === 'https:' || url.protocol === 'http:') && MEDIA_ORIGINS.has(url.origin)
  } catch {
    return false
  }
}
