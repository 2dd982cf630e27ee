import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

/** What the back end must share with the app's build settings. */
export interface BackendSettings {
  /** the client credential the app sends as "Basic <clientCredential>" (secret) */
  clientCredential: string
  /** key and IV of the sign-in cipher, 16 UTF-8 bytes (secret) */
  cipherKey: string
  imAppKey: string
  /** the inviter that registration falls back to in review mode */
  examineUserId: string
  customerServicePhone: string
  /** the build's default map web-service key, valid beside the served key pool */
  mapKey: string
}

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))

/** Reads the app's development settings, so the back end expects exactly what the app sends. */
export function loadSettings(root: string = REPO_ROOT): BackendSettings {
  const env = loadEnv('development', root, 'VITE_')
  const text = (key: string) => (env[key] ?? '').trim()
  return {
    clientCredential: text('VITE_CLIENT_CREDENTIAL'),
    cipherKey: text('VITE_CIPHER_KEY'),
    imAppKey: text('VITE_IM_APP_KEY'),
    examineUserId: text('VITE_EXAMINE_USER_ID'),
    customerServicePhone: text('VITE_CUSTOMER_SERVICE_PHONE'),
    mapKey: text('VITE_MAP_KEY'),
  }
}

/** Throws on a malformed setting; the message names the setting, never its value. */
export function checkSettings(settings: BackendSettings): BackendSettings {
  if (
    !/^[A-Za-z0-9+/]{22}==$|^[A-Za-z0-9+/]{23}=$|^[A-Za-z0-9+/]{24}$/.test(
      settings.clientCredential,
    )
  )
    throw new Error('VITE_CLIENT_CREDENTIAL must be 24 Base64 characters')
  if (Buffer.byteLength(settings.cipherKey, 'utf8') !== 16)
    throw new Error('VITE_CIPHER_KEY must be 16 bytes of UTF-8')
  return settings
}
