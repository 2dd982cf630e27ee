// The Content-Security-Policy of the production page, made from the build settings: the app's
// own scripts and styles, the origins it is configured to talk to, and nothing else.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import type { Settings } from './productionSettings.ts'

const ADDRESS = /^(https?|wss?):\/\/([^/?#]*)/i
// a host name, IPv4 or bracketed IPv6 address, an optional port
const AUTHORITY = /^(\*\.)?([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?$/

/**
 * The origin of an address setting as a policy source; '' for an empty or root-relative one,
 * which the page's own origin ('self') covers. A tile template's "{s}" sub-domain becomes "*".
 * Anything else is refused, so that a setting can never widen the policy by accident.
 */
export function sourceOf(name: string, value: string | undefined): string {
  const text = (value ?? '').trim()
  if (!text || (text.startsWith('/') && !text.startsWith('//'))) return ''
  const m = ADDRESS.exec(text)
  const authority = (m?.[2] ?? '').toLowerCase().replace(/^\{[a-z]+\}\./, '*.')
  if (!m || !AUTHORITY.test(authority))
    throw new Error(`${name} must be an http(s) or ws(s) address, or a path of the app's origin`)
  return `${m[1].toLowerCase()}://${authority}`
}

function sources(env: Settings, names: string[]): string[] {
  return names.map((name) => sourceOf(name, env[name])).filter(Boolean)
}

/**
 * The policy text for the settings of a build; `inlineScripts` are the page's own inline
 * scripts, allowed by their hash and nothing else.
 */
export function contentSecurityPolicy(env: Settings, inlineScripts: string[] = []): string {
  const hashes = inlineScripts.map(
    (code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
  )
  const images = sources(env, ['VITE_IMAGE_BASE', 'VITE_API', 'VITE_IM_API_URL'])
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...hashes]],
    // Vant and the page's own splash style elements inline
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // pictures of the records, chat files, map tiles; posters and upload previews are data:
    // and blob: addresses of the page's own making
    ['img-src', ["'self'", 'data:', 'blob:', ...images, ...sources(env, ['VITE_MAP_TILE_URL'])]],
    ['media-src', ["'self'", 'blob:', ...images]],
    ['font-src', ["'self'", 'data:']],
    [
      'connect-src',
      [
        "'self'",
        ...sources(env, [
          'VITE_API',
          'VITE_IMAGE_BASE',
          'VITE_IM_URL',
          'VITE_IM_API_URL',
          'VITE_MAP_URL',
          'VITE_CLOUD_URL',
        ]),
      ],
    ],
    // the in-app web view shows https pages the back end configures, and the privacy policy
    // wherever it is configured
    [
      'frame-src',
      [
        'https:',
        ...sources(env, ['VITE_PRIVACY_POLICY_URL']).filter((s) => !s.startsWith('https:')),
      ],
    ],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    // no form of the app posts anywhere: searches and chat are handled on the page
    ['form-action', ["'none'"]],
  ]
  return directives.map(([name, list]) => [name, ...new Set(list)].join(' ')).join('; ')
}

/** Puts the policy into the built page, first in its head, before any script. */
export function contentSecurityPolicyPlugin(env: Settings): Plugin {
  return {
    name: 'pzr-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])
        const policy = contentSecurityPolicy(env, inline)
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        if (!charset.test(html))
          throw new Error('index.html needs its <meta charset> first in head')
        return html.replace(charset, (m) => `${m}\n    ${meta}`)
      },
    },
  }
}
