import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

// Colours come from the theme's variables (src/styles/theme.css), so a theme is one edit: a hex,
// rgb() or hsl() colour written out anywhere else in the app's styles, templates or scripts is a
// stray. `&#123;` character references are not colours.
const LITERAL =
  /(?<![&\w])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])|\b(?:rgba?|hsla?)\(/gi

/** The only sheet that may spell colours out. */
export const THEME = 'styles/theme.css'

export interface Stray {
  file: string
  line: number
  text: string
}

/** Colour literals of one file's text, with their line numbers. */
export function colourLiterals(text: string): { line: number; text: string }[] {
  return text
    .split('\n')
    .flatMap((line, i) => [...line.matchAll(LITERAL)].map((m) => ({ line: i + 1, text: m[0] })))
}

// Font sizes and radii come from the theme's scales the same way, in every `.vue` file: a length
// written out in a `font-size` or radius declaration (style blocks, style attributes, bound styles)
// is a stray. A `var(...)` and a plain `0` are not lengths; a length computed in a script is not
// written out.
const SCALED = /\b(font-size|fontSize|(?:border(?:-[a-z]+)*-)?radius|\w*Radius)\s*:\s*([^;},"\n]*)/g
const LENGTH = /(?<![\w$.{-])\d*\.?\d+(?:rpx|px|r?em|%|vw|vh)(?![\w-])/

/** Literal font sizes and radii of one file's text, with their lines. */
export function scaleLiterals(text: string): { line: number; text: string }[] {
  return text
    .split('\n')
    .flatMap((line, i) =>
      [...line.matchAll(SCALED)]
        .filter((m) => LENGTH.test(m[2].replace(/var\([^)]*\)/g, '')))
        .map((m) => ({ line: i + 1, text: `${m[1]}: ${m[2].trim()}` })),
    )
}

/** Every colour literal in the `.vue` and `.css` files under a source folder but the theme. */
export function strayColours(src: string): Stray[] {
  const out: Stray[] = []
  for (const entry of readdirSync(src, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(vue|css)$/.test(entry.name)) continue
    const path = join(entry.parentPath, entry.name)
    const file = relative(src, path).split('\\').join('/')
    if (file === THEME) continue
    for (const hit of colourLiterals(readFileSync(path, 'utf8'))) out.push({ file, ...hit })
  }
  return out
}

/** Every literal font size or radius in the `.vue` files under a source folder. */
export function strayScales(src: string): Stray[] {
  const out: Stray[] = []
  for (const entry of readdirSync(src, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.vue')) continue
    const path = join(entry.parentPath, entry.name)
    const file = relative(src, path).split('\\').join('/')
    for (const hit of scaleLiterals(readFileSync(path, 'utf8'))) out.push({ file, ...hit })
  }
  return out
}
