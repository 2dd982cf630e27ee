/*
 * Checks the pure half of the poster painter: scaling, line breaking and the drawing steps of a
 * tree. A made-up font with fixed character widths stands in for the canvas, and picture sizes
 * come from small functions, so expected positions can be worked out by hand. The layout tests
 * build a tree, lay it out and compare the resulting steps, whose order is the painting order.
 */
import { describe, expect, it } from 'vitest'
import {
  ELLIPSIS,
  canvasPixelRatio,
  designScale,
  layoutPoster,
  wrapText,
  type DrawOp,
  type Measure,
} from './layout'
import type { PosterTree } from './types'

// A fixed-pitch font: CJK characters and the ellipsis are one em wide, everything else half.
const measure: Measure = (text, fontSize) =>
  [...text].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2000 ? fontSize : fontSize / 2), 0)
/**
 * At size 10 a CJK character is 10 wide and a Latin letter, digit or space 5; the wrapping widths
 * below count on this.
 */
const at10 = (t: string) => measure(t, 10, 'normal')

describe('design units', () => {
  it.each([
    [750, 1],
    [375, 0.5],
    [412, 412 / 750],
    [0, 0],
  ])('a screen %i px wide gives %f px per unit', (width, scale) => {
    expect(designScale(width)).toBeCloseTo(scale, 10)
  })

  // In the last case 2000 × 4000 is 8 million pixels, half the default limit of 16 million. The
  // ratio applies to both sides, so it may be at most √2, about 1.41, instead of 3.
  it.each([
    ['keeps the device ratio', 2.625, 412, 700, 2.625],
    ['caps it at 3', 4, 412, 700, 3],
    ['never goes below 1', 0.5, 412, 700, 1],
    ['lowers it for a canvas beyond the pixel limit', 3, 2000, 4000, Math.sqrt(2)],
  ])('%s', (_name, dpr, w, h, expected) => {
    expect(canvasPixelRatio(dpr, w, h)).toBeCloseTo(expected, 10)
  })
})

describe('wrapText', () => {
  // In the mixed case 陪宠师 takes 30 and abc 15 more, over 40, so the word moves down whole; abc工作
  // is 35 and 室 would make 45. In the punctuation case ， does not fit after 一二三, so 三 goes down
  // with it.
  it.each([
    ['CJK text between any two characters', '一二三四五六七', 30, ['一二三', '四五六', '七']],
    [
      'other text between words, dropping the space at the break',
      'hello world foo',
      60,
      ['hello world', 'foo'],
    ],
    ['a word wider than the line between its characters', 'abcdefghij', 25, ['abcde', 'fghij']],
    ['mixed text where either kind allows', '陪宠师abc工作室', 40, ['陪宠师', 'abc工作', '室']],
    [
      'closing punctuation together with the character before it',
      '一二三，四',
      30,
      ['一二', '三，四'],
    ],
    ['at every line break of the text', '第一行\n第二行', 100, ['第一行', '第二行']],
  ])('breaks %s', (_name, text, width, lines) => {
    expect(wrapText(text, width, at10)).toEqual(lines)
  })

  // White space that fits is gathered into a line, but a line that is blank at the end of its
  // paragraph is dropped.
  it.each([
    ['an empty text', ''],
    ['white space alone', '  \n '],
  ])('gives no line for %s', (_name, text) => {
    expect(wrapText(text, 100, at10)).toEqual([])
  })

  // The second line 四五六 is already 30 wide, so 六 gives way to the ellipsis, which is itself 10
  // wide.
  it('cuts a clamped text with an ellipsis that still fits the line', () => {
    const lines = wrapText('一二三四五六七八九', 30, at10, 2)
    expect(lines).toEqual(['一二三', `四五${ELLIPSIS}`])
    expect(at10(lines[1])).toBeLessThanOrEqual(30)
  })

  it('adds no ellipsis to a text that fills its lines exactly', () => {
    expect(wrapText('一二三四五六', 30, at10, 2)).toEqual(['一二三', '四五六'])
  })

  // The first paragraph fills the one line allowed, and the second makes the text too long. 栗木星
  // with the ellipsis takes 40 of 60, so no character is lost.
  it('clamps to one line across explicit line breaks', () => {
    expect(wrapText('栗木星\n静安店', 60, at10, 1)).toEqual([`栗木星${ELLIPSIS}`])
  })
})

const texts = (ops: DrawOp[]) => ops.filter((op) => op.kind === 'text')
/**
 * Answers as if no picture had loaded.
 */
const noPictures = () => null

