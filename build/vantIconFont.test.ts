/*
 * Drives the plugin's hooks by hand on a small style sheet, without a Vite build, and checks both
 * the returned code and the font file left on disk.
 */
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { describe, expect, it } from 'vitest'
import { vantIconFont } from './vantIconFont.ts'

const ICON_CSS = '/app/node_modules/vant/es/icon/index.css'
const FONT = Buffer.from('wOF2 font bytes')
const CSS =
  '@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,' +
  `${FONT.toString('base64')}) format("woff2"),` +
  'url(//at.alicdn.com/t/c/font_1.woff?t=1) format("woff")}.van-icon{font:14px vant-icon}'

function transform(id: string, code: string) {
  const cacheDir = mkdtempSync(join(tmpdir(), 'pzr-font-'))
  const plugin = vantIconFont(cacheDir) as Plugin & {
    configResolved(c: { root: string }): void
    transform(code: string, id: string): { code: string } | undefined
  }
  // Must run before `transform`, which writes to the path set here. The temporary folder is
  // absolute, so the root has no effect on it.
  plugin.configResolved({ root: '/' })
  return { out: plugin.transform(code, id), file: join(cacheDir, 'vant-icon.woff2') }
}

describe('vantIconFont', () => {
  it('moves the inline font into a file and keeps no outside source', () => {
    const { out, file } = transform(ICON_CSS, CSS)
    expect(readFileSync(file)).toEqual(FONT)
    // The brace right after `format("woff2")` shows that the comma before the outside source went
    // too.
    expect(out?.code).toContain(`src:url("${file}") format("woff2")}`)
    expect(out?.code).not.toMatch(/alicdn|\/\/[a-z]/)
    expect(out?.code).toContain('.van-icon{font:14px vant-icon}')
  })

  it('leaves every other style sheet alone', () => {
    // The code does hold an inline font, so the path alone decides.
    expect(transform('/app/node_modules/vant/es/button/index.css', CSS).out).toBeUndefined()
  })
})
