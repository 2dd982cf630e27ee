// Back-end HTML for the rich-text view: sized for the phone, then sanitised.
import DOMPurify, { type Config } from 'dompurify'

const IMG = '<img class="img" mode="aspectFit" style="width:100%;height:auto;display:flex;"'
const VIDEO = '<video style="width:100%;height:auto;"'
const FRAME_AS_VIDEO = '<video style="width:100%;outline:none;"'
const PARAGRAPH = '<p style="margin:0;"'

// One pass, so a frame turned into a video is not styled a second time. "<p"
// matches the opening of every tag whose name begins with "p".
const OPENINGS = /<\/iframe\s*>|<(img|video|iframe|p)/gi

/** Fits pictures, videos and frames to the width and drops paragraph margins. */
export function normalizeRichText(html: string | null | undefined): string {
  return (html ?? '').replace(OPENINGS, (_match, tag: string | undefined) => {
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
  ],
  FORBID_ATTR: ['formaction', 'action', 'srcdoc'],
  ALLOW_DATA_ATTR: false,
}

/** Removes scripts, event handlers, script addresses and embedded objects. */
export function sanitizeHtml(html: string | null | undefined): string {
  return DOMPurify.sanitize(html ?? '', { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}

/** What the rich-text view shows of back-end HTML. */
export function prepareRichText(html: string | null | undefined): string {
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
export function prepareAgreementHtml(html: string | null | undefined): string {
  return (html ?? '').replace(AGREEMENT_TAGS, (_match, tag: string | undefined) => {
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
export function prepareAgreement(html: string | null | undefined): string {
  return sanitizeHtml(prepareAgreementHtml(html))
}
