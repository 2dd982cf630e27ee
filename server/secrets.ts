import {
  createCipheriv,
  createDecipheriv,
  randomBytes,
  randomInt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto'

// The sign-in cipher shared with the app: AES-128-CBC, key = IV = the 16 key bytes, plain text
// zero-padded to whole blocks (nothing added when already aligned), Base64 cipher text.

function keyBytes(cipherKey: string): Buffer {
  const key = Buffer.from(cipherKey, 'utf8')
  if (key.length !== 16) throw new Error('the cipher key must be 16 bytes')
  return key
}

export function encryptSign(plain: string, cipherKey: string): string {
  const key = keyBytes(cipherKey)
  const data = Buffer.from(plain, 'utf8')
  const padded = Buffer.alloc(Math.ceil(data.length / 16) * 16)
  data.copy(padded)
  const cipher = createCipheriv('aes-128-cbc', key, key).setAutoPadding(false)
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64')
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/
const utf8 = new TextDecoder('utf-8', { fatal: true })

/** The plain text of a cipher text, or null when it is not one of ours. */
export function decryptSign(cipherText: string, cipherKey: string): string | null {
  // a "+" that was not percent-encoded arrives as a space after query decoding
  const text = cipherText.trim().replace(/ /g, '+')
  if (!BASE64.test(text)) return null
  const bytes = Buffer.from(text, 'base64')
  if (bytes.length === 0 || bytes.length % 16 !== 0) return null
  const key = keyBytes(cipherKey)
  try {
    const decipher = createDecipheriv('aes-128-cbc', key, key).setAutoPadding(false)
    const plain = Buffer.concat([decipher.update(bytes), decipher.final()])
    let end = plain.length
    while (end > 0 && plain[end - 1] === 0) end--
    return utf8.decode(plain.subarray(0, end))
  } catch {
    return null
  }
}

// Stored passwords: scrypt with a random salt, "scrypt$<N>$<salt>$<hash>".
const SCRYPT_N = 16384

export function hashPassword(plain: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(plain, salt, 32, { N: SCRYPT_N })
  return `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${hash.toString('base64')}`
}

export function verifyPassword(plain: string, stored: string | null): boolean {
  if (!stored) return false
  const [scheme, n, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !n || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64')
  const actual = scryptSync(plain, Buffer.from(salt, 'base64'), expected.length, { N: Number(n) })
  return timingSafeEqual(actual, expected)
}

/** Constant-time comparison of two texts. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** An opaque token: 32 random bytes, URL-safe. */
export function newToken(): string {
  return randomBytes(32).toString('base64url')
}

/** A six-digit SMS code. */
export function newSmsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

export function newFileId(): string {
  return randomBytes(9).toString('hex')
}
