/*
 * Checks the policy at three levels: one setting turned into an origin, a whole settings object
 * turned into policy text, and that text placed in the page by the plugin. The policy is read back
 * through `parse` into a record of directives, so most checks compare source lists rather than raw
 * text. The `PRODUCTION` settings are shared by the tests and never changed; a test that needs
 * other values spreads them into a new object or builds its own. No build is run: the plugin's
 * handler is called directly with HTML.
 */
import { readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, contentSecurityPolicyPlugin, sourceOf } from './csp.ts'

/**
 * The addresses have different hosts, so a source in a directive can be traced to the setting it
 * came from. Several carry a path or a trailing slash, which must be gone from the policy. The
 * last three values are no addresses and must not show up in the policy at all.
 */
const PRODUCTION = {
  VITE_API: 'https://api.pzr.example',
  VITE_IMAGE_BASE: 'https://img.pzr.example/',
  VITE_IM_URL: 'wss://im.pzr.example/websocket',
  VITE_IM_API_URL: 'https://im-api.pzr.example',
  VITE_MAP_URL: 'https://restapi.map.example/v3/geocode/geo',
  VITE_MAP_TILE_URL: 'https://{s}.tiles.map.example/{z}/{x}/{y}.png',
  VITE_CLOUD_URL: 'https://cloud.pzr.example/functions',
  VITE_PRIVACY_POLICY_URL: 'https://www.pzr.example/privacy.html',
  VITE_CLIENT_CREDENTIAL: 'Y2xpZW50OnNlY3JldDEyMw==',
  VITE_CIPHER_KEY: 'sixteenByteKey!!',
  VITE_MAP_KEY: 'ffffffffffffffffffffffffffffffff',
}

/** The policy as directive name → its sources. */
function parse(policy: string): Record<string, string[]> {
  // For "default-src 'self'; object-src 'none'" this gives { 'default-src': ["'self'"],
  // 'object-src': ["'none'"] }. The quotes belong to the CSP keywords and stay. A directive
  // written twice would keep its last list.
  return Object.fromEntries(
    policy.split(';').map((d) => {
      // The trim matters: the directives are joined with "; ", so without it each one after the
      // first would begin with an empty name.
      const [name, ...list] = d.trim().split(/\s+/)
      return [name, list]
    }),
  )
}

describe('sourceOf', () => {
  // The results keep scheme, host and port and drop the path. A leading "{s}." turns into "*.",
  // and upper case in the scheme is lowered. An empty value and a path with a single leading slash
  // both give '', since the page's own origin covers them.
  it.each([
    ['https://api.pzr.example/v1/', 'https://api.pzr.example'],
    ['HTTP://127.0.0.1:8790', 'http://127.0.0.1:8790'],
    ['wss://im.pzr.example/websocket', 'wss://im.pzr.example'],
    ['ws://[::1]:8790/im/socket', 'ws://[::1]:8790'],
    ['https://{s}.tiles.map.example/{z}/{x}/{y}.png', 'https://*.tiles.map.example'],
    ['', ''],
    ['/map/v3/geocode/geo', ''],
  ])('makes %j the source %j', (value, source) => {
    // The name is used in the error message alone, so any will do here.
    expect(sourceOf('VITE_X', value)).toBe(source)
  })

  // The address pattern takes everything up to the next "/", "?" or "#" as the host, so the text
  // after "a.example" is caught in it and fails the stricter host pattern. In the last row "{s}"
  // is not at the start, so it is not turned into "*" and its braces are refused.
  it.each([
    ['no scheme', 'api.pzr.example'],
    ['another scheme', 'ftp://files.pzr.example'],
    ['a scheme-relative address', '//api.pzr.example'],
    ['a policy of its own', "https://a.example; script-src 'unsafe-inline'"],
    ['a quote that ends the attribute', 'https://a.example"><script>'],
    ['a template in the middle of the host', 'https://tiles.{s}.example/{z}'],
  ])('refuses %s, naming the setting', (_, value) => {
    // Matching on the setting's name makes sure that whoever runs the build learns which value to
    // correct.
    expect(() => sourceOf('VITE_API', value)).toThrow(/VITE_API/)
  })
})

