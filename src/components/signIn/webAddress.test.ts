import { describe, expect, it } from 'vitest'
import { sandboxOf, webAddress } from './webAddress'

describe('webAddress', () => {
  it.each([
    ['https://www.example.com/a?b=1#c', 'https://www.example.com/a?b=1#c'],
    ['http://shop.example.com', 'http://shop.example.com/'],
    ['  HTTPS://Example.com/x  ', 'https://example.com/x'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['blob:https://example.com/1', null],
    ['vbscript:msgbox(1)', null],
    ['ftp://example.com/a', null],
    ['/pages/main/index', null],
    ['//evil.example/x', null],
    ['www.example.com', null],
    ['https://', null],
    ['https://user:pass@example.com/', null],
    ['https://example.com@evil.example/', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (raw, expected) => {
    expect(webAddress(raw)).toBe(expected)
  })
})

describe('sandboxOf', () => {
  const app = 'http://localhost:5173'

  it('lets a page of another origin keep its own origin', () => {
    expect(sandboxOf('https://www.example.com/a', app)).toBe(
      'allow-scripts allow-forms allow-popups allow-same-origin',
    )
  })

  it.each([
    ['a page of the app origin', 'http://localhost:5173/static/privacy.html'],
    ['no address', 'nonsense'],
  ])('gives %s an opaque origin', (_what, url) => {
    expect(sandboxOf(url, app)).toBe('allow-scripts allow-forms allow-popups')
  })
})
