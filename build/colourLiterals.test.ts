import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { colourLiterals, strayColours } from './colourLiterals'

describe('colourLiterals', () => {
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
  const dir = mkdtempSync(join(tmpdir(), 'pzr-colours-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('reads the .vue and .css files of a folder but the theme', () => {
    mkdirSync(join(dir, 'pages', 'a'), { recursive: true })
    mkdirSync(join(dir, 'styles'))
    writeFileSync(join(dir, 'pages', 'a', 'index.vue'), '<b style="color:#333333">')
    writeFileSync(join(dir, 'pages', 'a', 'a.css'), '.x {}\n.y { color: #eee }')
    writeFileSync(join(dir, 'pages', 'a', 'a.ts'), "const c = '#333333'")
    writeFileSync(join(dir, 'styles', 'theme.css'), ':root { --color-text: #1b2120 }')
    expect(strayColours(dir).sort((a, b) => a.file.localeCompare(b.file))).toEqual([
      { file: 'pages/a/a.css', line: 2, text: '#eee' },
      { file: 'pages/a/index.vue', line: 1, text: '#333333' },
    ])
  })

  it('finds no colour written out in the app: every colour is a theme variable', () => {
    expect(strayColours(resolve(import.meta.dirname, '../src'))).toEqual([])
  })
})
