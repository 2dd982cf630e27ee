// Back-end HTML for the rich-text view: sized for the phone, then sanitised.
import DOMPurify, { type Config } from 'dompurify'
import { plainText } from './text'

const IMG = '<img class="img" mode="aspectFit" style="width:100%;height:auto;display:flex;"'
const VIDEO = '<video style="width:100%;height:auto;"'
const FRAME_AS_VIDEO = '<video style="width:100%;outline:none;"'
const PARAGRAPH = '<p style="margin:0;"'

// One pass, so a frame turned into a video is not styled a second time. "<p"
// matches the opening of every tag whose name begins with "p".
const OPENINGS = /<\/iframe\s*>|<(img|video|iframe|p)/gi

/** Fits pictures, videos and frames to the width and drops paragraph margins. */
export function normalizeRichText(html: unknown): string {
  return plainText(html).replace(OPENINGS, (_match, tag: string | undefined) => {
    switch (tag?.toLowerCase()) {
      case 'img':
        return IMG
      case 'video':
        return VIDEO
      case 'iframe':
        return FRAME_AS_VIDEO
      case 'p':
        return PARAGRAPH
      default:
        // the frame's closing tag
        return '</video>'
    }
  })
}

const CONFIG: Config = {
  // plain HTML only: no SVG or MathML, whose namespaces are where mutation tricks live
  USE_PROFILES: { html: true },
  ADD_ATTR: ['mode'],
  FORBID_TAGS: [
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
    'style',
    'link',
    'meta',
    'base',
    // an open dialog is laid out over the page rather than in the text
    'dialog',
  ],
  FORBID_ATTR: [
    'formaction',
    'action',
    'srcdoc',
    // the top layer is outside every box of the page
    'popover',
    'popovertarget',
    'popovertargetaction',
    'command',
    'commandfor',
    // links open in the app's own web view, never in a window of their own
    'target',
  ],
  ALLOW_DATA_ATTR: false,
}

// ---------------------------------------------------------------- inline styles

/**
 * Properties that take an element out of the flow of the text or move it elsewhere: a fixed or
 * absolute box over the whole screen, a high stacking order, offsets and transforms.
 */
const LEAVING_BOX =
  /^(position|z-index|inset(-.+)?|top|right|bottom|left|transform(-.+)?|translate|rotate|scale|offset(-.+)?|zoom|anchor-name|position-.+)$/

const VENDOR = /^-(webkit|moz|ms|o)-/

/** A declaration that stays: a margin may not be negative, or it pulls the box over others. */
function staysInBox(name: string, value: string): boolean {
  const bare = name.replace(VENDOR, '')
  if (LEAVING_BOX.test(bare)) return false
  // "-" also covers var() and calc() subtraction, whose sign cannot be told here
  if (/^margin(-.+)?$/.test(bare) && value.includes('-')) return false
  return true
}

/** A CSS identifier as the browser reads it: escapes resolved, lower case. */
function unescapeIdent(text: string): string {
  return text
    .replace(
      /\\([0-9a-f]{1,6})\s?|\\([^\n])/gi,
      (_m, hex: string | undefined, ch: string | undefined) =>
        hex ? String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff) || 0xfffd) : (ch ?? ''),
    )
    .trim()
    .toLowerCase()
}

/** Splits a style attribute into declarations, outside strings, brackets and comments. */
function declarationsOf(style: string): string[] {
  const out: string[] = []
  let current = ''
  let depth = 0
  let quote = ''
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (c === '\\') {
      current += c + (style[i + 1] ?? '')
      i++
    } else if (quote) {
      current += c
      if (c === quote) quote = ''
    } else if (c === '/' && style[i + 1] === '*') {
      const end = style.indexOf('*/', i + 2)
      i = end < 0 ? style.length : end + 1
    } else if (c === '"' || c === "'") {
      quote = c
      current += c
    } else if (c === '(' || c === '[' || c === '{') {
      depth++
      current += c
    } else if ((c === ')' || c === ']' || c === '}') && depth > 0) {
      depth--
      current += c
    } else if (c === ';' && depth === 0) {
      out.push(current)
      current = ''
    } else current += c
  }
  out.push(current)
  return out.filter((d) => d.trim())
}

const LONGHANDS_LEAVING = [
  'position',
  'z-index',
  'top',
  'right',
  'bottom',
  'left',
  'transform',
  'translate',
  'rotate',
  'scale',
  'offset-path',
  'zoom',
]

