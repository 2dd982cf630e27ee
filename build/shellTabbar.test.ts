/*
 * Runs the tab bar's markup and inline script in a happy-dom window, without app code, and reads
 * the outcome from the DOM: the tabs left, the one selected and the last one tapped. Each call of
 * `shell` opens a new window, so address, storage and markup do not carry over between cases. The
 * last test looks at the generated markup alone.
 */
import { Window } from 'happy-dom'
import { describe, expect, it } from 'vitest'
import { SHELL_SCRIPT, shellTabbar } from './shellTabbar.ts'

const OWNER = { VITE_BEGINNING: 'user', VITE_IMAGE_BASE: 'https://img.example.com' }

/** The page shell as a phone parses it at `hash`, with this stored review switch. */
function shell(hash: string, storedConfig?: string, env: Record<string, string> = OWNER) {
  const window = new Window({ url: `https://app.example.com/${hash}` })
  // Stored before the script runs, as it reads the switch just once. With nothing stored,
  // `getItem` gives null, reading `bankSwitch` from it throws, and the script's catch leaves the
  // switch off.
  if (storedConfig !== undefined) window.localStorage.setItem('config', storedConfig)
  // A script set through `innerHTML` does not run, so it is cut out here and evaluated afterwards,
  // once the bar it looks up by id is in place.
  window.document.body.innerHTML = shellTabbar(env).replace(/<script>[\s\S]*<\/script>/, '')
  ;(window as unknown as { eval(code: string): void }).eval(SHELL_SCRIPT)
  // Null when the script has removed the bar, as it does away from the main page. `tabs` is then
  // null too, just as for a bar left hidden.
  const bar = window.document.getElementById('shell-tabbar')
  const buttons = [...(bar?.querySelectorAll('button') ?? [])]
  return {
    bar,
    tabs: bar && !bar.hasAttribute('hidden') ? buttons.map((b) => b.textContent) : null,
    selected: buttons
      .filter((b) => b.getAttribute('aria-current') === 'page')
      .map((b) => [b.getAttribute('data-tab'), b.querySelector('img')?.getAttribute('src')]),
  }
}

describe("the page shell's tab bar", () => {
  it.each([
    ['the entry page', '', ['首页', '我的']],
    ['the main page', '#/pages/main/index', ['首页', '我的']],
    ['the main page with a trailing slash', '#/pages/main/index/?x=1', ['首页', '我的']],
    ['another page', '#/pages/order/list/index', null],
    ['the sign-in page', '#/pages/login/index', null],
  ])('draws the bar on a start at %s only', (_, hash, tabs) => {
    expect(shell(hash).tabs).toEqual(tabs)
  })

  // The stored value must parse and hold exactly `true`: `{bank` throws while parsing, and the
  // string "true" fails the strict comparison.
  it.each([
    ['the review switch stored on', '{"bankSwitch":true}', ['首页', '商学院', '消息', '我的']],
    ['it stored off', '{"bankSwitch":false}', ['首页', '我的']],
    ['a corrupt stored value', '{bank', ['首页', '我的']],
    ['a value of another type', '{"bankSwitch":"true"}', ['首页', '我的']],
  ])('draws the tabs the first render draws, with %s', (_, stored, tabs) => {
    expect(shell('#/pages/main/index', stored).tabs).toEqual(tabs)
  })

  // Only the part before the first hyphen counts, so `user-2` selects `user`. `nothing` and
  // `school` are not among VIEW_TABS, so the selection stays on `home`.
  it.each([
    ['', 'home'],
    ['?currentPages=user', 'user'],
    ['?currentPages=user-2', 'user'],
    ['?currentPages=home-1', 'home'],
    ['?currentPages=nothing', 'home'],
    ['?currentPages=school', 'home'],
  ])('selects the tab of %j with its selected picture', (query, tab) => {
    const icon = { home: 108, user: 116 }[tab]
    expect(shell(`#/pages/main/index${query}`).selected).toEqual([
      [tab, `https://img.example.com/pzr-static/icon-${icon}.png`],
    ])
  })

  it('never draws the studio tab: nobody has a studio record before the app asks', () => {
    // The script only removes buttons, so a tab left out when the markup is generated cannot
    // appear, whatever is stored.
    expect(shell('#/pages/main/index', '{"bankSwitch":true}').bar!.innerHTML).not.toContain(
      'workbenches',
    )
  })

  it('keeps the last tab tapped for the page to act on', () => {
    // The first tap lands on the picture, and the handler climbs to the button around it. The
    // second tap overwrites the first.
    const { bar } = shell('#/pages/main/index', '{"bankSwitch":true}')
    ;(bar!.querySelector('[data-tab="message"] img') as unknown as HTMLElement).click()
    ;(bar!.querySelector('[data-tab="user"]') as unknown as HTMLElement).click()
    expect(bar!.getAttribute('data-tapped')).toBe('user')
  })

  it('takes pictures from a path of the origin, and is absent from the service-side app', () => {
    // VITE_BEGINNING is left out of the first call and counts as `user`, so the bar is built.
    expect(shellTabbar({ VITE_IMAGE_BASE: '' })).toContain('src="/pzr-static/icon-107.png"')
    expect(shellTabbar({ VITE_BEGINNING: 'service', VITE_IMAGE_BASE: '' })).toBe('')
  })
})
