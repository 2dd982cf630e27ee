/*
 * Checks the scanners that look for colours, font sizes and corner radii written out by hand
 * instead of taken from theme variables. Text scanners are fed small samples and must report each
 * literal with its line; folder scanners get a temporary tree, which shows what kinds of file they
 * read. The last test of each folder group then runs the scanner over the app's real source and
 * expects nothing, so a new literal there fails the suite.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { colourLiterals, scaleLiterals, strayColours, strayScales } from './colourLiterals'

describe('colourLiterals', () => {
  // Expected line numbers count from 1 and follow the order of this array, so inserting an entry
  // shifts those after it.
  const page = [
    '<template>',
    '  <div style="color: #FF6084">',
    '    <van-icon name="arrow" color="#999" />',
    "    <van-loading :color=\"busy ? 'rgba(0, 0, 0, 0.5)' : '#ffffff'\" />",
    '  </div>',
    '</template>',
    '<style scoped>',
    '.row {',
    '  border-bottom: 2rpx solid #f2f2f2;',
    '  box-shadow: 0 4rpx 16rpx rgb(0 0 0 / 10%);',
    '}',
    '</style>',
  ].join('\n')

  it('finds literals in inline styles, colour props and style blocks, with their lines', () => {
    expect(colourLiterals(page)).toEqual([
      { line: 2, text: '#FF6084' },
      { line: 3, text: '#999' },
      { line: 4, text: 'rgba(' },
      { line: 4, text: '#ffffff' },
      { line: 9, text: '#f2f2f2' },
      { line: 10, text: 'rgb(' },
    ])
  })

  // Near misses for a hex pattern: "#default" begins with the hex digits def, "&#123;" contains
  // three digits after a hash, and "#abcdefg" has six hex digits followed by one more letter.
  it.each([
    ['theme variables', 'color: var(--color-primary); background: var(--color-hairline)'],
    ['slot shorthands and hash addresses', '<template #default><a href="#/pages/main/index">'],
    ['character references', '&#123; &#x4e2d;'],
    ['ids that are not colours', '#app, #fade-in, #abcdefg'],
  ])('leaves %s alone', (_name, text) => {
    expect(colourLiterals(text)).toEqual([])
  })
})

describe('strayColours', () => {
  // Created while the tests are being collected, so it exists before any of them runs; afterAll
  // removes it.
  const dir = mkdtempSync(join(tmpdir(), 'pzr-colours-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('reads the .vue and .css files of a folder but the theme', () => {
    mkdirSync(join(dir, 'pages', 'a'), { recursive: true })
    mkdirSync(join(dir, 'styles'))
    writeFileSync(join(dir, 'pages', 'a', 'index.vue'), '<b style="color:#333333">')
    writeFileSync(join(dir, 'pages', 'a', 'a.css'), '.x {}\n.y { color: #eee }')
    // Holds the same colour as the .vue file but must not be reported, since scripts are not read.
    writeFileSync(join(dir, 'pages', 'a', 'a.ts'), "const c = '#333333'")
    writeFileSync(join(dir, 'styles', 'theme.css'), ':root { --color-text: #1b2120 }')
    // Sorted by file because the order in which the folder is walked is not part of what is
    // tested.
    expect(strayColours(dir).sort((a, b) => a.file.localeCompare(b.file))).toEqual([
      { file: 'pages/a/a.css', line: 2, text: '#eee' },
      { file: 'pages/a/index.vue', line: 1, text: '#333333' },
    ])
  })

  it('finds no colour written out in the app: every colour is a theme variable', () => {
    expect(strayColours(resolve(import.meta.dirname, '../src'))).toEqual([])
  })
})

describe('scaleLiterals', () => {
  const page = [
    '<template>',
    '  <div style="font-size: 28rpx; border-radius: var(--radius-md)">',
    '    <i :style="{ borderRadius: \'50%\', fontSize: `${size}px` }" />',
    '  </div>',
    '</template>',
    '<style scoped>',
    '.row {',
    '  font-size: var(--font-md);',
    '  border-radius: 0 0 12rpx 12rpx;',
    '  border-top-left-radius: var(--radius-lg);',
    '  font-size: 1.17em !important;',
    '}',
    '</style>',
  ].join('\n')

  it('finds lengths in size and radius declarations, inline and bound styles too', () => {
    expect(scaleLiterals(page)).toEqual([
      { line: 2, text: 'font-size: 28rpx' },
      { line: 3, text: "borderRadius: '50%'" },
      { line: 9, text: 'border-radius: 0 0 12rpx 12rpx' },
      { line: 11, text: 'font-size: 1.17em !important' },
    ])
  })

  // A radius of 0 passes without a variable, and lengths count only in font size and radius
  // declarations, so a width of 50% passes where a radius of 50% does not.
  it.each([
    ['scale variables', 'font-size: var(--font-md); border-radius: var(--radius-round)'],
    ['a square corner', 'border-radius: 0'],
    ['inherited sizes', 'font: inherit; font-size: inherit'],
    ['a size computed in a script', 'fontSize: `${b.fontSize}px`'],
    ['other lengths', 'line-height: 40rpx; width: 50%; padding: 12px'],
  ])('leaves %s alone', (_name, text) => {
    expect(scaleLiterals(text)).toEqual([])
  })
})

describe('strayScales', () => {
  const dir = mkdtempSync(join(tmpdir(), 'pzr-scales-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('reads the .vue files of a folder', () => {
    mkdirSync(join(dir, 'pages', 'a'), { recursive: true })
    writeFileSync(
      join(dir, 'pages', 'a', 'index.vue'),
      '<style>\n.a { font-size: 26rpx }\n</style>',
    )
    // A literal radius in a stylesheet is left out of the expected result: unlike strayColours,
    // this scan takes .vue files only.
    writeFileSync(join(dir, 'pages', 'a', 'a.css'), '.x { border-radius: 8rpx }')
    expect(strayScales(dir)).toEqual([
      { file: 'pages/a/index.vue', line: 2, text: 'font-size: 26rpx' },
    ])
  })

  it('finds no font size or radius written out in a page or component: both are theme scales', () => {
    // Comparing with an empty list, not just a count, makes a failure print the file, line and
    // text of each stray.
    expect(strayScales(resolve(import.meta.dirname, '../src'))).toEqual([])
  })
})
