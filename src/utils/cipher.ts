// The cipher the back end speaks for the sign-in password, the open-id sign
// and the payment password: AES-CBC with the configured 16-character key as
// both key and IV, zero padding, Base64 output. Weak by design of the peer;
// kept in this one place. Nothing here is ever logged.
import { cbc } from '@noble/ciphers/aes.js'
import { appConfig } from '@/config'

const encoder = new TextEncoder()

function zeroPad(bytes: Uint8Array): Uint8Array {
  const rest = bytes.length % 16
  if (rest === 0) return bytes
  const out = new Uint8Array(bytes.length + (16 - rest))
  out.set(bytes)
  return out
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

export function encryptWithKey(plain: string, key: string): string {
  const keyBytes = encoder.encode(key)
  if (keyBytes.length !== 16) throw new Error('the cipher key must be 16 bytes')
  const data = zeroPad(encoder.encode(plain))
  if (data.length === 0) return ''
  return toBase64(cbc(keyBytes, keyBytes, { disablePadding: true }).encrypt(data))
}

/** Base64 cipher text of a sign-in password, open-id sign or payment password. */
export function encryptSecret(plain: string): string {
  return encryptWithKey(plain, appConfig.cipherKey)
}

/** The payment password as the card and password endpoints take it: Base64 cipher text. */
export function encryptPaymentPassword(password: string, key = appConfig.cipherKey): string {
  return encryptWithKey(password, key)
}

/** The `pwd` query value: the cipher text percent-encoded, so "+", "/" and "=" survive. */
export function paymentPwdParam(password: string, key = appConfig.cipherKey): string {
  return encodeURIComponent(encryptPaymentPassword(password, key))
}
