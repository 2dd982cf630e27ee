// Layout of a poster tree: design units to screen pixels, text wrapping and clamping, and the
// flat list of drawing steps the renderer carries out. Pure: text is measured through the
// function it is given, pictures through the sizes already loaded.
import {
  DESIGN_WIDTH,
  type BoxNode,
  type FontWeight,
  type PosterNode,
  type PosterTree,
  type TextRun,
} from './types'

export const FONT_FAMILY =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", sans-serif'
export const ELLIPSIS = '…'
export const DEFAULT_TEXT_COLOR = '#333333'
export const DEFAULT_PLACEHOLDER = '#EEEEEE'
const LINE_HEIGHT = 1.4

/** CSS pixels per design unit for a poster as wide as the screen. */
export function designScale(screenWidth: number, designWidth = DESIGN_WIDTH): number {
  if (!(screenWidth > 0) || !(designWidth > 0)) return 0
  return screenWidth / designWidth
}

/**
 * Backing pixels per CSS pixel: the device's (at most 3, at least 1), lowered so the canvas
 * stays within `maxPixels` (phones refuse to export larger canvases).
 */
export function canvasPixelRatio(
  devicePixelRatio: number,
  cssWidth: number,
  cssHeight: number,
  maxPixels = 16_000_000,
): number {
  const wanted = Math.min(3, Math.max(1, devicePixelRatio || 1))
  const area = cssWidth * cssHeight
  if (!(area > 0)) return wanted
  return Math.min(wanted, Math.sqrt(maxPixels / area))
}

export function fontOf(sizePx: number, weight: FontWeight = 'normal'): string {
  return `${weight} ${sizePx}px ${FONT_FAMILY}`
}

/** Width of a text at a font, in design units. */
export type Measure = (text: string, fontSize: number, fontWeight: FontWeight) => number

// Characters a line may break before or after on their own: CJK ideographs, kana, Hangul,
// full-width forms and CJK punctuation.
const CJK = /[\u2E80-\u9FFF\uA960-\uA97F\uAC00-\uD7FF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF]/
// Punctuation that must not begin a line; it takes the last character of the line above along.
// String.prototype.trimEnd is newer than the oldest web views
const TRAILING_SPACE = /\s+$/
const NO_LINE_START = /^[，。、；：！？）》」』】〕〉”’…,.;:!?)\]}%]/

/** Breakable pieces: one CJK character, one run of spaces, or one word of anything else. */
export function tokenize(text: string): string[] {
  const tokens: string[] = []
  let word = ''
  for (const ch of text) {
    if (CJK.test(ch) || /\s/.test(ch)) {
      if (word) tokens.push(word)
      word = ''
      const last = tokens[tokens.length - 1]
      if (/\s/.test(ch) && last !== undefined && /^\s+$/.test(last))
        tokens[tokens.length - 1] = last + ch
      else tokens.push(ch)
    } else {
      word += ch
    }
  }
  if (word) tokens.push(word)
  return tokens
}

/** The longest start of `text` that, with the ellipsis, fits `maxWidth`. */
export function withEllipsis(text: string, maxWidth: number, width: (t: string) => number): string {
  const chars = [...text.replace(TRAILING_SPACE, '')]
  while (chars.length && width(chars.join('') + ELLIPSIS) > maxWidth) chars.pop()
  return chars.join('').replace(TRAILING_SPACE, '') + ELLIPSIS
}

