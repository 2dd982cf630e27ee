/*
 * Checks the drawn placeholder pictures at pixel level, without stored reference images. Most
 * cases draw a file name straight into a raster and sample single dots, with small colour
 * predicates deciding whether a dot is ink, clear or near a given colour. Labels are read back by
 * matching sampled dots against the pixel font, which works only while no two glyphs look alike,
 * so the font has its own cases first. The last cases go through the back end and decode the PNG
 * it answers, tying the served bytes to the same drawing.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { PIXEL_CHARACTERS, PIXEL_GLYPH, pixelGlyph } from './glyphs.ts'
import { drawPicture, labelLayout, PICTURE_SIZE, Raster, type Rgba } from './pictures.ts'
import { fixture } from './test-fixture.ts'

const S = PICTURE_SIZE
const PRIMARY = [0xff, 0x60, 0x84]

const isInk = ([r, g, b, a]: Rgba) => a === 255 && r < 80 && g < 80 && b < 80
const isClear = (p: Rgba) => p[3] === 0
/**
 * Each channel may be off by up to 11 and alpha may be as low as 201, so slight blending still
 * counts as the colour.
 */
const near = (p: Rgba, [r, g, b]: number[]) =>
  p[3] > 200 && Math.abs(p[0] - r) < 12 && Math.abs(p[1] - g) < 12 && Math.abs(p[2] - b) < 12

/** Reads a label back from the dots at the centres of its font cells. */
function readLabel(raster: Raster, text: string): string[] {
  const { lines, dot, origins } = labelLayout(text)
  return lines.map((line, n) =>
    [...line]
      .map((_, k) => {
        // Characters advance by glyph width plus one blank column: with five-dot glyphs, character
        // 1 starts six cells right of `left`. Adding `dot >> 1` samples the middle of a cell
        // instead of its edge.
        const [left, top] = origins[n]
        const dots = Array.from({ length: PIXEL_GLYPH.height }, (_, j) =>
          Array.from({ length: PIXEL_GLYPH.width }, (_, i) =>
            isInk(
              raster.pixel(
                left + (k * (PIXEL_GLYPH.width + 1) + i) * dot + (dot >> 1),
                top + j * dot + (dot >> 1),
              ),
            ),
          ),
        )
        const same = (ch: string) => JSON.stringify(pixelGlyph(ch)) === JSON.stringify(dots)
        // An unmatched pattern becomes '¿', so a damaged glyph shows up in the failed comparison
        // instead of vanishing from the text.
        return PIXEL_CHARACTERS.find(same) ?? '¿'
      })
      .join(''),
  )
}

/** Every pixel of an 8-bit RGBA PNG without filters, as our encoder writes it. */
function decodePng(png: Buffer) {
  // Width follows the 8-byte signature and the header chunk's 4-byte length and 4-byte type, hence
  // offset 16.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const idat: Buffer[] = []
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at)
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
      idat.push(png.subarray(at + 8, at + 8 + len))
    // Length, type and checksum take 12 bytes around the data. The checksum is skipped, not
    // verified.
    at += 12 + len
  }
  // Image data chunks form one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat))
  // Each row starts with a filter byte, dropped here: at width 2 a row takes 9 bytes, and row 1's
  // pixels are bytes 10 to 17.
  const rows = Array.from({ length: height }, (_, y) =>
    raw.subarray(y * (1 + width * 4) + 1, (y + 1) * (1 + width * 4)),
  )
  return { width, height, colourType: png[25], pixels: Buffer.concat(rows) }
}

describe('the pixel font', () => {
  it('gives every character seven rows of five dots, each different', () => {
    const glyphs = PIXEL_CHARACTERS.map((ch) => pixelGlyph(ch))
    for (const g of glyphs) expect(g.map((row) => row.length)).toEqual([5, 5, 5, 5, 5, 5, 5])
    expect(new Set(glyphs.map((g) => JSON.stringify(g))).size).toBe(glyphs.length)
  })

  it('shows a character it lacks as "?"', () => {
    expect(pixelGlyph('好')).toEqual(pixelGlyph('?'))
  })
})

