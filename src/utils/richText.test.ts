/*
 * Checks how back-end HTML is rewritten, sanitised and turned into links for display. The
 * rewriters are compared as exact strings, because they only replace the openings and closings of
 * tags in text. Sanitised output is parsed again and examined as a document, so the order in which
 * attributes are written does not matter. The DOM has to be patched before the module under test
 * is imported, since that import loads DOMPurify and registers its style hook.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  containStyle,
  normalizeRichText,
  prepareAgreement,
  prepareAgreementHtml,
  prepareRichText,
  richTextLink,
  sanitizeHtml,
} from './richText'

// Two places where happy-dom differs from browsers in ways DOMPurify depends on;
// both get the browser's behaviour before DOMPurify loads:
// - the nodeName getter of Node.prototype answers '' for every node;
// - its NodeIterator stops at a node that was removed, where a browser goes on
//   from where the node stood (DOMPurify removes nodes while it walks).
vi.hoisted(() => {
  // vi.hoisted lifts this block above the static imports, which would otherwise run first and let
  // DOMPurify meet the unpatched DOM.
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      // Climbs from the object's own prototype and stops short of Node.prototype. Reaching
      // Node.prototype would find this same getter and call it without end.
      for (
        let p = Object.getPrototypeOf(this);
        p && p !== Node.prototype;
        p = Object.getPrototypeOf(p)
      ) {
        // The getter nearest to the object wins, so an element or text class that defines nodeName
        // itself answers for its nodes.
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (own) return own.call(this)
      }
      return ''
    },
  })

  // The next node in document order: the first child, otherwise the next sibling of the node or of
  // its nearest ancestor that has one.
  const following = (node: Node, root: Node): Node | null => {
    if (node.firstChild) return node.firstChild
    // Stopping at root keeps the walk inside its subtree, as root's own siblings are never looked
    // at. The climb also ends at null for a node that is no longer attached.
    for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
      if (n.nextSibling) return n.nextSibling
    }
    return null
  }
  // The last node of a subtree in document order. Calling following on it therefore leaves the
  // subtree instead of entering it again.
  const lastDescendant = (node: Node): Node => {
    while (node.lastChild) node = node.lastChild
    return node
  }
  function createNodeIterator(root: Node, whatToShow = 0xffffffff): NodeIterator {
    // Null until the first node has been returned, which is how nextNode knows that it has to
    // begin with root itself.
    let reference: Node | null = null
    // The neighbours of the reference at the moment it was returned. Once the caller has removed
    // the node, its own parent and sibling links no longer tell where it was.
    let stood: { parent: Node | null; prev: Node | null } = { parent: null, prev: null }
    // Bit nodeType - 1 of the mask decides: an element (type 1) is tested by bit 0, a comment
    // (type 8) by bit 7, whose value is 128. The default mask has all 32 bits set and shows every
    // node.
    const shown = (n: Node) => ((whatToShow >>> (n.nodeType - 1)) & 1) === 1
    const nextNode = () => {
      let node: Node | null
      if (!reference) node = root
      else {
        // A removed reference is replaced by the node that came just before it. For a removed b in
        // <p><b></b><i></i></p> there is no previous sibling, so the walk resumes from p and
        // following gives i. Had i been removed instead, it would resume from the last descendant
        // of b, so that b's content is not visited twice.
        let from: Node | null = reference
        if (reference !== root && !root.contains(reference)) {
          from = stood.prev ? lastDescendant(stood.prev) : stood.parent
        }
        node = from && following(from, root)
      }
      // Nodes outside the mask are passed over but still descended into, so a shown node below a
      // hidden one is found.
      while (node && !shown(node)) node = following(node, root)
      // At the end the reference stays on the last node returned, so a further call looks from
      // there again instead of starting over at root.
      if (node) {
        reference = node
        // Has to be recorded before the node is handed out, because the caller may remove it
        // before asking for the next one.
        stood = { parent: node.parentNode, prev: node.previousSibling }
      }
      return node
    }
    // The cast covers the members of NodeIterator that are left out here. Only forward walking
    // works, and a filter argument is ignored.
    return { root, whatToShow, filter: null, nextNode } as unknown as NodeIterator
  }
  // parsed documents have classes of their own: patch where the method lives
  for (const doc of [document, new DOMParser().parseFromString('', 'text/html')]) {
    // Finds the prototype that owns createNodeIterator. When both documents share it, it is simply
    // defined twice, which configurable: true allows.
    let p = Object.getPrototypeOf(doc)
    while (p && !Object.prototype.hasOwnProperty.call(p, 'createNodeIterator')) {
      p = Object.getPrototypeOf(p)
    }
    if (p)
      Object.defineProperty(p, 'createNodeIterator', {
        configurable: true,
        value: createNodeIterator,
      })
  }
})

/**
 * An opening without its ">": the attributes of the source tag follow directly after it. It is
 * written out again rather than imported, so a change to the module's constant fails here.
 */