describe('layoutPoster', () => {
  // In a column y is the gap below the node above. Two lines of 20 make the text 40 high, with
  // middles at 10 and 30; the picture starts at 40 + 8 = 48 and ends at 98, the code starts at 102
  // and ends at 162.
  it('stacks a column: each node starts its gap below the one above', () => {
    const tree: PosterTree = {
      layout: 'column',
      children: [
        { type: 'text', text: '一二三四五六', width: 30, fontSize: 10, lineHeight: 20 },
        { type: 'image', src: 'a.png', y: 8, width: 100, height: 50 },
        { type: 'qrcode', text: 'link', y: 4, size: 60 },
      ],
    }
    const layout = layoutPoster(tree, measure, () => ({ width: 10, height: 10 }))
    const [first, second, image, code] = layout.ops
    expect([first, second].map((op) => op.kind === 'text' && op.y)).toEqual([10, 30])
    expect(image).toMatchObject({ kind: 'image', y: 48 })
    expect(code).toMatchObject({ kind: 'qrcode', y: 102, size: 60 })
    expect(layout.height).toBe(162)
  })

  // The box has no width, so it takes what is left of its parent, 750 - 20 = 730. Its height is
  // the child's lower edge, 40 + 60, plus the padding of 10. That is known after the child is
  // placed, so the rect is inserted before the child's step; otherwise the background would cover
  // the picture.
  it('grows a box to its lowest child and paints it beneath its children', () => {
    const tree: PosterTree = {
      children: [
        {
          type: 'box',
          x: 20,
          y: 30,
          background: '#fff',
          radius: 12,
          paddingBottom: 10,
          children: [{ type: 'image', src: 'a.png', x: 5, y: 40, width: 60, height: 60 }],
        },
      ],
    }
    const { ops } = layoutPoster(tree, measure, () => ({ width: 1, height: 1 }))
    expect(ops[0]).toMatchObject({ kind: 'rect', x: 20, y: 30, width: 730, height: 110 })
    expect(ops[1]).toMatchObject({ kind: 'image', x: 25, y: 70 })
  })

  // 750 × 200 / 300 = 500.
  it('gives a picture without a height the proportions of the loaded picture', () => {
    const tree: PosterTree = { children: [{ type: 'image', src: 'wide.png', width: 750 }] }
    const layout = layoutPoster(tree, measure, () => ({ width: 300, height: 200 }))
    expect(layout.ops[0]).toMatchObject({ kind: 'image', width: 750, height: 500 })
    expect(layout.height).toBe(500)
  })

  // Without a loaded size there are no proportions to follow, so the height falls back to the
  // width and gives a square.
  it.each([
    ['a picture that did not load', 'gone.png'],
    ['a picture without an address', ''],
  ])('draws %s as a placeholder box of the same shape', (_name, src) => {
    const tree: PosterTree = {
      children: [{ type: 'image', src, width: 120, circle: true, placeholder: '#f0f0f0' }],
    }
    const { ops } = layoutPoster(tree, measure, noPictures)
    expect(ops).toEqual([
      {
        kind: 'placeholder',
        x: 0,
        y: 0,
        width: 120,
        height: 120,
        radius: 0,
        circle: true,
        fill: '#f0f0f0',
      },
    ])
  })

  it('centres a node in its parent', () => {
    const tree: PosterTree = {
      children: [
        {
          type: 'box',
          width: 400,
          children: [{ type: 'qrcode', text: 'q', x: 'center', size: 100 }],
        },
      ],
    }
    // The box has no background, gradient or border and so adds no step of its own; the code comes
    // first, at (400 - 100) / 2.
    const { ops } = layoutPoster(tree, measure, noPictures)
    expect(ops[0]).toMatchObject({ kind: 'qrcode', x: 150 })
  })

  // The anchor depends on the node's box, not on the text's width: 100 + 200 / 2 and 100 + 200.
  it('anchors centred and right-aligned lines at the middle and the right edge', () => {
    const tree: PosterTree = {
      children: [
        { type: 'text', text: '居中', x: 100, width: 200, fontSize: 10, align: 'center' },
        { type: 'text', text: '靠右', x: 100, y: 50, width: 200, fontSize: 10, align: 'right' },
      ],
    }
    const [centred, right] = texts(layoutPoster(tree, measure, noPictures).ops)
    expect(centred).toMatchObject({ x: 200, align: 'center' })
    expect(right).toMatchObject({ x: 300, align: 'right' })
  })

  it('lays runs side by side on one baseline', () => {
    const tree: PosterTree = {
      children: [
        {
          type: 'runs',
          width: 300,
          runs: [
            { text: '¥', fontSize: 20 },
            { text: '58.00', fontSize: 40, fontWeight: 'bold' },
            { text: '起', fontSize: 20 },
          ],
        },
      ],
    }
    // Each run starts where the one before ends, and 58.00 is five half-width characters of 20, so
    // the third starts at 10 + 100.
    const ops = texts(layoutPoster(tree, measure, noPictures).ops)
    // "¥" is a half-width character here: 10 units at 20
    expect(ops.map((op) => op.x)).toEqual([0, 10, 110])
    // The baseline is derived from the largest run, so the smaller ones stand on the same line
    // instead of being centred separately.
    expect(new Set(ops.map((op) => op.y)).size).toBe(1)
    expect(ops.every((op) => op.baseline === 'alphabetic')).toBe(true)
  })

  // The text alone would give 10 × 1.4 = 14; the given height wins, for the layout and for the
  // background rect.
  it('takes the height of the tree when it gives one, whatever its content', () => {
    const tree: PosterTree = {
      height: 900,
      background: '#FF6084',
      children: [{ type: 'text', text: '短', width: 100, fontSize: 10 }],
    }
    const layout = layoutPoster(tree, measure, noPictures)
    expect(layout.height).toBe(900)
    expect(layout.ops[0]).toMatchObject({ kind: 'rect', height: 900, fill: '#FF6084' })
  })
})
