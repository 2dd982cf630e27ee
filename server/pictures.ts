// The image base's placeholder pictures. Each one shows what it stands for, so that a person
// trying the app locally can tell them apart: a picture of a number shows the number, one of a
// name its name, and the few that carry meaning are drawn as what they are (the agreement
// checkbox, the rating star, the logo with the app's name).
import { NAME_STROKES, PIXEL_GLYPH, pixelGlyph, type Stroke } from './glyphs.ts'
import { colourOf, rgbaPng } from './png.ts'

export const PICTURE_SIZE = 96

export type Rgba = [number, number, number, number]

const PRIMARY: Rgba = [0xff, 0x60, 0x84, 255]
const WHITE: Rgba = [255, 255, 255, 255]
const INK: Rgba = [0x33, 0x33, 0x33, 255]
const BORDER_GREY: Rgba = [0xc8, 0xc8, 0xc8, 255]
const STAR_GOLD: Rgba = [0xff, 0xb4, 0x00, 255]

/** Tells whether a point (in pixels, fractions allowed) is inside a shape. */
type Shape = (x: number, y: number) => boolean

// samples per pixel along each axis: soft edges without a real rasteriser
const SAMPLES = 4

export class Raster {
  readonly data: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.data = new Uint8Array(width * height * 4)
    for (let i = 0; i < this.data.length; i += 4) this.data.set(background, i)
  }

  pixel(x: number, y: number): Rgba {
    const i = (y * this.width + x) * 4
    return [...this.data.subarray(i, i + 4)] as Rgba
  }

  /** Lays a colour over the pixel at the share of it that `coverage` (0 to 1) gives. */
  private blend(x: number, y: number, [r, g, b, a]: Rgba, coverage: number) {
    const i = (y * this.width + x) * 4
    const src = (a / 255) * coverage
    const dst = this.data[i + 3] / 255
    const out = src + dst * (1 - src)
    if (out <= 0) return
    const mix = (s: number, d: number) => (s * src + d * dst * (1 - src)) / out
    this.data[i] = Math.round(mix(r, this.data[i]))
    this.data[i + 1] = Math.round(mix(g, this.data[i + 1]))
    this.data[i + 2] = Math.round(mix(b, this.data[i + 2]))
    this.data[i + 3] = Math.round(out * 255)
  }

  /** Paints a shape, within a box of pixels when given (faster), sampled for soft edges. */
  fill(colour: Rgba, inside: Shape, [x0, y0, x1, y1] = [0, 0, this.width, this.height]) {
    const clamp = (v: number, max: number) => Math.max(0, Math.min(max, Math.round(v)))
    for (let y = clamp(y0 - 1, this.height); y < clamp(y1 + 1, this.height); y++) {
      for (let x = clamp(x0 - 1, this.width); x < clamp(x1 + 1, this.width); x++) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++)
            if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
        if (hits) this.blend(x, y, colour, hits / SAMPLES ** 2)
      }
    }
  }

  /** Fills whole pixels, for the dots of the pixel font. */
  block(colour: Rgba, x: number, y: number, w: number, h: number) {
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) this.blend(i, j, colour, 1)
  }

  png(): Buffer {
    return rgbaPng(this.width, this.height, this.data)
  }
}

// ------------------------------------------------------------------------------- shapes

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r

const ring = (cx: number, cy: number, r: number, width: number): Shape => {
  const outer = disc(cx, cy, r)
  const inner = disc(cx, cy, r - width)
  return (x, y) => outer(x, y) && !inner(x, y)
}

const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
    return dx * dx + dy * dy <= r * r
  }

/** Inside a polygon by the even-odd rule. */
const polygon =
  (points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }

function distanceToSegment(x: number, y: number, [ax, ay]: number[], [bx, by]: number[]) {
  const dx = bx - ax
  const dy = by - ay
  const len = dx * dx + dy * dy
  const t = len ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len)) : 0
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy))
}

/** Polylines drawn with round ends and joins, `width` wide. */
const strokes =
  (lines: [number, number][][], width: number): Shape =>
  (x, y) =>
    lines.some((line) =>
      line.slice(1).some((p, i) => distanceToSegment(x, y, line[i], p) <= width / 2),
    )

// --------------------------------------------------------------------------------- text

const ADVANCE = PIXEL_GLYPH.width + 1
const LINE = PIXEL_GLYPH.height + 2
// the largest dots a label gets; more would look like a block rather than a number
const MAX_DOT = 6
const MARGIN = 6

export interface LabelLayout {
  lines: string[]
  /** pixels per dot of the font */
  dot: number
  /** where each line starts, in pixels */
  origins: [number, number][]
}

/** Words joined by "-" into lines of `perLine` characters; a longer word is cut when allowed. */
function wrap(words: string[], perLine: number, cut: boolean): string[] | null {
  const lines: string[] = []
  for (const word of words) {
    if (word.length > perLine && !cut) return null
    const last = lines.length - 1
    if (last >= 0 && lines[last].length + 1 + word.length <= perLine) lines[last] += `-${word}`
    else for (let i = 0; i < word.length; i += perLine) lines.push(word.slice(i, i + perLine))
  }
  return lines
}