describe('contentSecurityPolicy', () => {
  // Built once for the tests of this block, which just read it. No inline scripts are passed, so
  // script-src holds no hashes.
  const policy = parse(contentSecurityPolicy(PRODUCTION))

  it('allows scripts only from the page itself, and no plug-ins or base address', () => {
    expect(policy['default-src']).toEqual(["'self'"])
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['base-uri']).toEqual(["'none'"])
  })

  it('lets Vant and the splash set inline styles', () => {
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"])
  })

  // The lists are compared in order, so this follows the order in which the settings are named in
  // the policy. The tile address is missing because tiles load as images.
  it('talks to the configured API, pictures, messaging (http and socket), map and cloud', () => {
    // picked files are uploaded as they are: no data: or blob: address is fetched
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.pzr.example',
      'https://img.pzr.example',
      'wss://im.pzr.example',
      'https://im-api.pzr.example',
      'https://restapi.map.example',
      'https://cloud.pzr.example',
    ])
  })

  it('shows pictures of the records, chat files, map tiles and its own painted ones', () => {
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://img.pzr.example',
      'https://api.pzr.example',
      'https://im-api.pzr.example',
      'https://*.tiles.map.example',
    ])
    // A looser check than the one above: these two must be present, and further sources are
    // accepted.
    expect(policy['media-src']).toEqual(
      expect.arrayContaining(['blob:', 'https://img.pzr.example']),
    )
  })

  // The privacy policy's own origin is left out of the list, because the scheme source "https:"
  // already covers it.
  it('frames only https pages for the web view, the privacy policy among them', () => {
    expect(policy['frame-src']).toEqual(['https:'])
  })

  // An http origin is not covered by "https:", so it is kept and listed after it, cut down from
  // the full page address.
  it('frames the privacy policy of a local build at its own http origin, and no other', () => {
    const local = { ...PRODUCTION, VITE_PRIVACY_POLICY_URL: 'http://127.0.0.1:8790/static/p.html' }
    expect(parse(contentSecurityPolicy(local))['frame-src']).toEqual([
      'https:',
      'http://127.0.0.1:8790',
    ])
  })

  it('lets no form post anywhere', () => {
    expect(policy['form-action']).toEqual(["'none'"])
  })

  // Both sides are sorted, so the order of directives is free. Adding a directive to the policy
  // fails this test until its name is listed here too.
  it('has no other directives', () => {
    expect(Object.keys(policy).sort()).toEqual(
      [
        'base-uri',
        'connect-src',
        'default-src',
        'font-src',
        'form-action',
        'frame-src',
        'img-src',
        'media-src',
        'object-src',
        'script-src',
        'style-src',
      ].sort(),
    )
  })

  // The cloud address loses its path and becomes the same origin as the other two, and the
  // duplicates collapse into one. Settings that are absent give '' and are dropped, so nothing
  // else appears.
  it('lists an origin once when several settings share it', () => {
    const local = 'http://127.0.0.1:8790'
    const env = { VITE_API: local, VITE_IMAGE_BASE: local, VITE_CLOUD_URL: `${local}/cloud` }
    expect(parse(contentSecurityPolicy(env))['connect-src']).toEqual(["'self'", local])
  })

  it('never carries a key or credential', () => {
    const text = contentSecurityPolicy(PRODUCTION)
    // `as const` keeps the names as literal types, which lets them index `PRODUCTION`.
    for (const k of ['VITE_CLIENT_CREDENTIAL', 'VITE_CIPHER_KEY', 'VITE_MAP_KEY'] as const)
      expect(text).not.toContain(PRODUCTION[k])
  })
})

describe('the policy in the built page', () => {
  const transform = (html: string) => {
    // Vite's type for this hook also allows a plain function, so the cast picks the object form
    // that the plugin returns.
    const hook = contentSecurityPolicyPlugin(PRODUCTION).transformIndexHtml as {
      handler: (html: string) => string
    }
    return hook.handler(html)
  }

  it('comes right after the character set, before any script of the page', () => {
    // Reads the project's real page, relative to the working directory, so the tests have to be
    // started from the project root.
    const html = transform(readFileSync('index.html', 'utf8'))
    const meta = html.indexOf('http-equiv="Content-Security-Policy"')
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'))
    // A page with no script at all would give -1 here and fail, so the order is really compared.
    expect(meta).toBeLessThan(html.indexOf('<script'))
    // Compares with a policy made without inline scripts. It holds as long as index.html has no
    // bare `<script>` block, whose hash the plugin would add.
    expect(html).toContain(`content="${contentSecurityPolicy(PRODUCTION)}"`)
  })

  it("allows the page's own inline scripts by their hash, and no other", () => {
    const html = transform('<head><meta charset="UTF-8" /></head><script>go()</script>')
    // The sources use single quotes, so the first double quote after `content="` ends the policy.
    const policy = parse(/content="([^"]*)"/.exec(html)![1])
    // The hash covers exactly the text between the tags, here "go()"; a single added space or line
    // break would give another one.
    const hash = createHash('sha256').update('go()').digest('base64')
    expect(policy['script-src']).toEqual(["'self'", `'sha256-${hash}'`])
  })

  it('refuses a page without its character set first', () => {
    expect(() => transform('<html><head></head></html>')).toThrow(/charset/)
  })
})