function wrapParagraph(text: string, maxWidth: number, width: (t: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  const push = () => {
    lines.push(line.replace(TRAILING_SPACE, ''))
    line = ''
  }
  for (const token of tokenize(text)) {
    if (width(line + token) <= maxWidth) {
      line += token
      continue
    }
    if (/^\s+$/.test(token)) {
      // spaces at a break vanish
      push()
      continue
    }
    if (NO_LINE_START.test(token) && [...line].length > 1) {
      // the punctuation takes the line's last character with it
      const chars = [...line]
      const moved = chars.pop()!
      line = chars.join('')
      push()
      line = moved + token
      continue
    }
    if (line.trim()) push()
    else line = ''
    if (width(token) <= maxWidth) {
      line = token
      continue
    }
    // a word wider than the line is broken between its characters
    for (const ch of token) {
      if (line && width(line + ch) > maxWidth) push()
      line += ch
    }
  }
  if (line.trim()) lines.push(line.replace(TRAILING_SPACE, ''))
  return lines
}

/**
 * The lines of a text wrapped at `maxWidth`: CJK text breaks between any two characters,
 * other text between words, and a line never starts with closing punctuation. With
 * `maxLines` > 0 the text is cut to that many lines, the last one ending with an ellipsis.
 */
export function wrapText(
  text: string,
  maxWidth: number,
  width: (t: string) => number,
  maxLines = 0,
): string[] {
  const all: string[] = []
  for (const paragraph of text.replace(/\r\n?/g, '\n').split('\n')) {
    all.push(...wrapParagraph(paragraph, maxWidth, width))
    if (maxLines > 0 && all.length > maxLines) break
  }
  if (!(maxLines > 0) || all.length <= maxLines) return all
  const kept = all.slice(0, maxLines)
  kept[maxLines - 1] = withEllipsis(kept[maxLines - 1], maxWidth, width)
  return kept
}

// ---------------------------------------------------------------- drawing steps

interface Frame {
  x: number
  y: number
  width: number
  height: number
}

export type DrawOp =
  | (Frame & {
      kind: 'rect'
      radius: number
      fill?: string
      gradient?: readonly [string, string]
      borderWidth?: number
      borderColor?: string
    })
  | (Frame & {
      kind: 'image'
      src: string
      radius: number
      circle: boolean
      fit: 'cover' | 'contain' | 'fill'
    })
  | (Frame & { kind: 'placeholder'; radius: number; circle: boolean; fill: string })
  | {
      kind: 'text'
      text: string
      /** the anchor: left edge, centre or right edge by `align` */
      x: number
      /** the baseline */
      y: number
      baseline: 'middle' | 'alphabetic'
      align: 'left' | 'center' | 'right'
      fontSize: number
      fontWeight: FontWeight
      color: string
    }
  | {
      kind: 'qrcode'
      text: string
      x: number
      y: number
      size: number
      color: string
      background: string
      margin: number
    }

export interface PosterLayout {
  width: number
  height: number
  ops: DrawOp[]
}

/** Natural size of a loaded picture; null when it could not be loaded. */
export type ImageSizes = (src: string) => { width: number; height: number } | null

interface Context {
  measure: Measure
  sizes: ImageSizes
  ops: DrawOp[]
}

function leftOf(node: PosterNode, width: number, parentWidth: number): number {
  return node.x === 'center' ? (parentWidth - width) / 2 : (node.x ?? 0)
}

/** The width a node takes in its parent, for centring. */
function widthOf(node: PosterNode, parentWidth: number): number {
  if (node.type === 'qrcode') return node.size
  if (node.type === 'box') return node.width ?? parentWidth
  return node.width
}

function lineHeightOf(fontSize: number, lineHeight?: number): number {
  return lineHeight ?? fontSize * LINE_HEIGHT
}

function runsWidth(runs: TextRun[], measure: Measure): number[] {
  return runs.map((r) => measure(r.text, r.fontSize, r.fontWeight ?? 'normal'))
}

/** Lays out one node with its top-left at (left, top); yields its height. */
function place(node: PosterNode, left: number, top: number, parentWidth: number, cx: Context) {
  switch (node.type) {
    case 'box':
      return placeBox(node, left, top, parentWidth, cx)
    case 'image': {
      const size = node.src ? cx.sizes(node.src) : null
      const height =
        node.height ??
        (size && size.width > 0 ? (node.width * size.height) / size.width : node.width)
      const frame = { x: left, y: top, width: node.width, height }
      const shape = { radius: node.radius ?? 0, circle: !!node.circle }
      cx.ops.push(
        size
          ? { kind: 'image', ...frame, ...shape, src: node.src, fit: node.fit ?? 'cover' }
          : {
              kind: 'placeholder',
              ...frame,
              ...shape,
              fill: node.placeholder ?? DEFAULT_PLACEHOLDER,
            },
      )
      return height
    }
    case 'text': {
      const weight = node.fontWeight ?? 'normal'
      const lineHeight = lineHeightOf(node.fontSize, node.lineHeight)
      const lines = wrapText(
        node.text ?? '',
        node.width,
        (t) => cx.measure(t, node.fontSize, weight),
        node.maxLines ?? 0,
      )
      const align = node.align ?? 'left'
      const anchor =
        align === 'center' ? left + node.width / 2 : align === 'right' ? left + node.width : left
      lines.forEach((text, i) =>
        cx.ops.push({
          kind: 'text',
          text,
          x: anchor,
          y: top + i * lineHeight + lineHeight / 2,
          baseline: 'middle',
          align,
          fontSize: node.fontSize,
          fontWeight: weight,
          color: node.color ?? DEFAULT_TEXT_COLOR,
        }),
      )
      return lines.length * lineHeight
    }
    case 'runs': {
      const runs = node.runs.filter((r) => r.text)
      if (!runs.length) return 0
      const largest = Math.max(...runs.map((r) => r.fontSize))
      const lineHeight = lineHeightOf(largest, node.lineHeight)
      const widths = runsWidth(runs, cx.measure)
      const total = widths.reduce((a, b) => a + b, 0)
      const align = node.align ?? 'left'
      let x =
        align === 'center'
          ? left + (node.width - total) / 2
          : align === 'right'
            ? left + node.width - total
            : left
      // the tallest run is centred in the line; the others share its baseline
      const baseline = top + lineHeight / 2 + largest * 0.36
      runs.forEach((run, i) => {
        cx.ops.push({
          kind: 'text',
          text: run.text,
          x,
          y: baseline,
          baseline: 'alphabetic',
          align: 'left',
          fontSize: run.fontSize,
          fontWeight: run.fontWeight ?? 'normal',
          color: run.color ?? DEFAULT_TEXT_COLOR,
        })
        x += widths[i]
      })
      return lineHeight
    }
    case 'qrcode':
      cx.ops.push({
        kind: 'qrcode',
        text: node.text,
        x: left,
        y: top,
        size: node.size,
        color: node.color ?? '#000000',
        background: node.background ?? '#FFFFFF',
        margin: node.margin ?? 1,
      })
      return node.size
  }
}

function placeBox(node: BoxNode, left: number, top: number, parentWidth: number, cx: Context) {
  const xGiven = node.x === 'center' ? 0 : (node.x ?? 0)
  const width = node.width ?? parentWidth - xGiven
  // the box is drawn before its children, whose extent may decide its height
  const at = cx.ops.length
  const children = node.children ?? []
  let bottom = node.paddingTop ?? 0
  let cursor = bottom
  for (const child of children) {
    const x = left + leftOf(child, widthOf(child, width), width)
    const y = node.layout === 'column' ? cursor + (child.y ?? 0) : (child.y ?? 0)
    const h = place(child, x, top + y, width, cx)
    cursor = y + h
    bottom = Math.max(bottom, cursor)
  }
  const height = node.height ?? bottom + (node.paddingBottom ?? 0)
  if (node.background || node.gradient || node.borderWidth) {
    cx.ops.splice(at, 0, {
      kind: 'rect',
      x: left,
      y: top,
      width,
      height,
      radius: node.radius ?? 0,
      fill: node.background,
      gradient: node.gradient,
      borderWidth: node.borderWidth,
      borderColor: node.borderColor,
    })
  }
  return height
}

/** The drawing steps of a tree, in design units, in painting order. */
export function layoutPoster(tree: PosterTree, measure: Measure, sizes: ImageSizes): PosterLayout {
  const width = tree.width ?? DESIGN_WIDTH
  const ops: DrawOp[] = []
  const height = placeBox({ ...tree, type: 'box', width }, 0, 0, width, { measure, sizes, ops })
  return { width, height, ops }
}

/** The picture addresses a tree draws, each once. */
export function imagesOf(tree: PosterTree | PosterNode): string[] {
  const found = new Set<string>()
  const visit = (node: PosterTree | PosterNode) => {
    if ('type' in node && node.type === 'image') {
      if (node.src) found.add(node.src)
      return
    }
    if ('children' in node) node.children?.forEach(visit)
  }
  visit(tree)
  return [...found]
}