/** The browser's own reading of a style, where it has one: nothing that leaves the box. */
function browserAgrees(doc: Document, style: string): boolean {
  const probe = doc.createElement('span').style
  if (!probe) return true
  probe.cssText = style
  return (
    LONGHANDS_LEAVING.every((name) => !probe.getPropertyValue(name)) &&
    ['margin-top', 'margin-right', 'margin-bottom', 'margin-left'].every(
      (name) => !probe.getPropertyValue(name).includes('-'),
    )
  )
}

/**
 * An inline style without what lets content leave its box; the style as written when nothing
 * had to go, and '' when nothing may stay.
 */
export function containStyle(style: string, doc: Document = document): string {
  const kept: string[] = []
  let dropped = false
  for (const declaration of declarationsOf(style)) {
    const colon = declaration.indexOf(':')
    const name = unescapeIdent(colon < 0 ? declaration : declaration.slice(0, colon))
    const value = colon < 0 ? '' : declaration.slice(colon + 1)
    if (colon > 0 && staysInBox(name, value.toLowerCase())) kept.push(declaration.trim())
    else dropped = true
  }
  const result = dropped ? kept.join(';') : style
  // a reading of the browser's that differs from ours takes the whole style away
  return browserAgrees(doc, result) ? result : ''
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  // parsed documents may have element classes of their own: no instanceof
  if (node.nodeType !== 1) return
  const el = node as Element
  // a picture the author gave no text is read as decoration, not as its file name
  if (el.nodeName === 'IMG' && !el.hasAttribute('alt')) el.setAttribute('alt', '')
  if (!el.hasAttribute('style')) return
  const style = containStyle(el.getAttribute('style') ?? '', el.ownerDocument)
  if (style.trim()) el.setAttribute('style', style)
  else el.removeAttribute('style')
})

/** Removes scripts, event handlers, script addresses, embedded objects and escaping styles. */
export function sanitizeHtml(html: unknown): string {
  return fitHeadings(
    DOMPurify.sanitize(plainText(html), { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string,
  )
}

/**
 * The text's headings sit under the page's own title: a text whose top heading is an h3 or
 * smaller is read from level 2 on. The tags, and so their look, stay as the author wrote them.
 */
function fitHeadings(html: string): string {
  if (!/<h[3-6][\s>]/i.test(html)) return html
  const box = document.createElement('template')
  box.innerHTML = html
  const headings = [...box.content.querySelectorAll('h1, h2, h3, h4, h5, h6')]
  const top = Math.min(...headings.map((h) => Number(h.tagName[1])))
  if (top <= 2) return html
  for (const h of headings) h.setAttribute('aria-level', String(Number(h.tagName[1]) - top + 2))
  return box.innerHTML
}

// ---------------------------------------------------------------- links

/**
 * Where a link of the rich text leads inside the app's web view: an absolute http or https
 * address, or a host-relative one ("//host/path", taken as https since the app's own scheme is
 * no web address). Anything else (other schemes, relative paths, user names in the address)
 * opens nothing.
 */
export function richTextLink(href: unknown): string | null {
  const text = plainText(href).trim()
  if (!text) return null
  let url: URL
  try {
    url = new URL(text.startsWith('//') ? `https:${text}` : text)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (!url.hostname || url.username || url.password) return null
  return url.href
}

/** What the rich-text view shows of back-end HTML. */
export function prepareRichText(html: unknown): string {
  return sanitizeHtml(normalizeRichText(html))
}

const AGREEMENT_IMG = '<img style="width:100%;height:auto;display:block;"'
const AGREEMENT_VIDEO = '<video style="max-width:100%;height:auto;"'
const AGREEMENT_FRAME_AS_VIDEO = '<video style="max-width:100%;outline:none;" controls'

// Whole tag names only; one pass, so a frame turned into a video is not styled again.
const AGREEMENT_TAGS = /<\/iframe(?=[\s>])|<(img|video|iframe)(?=[\s/>]|$)/gi

/**
 * Fits an agreement to the phone screen: full-width pictures, videos at most full width, frames
 * turned into videos with controls. Paragraphs keep their margins. Sanitise the result before
 * showing it (`prepareAgreement` does both).
 */
export function prepareAgreementHtml(html: unknown): string {
  return plainText(html).replace(AGREEMENT_TAGS, (_match, tag: string | undefined) => {
    switch (tag?.toLowerCase()) {
      case 'img':
        return AGREEMENT_IMG
      case 'video':
        return AGREEMENT_VIDEO
      case 'iframe':
        return AGREEMENT_FRAME_AS_VIDEO
      default:
        return '</video'
    }
  })
}

/** What an agreement page shows of back-end HTML. */
export function prepareAgreement(html: unknown): string {
  return sanitizeHtml(prepareAgreementHtml(html))
}