const IMG = '<img class="img" mode="aspectFit" style="width:100%;height:auto;display:flex;"'

// Everything after the matched tag name is kept as written, including the case of attribute names
// and of closing tags other than the frame's.
describe('normalizeRichText', () => {
  it.each([
    ['<img src="a.png">', `${IMG} src="a.png">`],
    ['<IMG SRC="a.png">', `${IMG} SRC="a.png">`],
    ['<Img/>', `${IMG}/>`],
    ['<video src="v.mp4"></video>', '<video style="width:100%;height:auto;" src="v.mp4"></video>'],
    [
      '<iframe src="https://v.example/1.mp4"></iframe>',
      '<video style="width:100%;outline:none;" src="https://v.example/1.mp4"></video>',
    ],
    ['<IFRAME src="x"></IFRAME >', '<video style="width:100%;outline:none;" src="x"></video>'],
    [
      '<p>a</p><P class="c">b</P>',
      '<p style="margin:0;">a</p><p style="margin:0;" class="c">b</P>',
    ],
    // the match is the text "<p", so any tag whose name begins with "p" gets the same rewrite
    ['<pre>x</pre>', '<p style="margin:0;"re>x</pre>'],
    ['text without tags', 'text without tags'],
  ])('rewrites %j', (html, expected) => {
    expect(normalizeRichText(html)).toBe(expected)
  })

  it('takes a missing text as empty', () => {
    expect(normalizeRichText(undefined)).toBe('')
  })
})

// Parses what we produce the way the rich-text view will, twice over, so markup
// that changes meaning when it is parsed again is caught as well.
function parsed(html: string): Document {
  const once = new DOMParser().parseFromString(html, 'text/html')
  return new DOMParser().parseFromString(once.body.innerHTML, 'text/html')
}

/**
 * Lists what could run code or embed foreign content, as "<tag>" or "tag[attribute]". Both the
 * first and the second parse are searched, so something present in both is listed twice.
 */
function dangers(html: string): string[] {
  const found: string[] = []
  for (const doc of [new DOMParser().parseFromString(html, 'text/html'), parsed(html)]) {
    for (const el of doc.querySelectorAll('*')) {
      const tag = el.tagName.toLowerCase()
      if (['script', 'iframe', 'object', 'embed', 'form', 'svg', 'math', 'style'].includes(tag)) {
        found.push(`<${tag}>`)
      }
      for (const attr of el.attributes) {
        // browsers skip blanks and control characters inside a scheme
        const value = [...attr.value]
          .filter((c) => c.charCodeAt(0) > 0x20)
          .join('')
          .toLowerCase()
        // No standard list of handlers is needed: any attribute name beginning with "on" counts.
        if (attr.name.toLowerCase().startsWith('on')) found.push(`${tag}[${attr.name}]`)
        // The scheme is looked for in every attribute, not only href and src, so poster, data and
        // action are covered too. The report carries the value as written, not the condensed one.
        if (/^(javascript|vbscript):|^data:text\/html/.test(value)) {
          found.push(`${tag}[${attr.name}=${attr.value}]`)
        }
        if (attr.name === 'srcdoc') found.push(`${tag}[srcdoc]`)
      }
    }
  }
  return found
}

