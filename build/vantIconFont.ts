import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'

// Vant's icon style carries its font inline as a 45 KB data address, so every
// page that shows one icon pays for all of them up front. This moves the font
// into a file of its own: the style shrinks to a few KB and the browser fetches
// the font only when an icon is drawn. Vant's fallback source on an outside CDN
// goes too: the app works offline, and its Content-Security-Policy refuses it.
const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
const OUTSIDE_SOURCE = /\s*,\s*url\((?:https?:)?\/\/[^)]*\)(\s*format\([^)]*\))?/g

export function vantIconFont(cacheDir = 'node_modules/.cache/pzr'): Plugin {
  let fontFile = ''
  return {
    name: 'pzr-vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      fontFile = resolve(config.root, cacheDir, 'vant-icon.woff2')
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return
      const m = INLINE_FONT.exec(code)
      if (!m) return
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(m[1], 'base64'))
      const local = code.replace(m[0], `url("${fontFile}")`).replace(OUTSIDE_SOURCE, '')
      return { code: local, map: null }
    },
  }
}