/**
 * Where a label goes: as large as fits in the picture, broken into lines at "-" and "_",
 * centred. A word (a number above all) is cut only where it fits no other way.
 */
export function labelLayout(text: string, size = PICTURE_SIZE): LabelLayout {
  const room = size - 2 * MARGIN
  const words = text
    .toUpperCase()
    .split(/[-_\s]+/)
    .filter(Boolean)
  const tries = [
    ...Array.from({ length: MAX_DOT - 1 }, (_, i) => ({ dot: MAX_DOT - i, cut: false })),
    { dot: 2, cut: true },
    { dot: 1, cut: true },
  ]
  for (const { dot, cut } of tries) {
    const perLine = Math.floor((room / dot + 1) / ADVANCE)
    const rows = Math.floor((room / dot + 2) / LINE)
    const lines = wrap(words.length ? words : ['?'], perLine, cut)
    if (!lines || (lines.length > rows && dot > 1)) continue
    // the smallest dots keep what fits and drop the rest
    const shown = lines.slice(0, rows)
    const height = (shown.length * LINE - 2) * dot
    const top = Math.floor((size - height) / 2)
    return {
      lines: shown,
      dot,
      origins: shown.map((line, i) => [
        Math.floor((size - (line.length * ADVANCE - 1) * dot) / 2),
        top + i * LINE * dot,
      ]),
    }
  }
  throw new Error('labelLayout: no room for any text')
}

function drawLabel(raster: Raster, text: string, colour: Rgba) {
  const { lines, dot, origins } = labelLayout(text, raster.width)
  lines.forEach((line, n) => {
    const [left, top] = origins[n]
    ;[...line].forEach((ch, k) => {
      pixelGlyph(ch).forEach((row, j) =>
        row.forEach((on, i) => {
          if (on) raster.block(colour, left + (k * ADVANCE + i) * dot, top + j * dot, dot, dot)
        }),
      )
    })
  })
}

/** Characters of the app's name, `size` pixels each, from the top left corner given. */
function drawName(raster: Raster, text: string, x: number, y: number, size: number, c: Rgba) {
  const unit = size / 16
  ;[...text].forEach((ch, k) => {
    const glyph: Stroke[] = NAME_STROKES[ch] ?? []
    const left = x + k * size
    const lines = glyph.map((line) =>
      line.map(([gx, gy]): [number, number] => [left + gx * unit, y + gy * unit]),
    )
    raster.fill(c, strokes(lines, 1.5 * unit), [left, y, left + size, y + size])
  })
}

// ----------------------------------------------------------------------------- pictures

const S = PICTURE_SIZE
const MID = S / 2

/** The agreement checkbox, round like the app draws it, ticked or not. */
function checkbox(ticked: boolean): Raster {
  const r = new Raster(S, S)
  if (!ticked) {
    r.fill(BORDER_GREY, ring(MID, MID, MID - 2, 7))
    return r
  }
  r.fill(PRIMARY, disc(MID, MID, MID - 2))
  const tick: [number, number][] = [
    [25, 50],
    [41, 65],
    [71, 33],
  ]
  r.fill(WHITE, strokes([tick], 10))
  return r
}

/** One star of a rating. */
function star(): Raster {
  const r = new Raster(S, S)
  const points = Array.from({ length: 10 }, (_, i): [number, number] => {
    const radius = i % 2 ? 18 : 46
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    return [MID + radius * Math.cos(angle), MID + 3 + radius * Math.sin(angle)]
  })
  r.fill(STAR_GOLD, polygon(points))
  return r
}

/** The logo: the app's name in white on its pink. */
function logo(): Raster {
  const r = new Raster(S, S)
  r.fill(PRIMARY, roundRect(0, 0, S, S, 20))
  const size = 26
  drawName(r, '栗木星', (S - 3 * size) / 2, 17, size, WHITE)
  drawName(r, '陪宠', (S - 2 * size) / 2, 17 + size + 8, size, WHITE)
  return r
}

/** The word mark beside the logo: the name in pink. */
function wordMark(): Raster {
  const r = new Raster(S, S)
  const size = 18
  drawName(r, '栗木星陪宠', (S - 5 * size) / 2, (S - size) / 2, size, PRIMARY)
  return r
}

/** Any other picture: a colour of its own with its number, or its name, on it. */
function labelled(name: string): Raster {
  const [red, green, blue] = colourOf(name)
  const r = new Raster(S, S, [red, green, blue, 255])
  // a thin frame shows where a picture ends on a background of a similar colour
  r.fill([0, 0, 0, 40], (x, y) => x < 2 || y < 2 || x > S - 2 || y > S - 2)
  const stem = name.replace(/\.[a-z0-9]+$/i, '')
  drawLabel(r, /^icon-(\d+)$/.exec(stem)?.[1] ?? stem, INK)
  return r
}

/** The picture that stands for a file name of the image base. */
export function drawPicture(name: string): Raster {
  switch (name) {
    case 'icon-12.png':
      return checkbox(false)
    case 'icon-13.png':
      return checkbox(true)
    case 'icon-89.png':
      return star()
    case 'logo.png':
      return logo()
    case 'word-02.png':
      return wordMark()
    default:
      return labelled(name)
  }
}