describe('prepareRichText', () => {
  // Without this check, the empty lists expected below could just as well come from a detector
  // that finds nothing.
  it('is checked by a detector that finds the attacks in unsanitised markup', () => {
    expect(dangers('<img src=x onerror=alert(1)><a href=" javascript:x">a</a><svg></svg>')).toEqual(
      expect.arrayContaining(['img[onerror]', 'a[href= javascript:x]', '<svg>']),
    )
  })

  // The markup goes through the rewrite as well as the sanitiser, so a frame arrives at DOMPurify
  // as a video and "<pre" as a paragraph with a stray attribute "re".
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>'],
    ['an image error handler', '<img src=x onerror=alert(1)>'],
    ['an upper-case image error handler', '<IMG SRC=x ONERROR=alert(1)>'],
    ['a script link', '<a href="javascript:alert(1)">tap</a>'],
    ['a disguised script link', '<a href=" JaVa&#x09;ScRiPt:alert(1)">tap</a>'],
    ['an HTML data link', '<a href="data:text/html,<script>alert(1)</script>">tap</a>'],
    ['a script inside SVG', '<svg><script>alert(1)</script></svg>'],
    ['an SVG load handler', '<svg onload=alert(1)><circle r=1 /></svg>'],
    ['a frame with a script address', '<iframe src=javascript:alert(1)></iframe>'],
    ['a frame with inline content', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['a video source error handler', '<video><source src=x onerror=alert(1)></video>'],
    ['a video with a script poster', '<video poster="javascript:alert(1)" controls></video>'],
    ['a paragraph click handler', '<p onclick="alert(1)">x</p>'],
    ['a p-named tag with a handler', '<pre onmouseover=alert(1)>x</pre>'],
    ['an object', '<object data="javascript:alert(1)"></object>'],
    ['an embed', '<embed src="javascript:alert(1)">'],
    [
      'a form',
      '<form action="javascript:alert(1)"><button formaction="javascript:x">b</button></form>',
    ],
    ['a refresh to a script', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    ['a style sheet', "<style>@import 'https://evil.example/x.css'</style>"],
    [
      'MathML namespace confusion',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
    ],
    [
      'nested forms around MathML',
      '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>',
    ],
    ['SVG style breakout', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">'],
    [
      'noscript breakout',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
    ],
    ['a comment breakout', '<!--<img src="--><img src=x onerror=alert(1)//">'],
  ])('makes %s harmless', (_name, html) => {
    const out = prepareRichText(html)
    expect(dangers(out)).toEqual([])
  })

  // The counterpart of the cases above: removing too much would pass those but fail here.
  it('keeps videos, pictures and ordinary rich text', () => {
    const out = prepareRichText(
      '<h2>标题</h2><p>文字 <strong>粗</strong> <a href="https://example.com/a">链接</a></p>' +
        '<ul><li>一</li></ul><img src="https://img.example/a.png" alt="a">' +
        '<video src="https://v.example/a.mp4" controls poster="https://img.example/p.png" class="v"></video>' +
        '<table><tbody><tr><td>格</td></tr></tbody></table><span style="color:red">红</span><br>',
    )
    const doc = new DOMParser().parseFromString(out, 'text/html')
    const img = doc.querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://img.example/a.png')
    expect(img.getAttribute('mode')).toBe('aspectFit')
    // The class comes from the rewrite, as the source picture has none. The video keeps its own
    // class "v" because the video opening adds only a style.
    expect(img.getAttribute('class')).toBe('img')
    expect(img.getAttribute('style')).toContain('width:100%')
    const video = doc.querySelector('video')!
    expect(video.getAttribute('src')).toBe('https://v.example/a.mp4')
    expect(video.hasAttribute('controls')).toBe(true)
    expect(video.getAttribute('poster')).toBe('https://img.example/p.png')
    expect(video.getAttribute('class')).toBe('v')
    expect(video.getAttribute('style')).toContain('width:100%')
    expect(doc.querySelector('a')!.getAttribute('href')).toBe('https://example.com/a')
    expect(doc.querySelector('p')!.getAttribute('style')).toBe('margin:0;')
    // The tag is passed as the message, so a failure names the element that went missing.
    for (const tag of ['h2', 'strong', 'ul', 'li', 'table', 'td', 'span', 'br']) {
      expect(doc.querySelector(tag), tag).not.toBeNull()
    }
    expect(doc.querySelector('span')!.getAttribute('style')).toContain('color')
  })

  it('turns a frame into a video that keeps its web address', () => {
    const out = prepareRichText('<iframe src="https://v.example/1.mp4"></iframe>')
    const video = new DOMParser().parseFromString(out, 'text/html').querySelector('video')
    expect(video?.getAttribute('src')).toBe('https://v.example/1.mp4')
  })

  // The smallest heading number becomes level 2 and the others keep their distance: h3 gives 3 - 3
  // + 2 = 2 and h4 gives 4 - 3 + 2 = 3. A text that already has an h1 or h2 gets no aria-level at
  // all, hence the nulls.
  it.each([
    ['<h3>常见问题</h3><p>x</p><h4>下单</h4>', ['2', '3']],
    ['<h2>协议</h2><h3>第一条</h3>', [null, null]],
    ['<p>没有标题</p>', []],
  ])('reads the headings of %s from under the page title', (html, levels) => {
    const doc = new DOMParser().parseFromString(prepareAgreement(html), 'text/html')
    expect(
      [...doc.querySelectorAll('h2, h3, h4')].map((h) => h.getAttribute('aria-level')),
    ).toEqual(levels)
  })

  // The sanitiser's hook adds an empty alt only where the attribute is missing, so a text given by
  // the author survives.
  it.each([
    ['<img src="a.png">', ''],
    ['<img src="a.png" alt="">', ''],
    ['<img src="a.png" alt="服务流程">', '服务流程'],
  ])('gives %s the text %j for a screen reader', (html, alt) => {
    const out = prepareRichText(html)
    const img = new DOMParser().parseFromString(out, 'text/html').querySelector('img')!
    expect(img.getAttribute('alt')).toBe(alt)
  })
})

describe('sanitizeHtml', () => {
  // Called without the rewrite, the sanitiser meets a real iframe, which its configuration
  // forbids.
  it('removes a frame that was not turned into a video', () => {
    expect(sanitizeHtml('<iframe src="https://x.example"></iframe>ok')).toBe('ok')
  })

  it('takes a missing text as empty', () => {
    expect(sanitizeHtml(null)).toBe('')
  })
})

/**
 * Unlike the rich-text opening it carries no class or mode, and shows the picture as a block.
 */
const AGREEMENT_IMG = '<img style="width:100%;height:auto;display:block;"'

// Only "</iframe" is matched here, so the blank in "</IFRAME >" survives as "</video >", where
// normalizeRichText consumes the whole closing tag.
describe('prepareAgreementHtml', () => {
  it.each([
    ['<img src="a.png">', `${AGREEMENT_IMG} src="a.png">`],
    ['<IMG SRC="a.png">', `${AGREEMENT_IMG} SRC="a.png">`],
    [
      '<video src="v.mp4"></video>',
      '<video style="max-width:100%;height:auto;" src="v.mp4"></video>',
    ],
    [
      '<IFRAME src="https://v.example/1.mp4"></IFRAME >',
      '<video style="max-width:100%;outline:none;" controls src="https://v.example/1.mp4"></video >',
    ],
    // paragraphs keep their margins, and only whole tag names are rewritten
    ['<p>a</p><pre>b</pre><imgx>', '<p>a</p><pre>b</pre><imgx>'],
  ])('rewrites %j', (html, expected) => {
    expect(prepareAgreementHtml(html)).toBe(expected)
  })

  it('takes a missing text as empty', () => {
    expect(prepareAgreementHtml(undefined)).toBe('')
  })
})

describe('prepareAgreement', () => {
  // The source has no controls attribute; it comes from the rewrite and must then pass the
  // sanitiser.
  it('shows a frame as a video player with controls', () => {
    const out = prepareAgreement('<iframe src="https://v.example/1.mp4"></iframe>')
    const video = new DOMParser().parseFromString(out, 'text/html').querySelector('video')!
    expect(video.hasAttribute('controls')).toBe(true)
    expect(video.getAttribute('src')).toBe('https://v.example/1.mp4')
  })

  it.each([
    ['a frame with inline content', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['a frame with a script address', '<IFRAME SRC="javascript:alert(1)"></IFRAME>'],
    ['an upper-case image error handler', '<IMG SRC=x ONERROR=alert(1)>'],
    ['an SVG load handler', '<svg onload=alert(1)></svg>'],
  ])('makes %s harmless', (_name, html) => {
    expect(dangers(prepareAgreement(html))).toEqual([])
  })
})

// Once something is dropped, the remaining declarations are trimmed and joined with ";", so no
// trailing semicolon is left. Names are compared after escapes are resolved: in "z-\69ndex" hex 69
// is "i", which gives z-index. A margin goes as soon as its value contains "-", whether or not it
// would come out negative.
describe('containStyle', () => {
  it.each([
    ['a screen cover', 'position:fixed;inset:0;z-index:99999;background:red', 'background:red'],
    ['upper case and blanks', ' POSITION : Fixed ; color: red ', 'color: red'],
    ['an escaped name', 'p\\osition:fixed;color:red', 'color:red'],
    ['a hex-escaped name', 'z-\\69ndex:9;color:red', 'color:red'],
    ['a name split by a comment', 'posi/**/tion:fixed;color:red', 'color:red'],
    ['a vendor transform', '-webkit-transform:translateY(-100vh);color:red', 'color:red'],
    ['offsets and a transform', 'top:0;left:0;transform:scale(9);translate:10px', ''],
    ['a motion path', 'offset-path:path("M0 0");offset-distance:50%', ''],
    ['a negative margin', 'margin:-200px 0 0;color:red', 'color:red'],
    ['a margin of unknown sign', 'margin-top:var(--x);margin-left:calc(0px - 9em)', ''],
    ['an anchor placement', 'position-anchor:--a;position-area:top', ''],
    ['a declaration without a value', 'color;font-weight:bold', 'font-weight:bold'],
  ])('takes away %s', (_what, style, expected) => {
    expect(containStyle(style)).toBe(expected)
  })

  // With nothing to drop the input string itself comes back, trailing semicolon included. The
  // semicolon inside the quoted address must not split the declaration.
  it.each([
    ['margin:0;'],
    ['width:100%;height:auto;display:flex;'],
    ['color:red;background:url("a;b.png")'],
    ['margin:0 auto;font-family:"Noto Sans", serif'],
  ])('keeps %j as written', (style) => {
    expect(containStyle(style)).toBe(style)
  })

  // Split at the inner semicolon, "position:fixed)" would count as a declaration of its own and be
  // dropped, which would break the url.
  it('keeps a semicolon inside brackets from ending the declaration', () => {
    expect(containStyle('background:url(a;position:fixed);color:red')).toBe(
      'background:url(a;position:fixed);color:red',
    )
  })
})

describe('sanitised styles and links', () => {
  const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html')

  // Neither rewriter touches a div, so this shows the style hook at work on both paths.
  it.each([
    ['prepareRichText', prepareRichText],
    ['prepareAgreement', prepareAgreement],
  ])('%s takes the screen cover out of a box and keeps its other styles', (_name, prepare) => {
    const out = prepare(
      '<div id="c" style="position:fixed;inset:0;z-index:99999;background:#f00">盖住</div>',
    )
    const cover = parse(out).getElementById('c')!
    expect(cover.textContent).toBe('盖住')
    expect(cover.getAttribute('style')).toBe('background:#f00')
  })

  // containStyle returns '' here, and the hook then removes the attribute instead of leaving it
  // empty.
  it('drops a style that keeps nothing', () => {
    const out = sanitizeHtml('<span style="position:absolute;top:0">x</span>')
    expect(parse(out).querySelector('span')!.hasAttribute('style')).toBe(false)
  })

  // The rewritten tag has two style attributes, and an HTML parser keeps the first. The fitted one
  // is inserted right after the tag name, so it comes before the author's.
  it('keeps the fitted style of a picture that also brought one of its own', () => {
    const out = prepareRichText('<img src="a.png" style="position:fixed;top:0">')
    expect(parse(out).querySelector('img')!.getAttribute('style')).toBe(
      'width:100%;height:auto;display:flex;',
    )
  })

  // Only the attribute may go: if the element were removed too, el would be null and the test
  // would throw.
  it.each([
    ['a new window', '<a href="https://a.example" target="_blank">x</a>', 'a', 'target'],
    ['a popover', '<div popover="manual">x</div>', 'div', 'popover'],
  ])('removes %s', (_what, html, tag, attr) => {
    const el = parse(sanitizeHtml(html)).querySelector(tag)!
    expect(el.hasAttribute(attr)).toBe(false)
  })

  it('removes an open dialog and keeps its text', () => {
    const out = sanitizeHtml('<dialog open>对话</dialog>')
    expect(parse(out).querySelector('dialog')).toBeNull()
    expect(out).toContain('对话')
  })
})

// Results are in the form URL gives them: scheme and host in lower case, a "/" for an empty path,
// the case of the path untouched. URL drops the line break in "java\nscript:", so that address is
// refused by its scheme. Relative paths have no base to resolve against and fail to parse.
describe('richTextLink', () => {
  it.each([
    ['https://shop.example.com/a?b=1', 'https://shop.example.com/a?b=1'],
    ['http://shop.example.com', 'http://shop.example.com/'],
    ['  //shop.example.com/x ', 'https://shop.example.com/x'],
    ['HTTP://Shop.Example.com/A', 'http://shop.example.com/A'],
    ['javascript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['tel:10086', null],
    ['mailto:a@example.com', null],
    ['pages/main/index', null],
    ['/pages/main/index', null],
    ['#top', null],
    ['\\\\evil.example/x', null],
    ['https://user:pw@evil.example/', null],
    ['//', null],
    ['', null],
    [null, null],
  ])('%j opens %j', (href, expected) => {
    expect(richTextLink(href)).toBe(expected)
  })
})

// Only text and real numbers produce output. Zero has to give "0", so a plain test for falsy
// values would not do.
describe('rich text of any type', () => {
  const values: [string, unknown, string][] = [
    ['a number', 120, '120'],
    ['zero', 0, '0'],
    ['not a number', Number.NaN, ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a record', { html: '<p>x</p>' }, ''],
    ['a list', ['<p>x</p>'], ''],
    ['a flag', true, ''],
  ]

  it.each(values)('prepares %s without throwing', (_, value, text) => {
    // The expected texts contain no tags, so all five functions must return the same string.
    for (const prepare of [
      normalizeRichText,
      prepareRichText,
      prepareAgreementHtml,
      prepareAgreement,
      sanitizeHtml,
    ])
      expect(prepare(value)).toBe(text)
    // Even the number gives no link, because "120" has no scheme and does not parse as an absolute
    // address.
    expect(richTextLink(value)).toBeNull()
  })
})
