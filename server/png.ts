import { deflateSync } from 'node:zlib'

// PNG files for the image base's placeholder pictures, map tiles and test uploads.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

export type Rgb = [number, number, number]

/** An 8-bit RGB PNG of one colour. */
export function solidPng(width: number, height: number, [r, g, b]: Rgb): Buffer {
  const rgb = new Uint8Array(width * height * 3)
  for (let i = 0; i < rgb.length; i += 3) rgb.set([r, g, b], i)
  return rgbPng(width, height, rgb)
}

function encode(width: number, height: number, colourType: 2 | 6, pixels: Uint8Array): Buffer {
  const channels = colourType === 6 ? 4 : 3
  if (pixels.length !== width * height * channels)
    throw new Error('png: pixel count does not match')
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = colourType
  const stride = width * channels
  const raw = Buffer.alloc(height * (1 + stride)) // each row: filter byte 0, then pixels
  for (let y = 0; y < height; y++) {
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (1 + stride) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** An 8-bit RGB PNG of given pixels: `rgb` holds width × height × 3 bytes, row by row. */
export function rgbPng(width: number, height: number, rgb: Uint8Array): Buffer {
  return encode(width, height, 2, rgb)
}

/** An 8-bit RGBA PNG (straight alpha): `rgba` holds width × height × 4 bytes, row by row. */
export function rgbaPng(width: number, height: number, rgba: Uint8Array): Buffer {
  return encode(width, height, 6, rgba)
}

/** A soft colour that stays the same for a name, so each placeholder is recognisable. */
export function colourOf(name: string): Rgb {
  let h = 0x811c9dc5
  for (const ch of name) h = Math.imul(h ^ ch.codePointAt(0)!, 0x01000193) >>> 0
  const hue = h % 360
  const s = 0.55
  const l = 0.72
  const k = (n: number) => (n + hue / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as Rgb
}