describe('numbered and named pictures', () => {
  it.each([
    ['icon-7.png', ['7']],
    ['icon-88.png', ['88']],
    ['icon-195.png', ['195']],
    ['icon-01.png', ['01']],
  ])('%s shows its number whole, on one line', (name, expected) => {
    expect(readLabel(drawPicture(name), name.slice(5, -4))).toEqual(expected)
  })

  it.each([
    ['avatar-10004.png', 'avatar-10004'],
    ['home-banner-default.png', 'home-banner-default'],
    ['exam-certificate-801.png', 'exam-certificate-801'],
    ['map_item_inx.png', 'map_item_inx'],
  ])('%s shows its name', (name, stem) => {
    const lines = readLabel(drawPicture(name), stem)
    // Where the label wraps doesn't matter: 'home-banner-default' is compared as
    // 'HOMEBANNERDEFAULT'. Only hyphens are removed from the text read back, so an underscore
    // drawn as itself would fail.
    expect(lines.join('-').replace(/-/g, '')).toBe(stem.toUpperCase().replace(/[-_]/g, ''))
  })

  it.each([
    'icon-7.png',
    'icon-195.png',
    'community-goods-2201-2.png',
    'a-very-long-file-name-without-any-mercy-1234567.png',
  ])('keeps the label of %s inside the picture, off its frame', (name) => {
    const r = drawPicture(name)
    const ink: [number, number][] = []
    for (let y = 0; y < S; y++)
      for (let x = 0; x < S; x++) if (isInk(r.pixel(x, y))) ink.push([x, y])
    expect(ink.length).toBeGreaterThan(0)
    const xs = ink.map(([x]) => x)
    const ys = ink.map(([, y]) => y)
    expect(Math.min(...xs, ...ys)).toBeGreaterThanOrEqual(4)
    expect(Math.max(...xs, ...ys)).toBeLessThan(S - 4)
  })

  it('gives each name a colour of its own, the same every time', () => {
    const background = (name: string) => drawPicture(name).pixel(3, 3)
    expect(background('icon-5.png')).toEqual(background('icon-5.png'))
    expect(background('icon-5.png')).not.toEqual(background('icon-6.png'))
  })
})

describe('pictures that carry meaning', () => {
  it('draws the unticked agreement box as an empty grey ring', () => {
    const r = drawPicture('icon-12.png')
    expect(isClear(r.pixel(S / 2, S / 2))).toBe(true)
    expect(isClear(r.pixel(0, 0))).toBe(true)
    expect(near(r.pixel(S / 2, 5), [0xc8, 0xc8, 0xc8])).toBe(true)
  })

  it('draws the ticked box in the theme colour with a white tick', () => {
    const r = drawPicture('icon-13.png')
    expect(near(r.pixel(S / 2, 12), PRIMARY)).toBe(true)
    // This point is absolute, unlike those derived from `S`, so it must move if the picture size
    // changes.
    expect(near(r.pixel(41, 65), [255, 255, 255])).toBe(true)
    expect(isClear(r.pixel(0, 0))).toBe(true)
  })

  it('tells the ticked box from the unticked one where the tick runs', () => {
    const at = (name: string) => drawPicture(name).pixel(41, 65)
    expect(at('icon-12.png')).not.toEqual(at('icon-13.png'))
  })

  it('draws the rating star with its points and clear between them', () => {
    const r = drawPicture('icon-89.png')
    expect(near(r.pixel(S / 2, S / 2), [0xff, 0xb4, 0x00])).toBe(true)
    // the top point, and the notch between the two upper arms
    expect(near(r.pixel(S / 2, 10), [0xff, 0xb4, 0x00])).toBe(true)
    // Also a fixed point, tied to the current size.
    expect(isClear(r.pixel(80, 22))).toBe(true)
    expect(isClear(r.pixel(S / 2, S - 4))).toBe(true)
  })

  it('draws the logo as the app name in white on the theme colour', () => {
    const r = drawPicture('logo.png')
    expect(near(r.pixel(S / 2, 4), PRIMARY)).toBe(true)
    let white = 0
    for (let y = 0; y < S; y++)
      for (let x = 0; x < S; x++) if (near(r.pixel(x, y), [255, 255, 255])) white++
    // five characters of strokes: a good share of the square, far from all of it
    expect(white).toBeGreaterThan(S * S * 0.08)
    expect(white).toBeLessThan(S * S * 0.4)
  })
})

describe('served pictures', () => {
  it('encodes the drawn pixels as an RGBA PNG', async () => {
    const f = fixture()
    const res = await f.backend.app.request('/pzr-static/icon-13.png')
    const png = decodePng(Buffer.from(await res.arrayBuffer()))
    expect([png.width, png.height, png.colourType]).toEqual([S, S, 6])
    expect(png.pixels.equals(Buffer.from(drawPicture('icon-13.png').data))).toBe(true)
  })

  // The slash stays encoded because URL parsing would fold a plain '../' before the route saw it.
  it.each(['icon-7.jpg', '..%2Fsecret.png', 'a b.png'])('answers 404 for %j', async (name) => {
    const f = fixture()
    expect((await f.backend.app.request(`/pzr-static/${name}`)).status).toBe(404)
  })
})
