// The page shell's tab bar. An app opening on its main page shows that page's bottom bar in the
// first paint, long before the app's code has run and drawn its own: the built page carries the
// bar, and a small inline script shows it only for a start on the main page, with the tabs and
// the selection the app's first render will have. A tap on it is kept; the app's bar takes the
// shell's over when it mounts (src/kit/shell.ts) and acts on that tap.
import type { Plugin } from 'vite'
import { TAB_TABLE, isTabDrawn, tabIconFile } from '../src/components/signIn/tabTable.ts'

export const SHELL_TABBAR_ID = 'shell-tabbar'

/** The addresses that open the main page: the entry page hands over to it at once. */
const MAIN_PATHS = ['', 'pages/init/index', 'pages/main/index']
const VIEW_TABS = ['home', 'message', 'user', 'workbenches']

// Runs while the page is parsed, before its first paint: plain old JavaScript, no app code.
export const SHELL_SCRIPT = `(function () {
  var bar = document.getElementById('${SHELL_TABBAR_ID}')
  if (!bar) return
  var hash = location.hash.slice(1)
  var q = hash.indexOf('?')
  var path = (q < 0 ? hash : hash.slice(0, q)).replace(/^\\/+|\\/+$/g, '')
  if (${JSON.stringify(MAIN_PATHS)}.indexOf(path) < 0) return bar.remove()
  var bankSwitch = false
  try {
    bankSwitch = JSON.parse(localStorage.getItem('config')).bankSwitch === true
  } catch (e) {}
  var current = 'home'
  var m = /(?:^|&)currentPages=([^&]*)/.exec(q < 0 ? '' : hash.slice(q + 1))
  if (m) {
    var tab = decodeURIComponent(m[1].replace(/\\+/g, ' ')).split('-')[0]
    if (${JSON.stringify(VIEW_TABS)}.indexOf(tab) >= 0) current = tab
  }
  var items = bar.querySelectorAll('button')
  for (var i = 0; i < items.length; i++) {
    var b = items[i]
    if (b.hasAttribute('data-bank-switch') && !bankSwitch) b.remove()
    else if (b.getAttribute('data-tab') === current) {
      b.className += ' is-selected'
      b.setAttribute('aria-current', 'page')
      b.querySelector('img').src = b.getAttribute('data-icon-sel')
    }
  }
  bar.addEventListener('click', function (e) {
    var b = e.target.closest && e.target.closest('button')
    if (b) bar.setAttribute('data-tapped', b.getAttribute('data-tab'))
  })
  bar.hidden = false
})()`

// The app's bar (components/signIn/TabbarView.vue) in the app column, its design units spelled
// out: the app's style sheet may not have arrived yet.
const SHELL_STYLE = `
#${SHELL_TABBAR_ID} {
  --u: calc(min(100vw, 480px) / 750);
  position: fixed;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 3001;
  display: flex;
  width: min(100vw, 480px);
  height: calc(100 * var(--u));
  margin: 0 auto;
  padding-bottom: env(safe-area-inset-bottom);
  background: #ffffff;
  box-shadow: 0 calc(-2 * var(--u)) calc(12 * var(--u)) rgba(0, 0, 0, 0.05);
}
#${SHELL_TABBAR_ID}[hidden] {
  display: none;
}
#${SHELL_TABBAR_ID} button {
  flex: 1;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  padding: 0;
  border: none;
  background: transparent;
  color: #999999;
  font-size: calc(20 * var(--u));
  line-height: 1.2;
}
#${SHELL_TABBAR_ID} button.is-selected {
  color: #ff6084;
  font-weight: 700;
}
#${SHELL_TABBAR_ID} span {
  display: inline-block;
  position: relative;
}
#${SHELL_TABBAR_ID} img {
  display: block;
  width: calc(48 * var(--u));
  height: calc(48 * var(--u));
}
#${SHELL_TABBAR_ID} span + span {
  margin-top: calc(6 * var(--u));
}`

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/** The picture base the app reads (config/index.ts): an address, a path of the origin, or it. */
function imageBaseOf(value: string | undefined): string {
  const v = (value ?? '').trim().replace(/\/+$/, '')
  if (!v || /^(https?|wss?):\/\//.test(v)) return v
  return v.startsWith('/') ? v : `/${v}`
}

/** The shell's bar, its style and its script for these build settings; '' for the service-side app. */
export function shellTabbar(env: Record<string, string | undefined>): string {
  if ((env.VITE_BEGINNING?.trim() || 'user') !== 'user') return ''
  const base = `${imageBaseOf(env.VITE_IMAGE_BASE)}/pzr-static/`
  // before the app has asked, nobody has a studio team or an application
  const start = (bankSwitch: boolean) => ({ bankSwitch, applicationRecord: false })
  const buttons = TAB_TABLE.filter((t) => isTabDrawn(t.type, start(true))).map((t) => {
    const review = isTabDrawn(t.type, start(false)) ? '' : ' data-bank-switch'
    const icon = escape(base + tabIconFile(t.icon))
    const iconSel = escape(base + tabIconFile(t.icon, true))
    return (
      `<button type="button" data-tab="${t.type}" data-icon-sel="${iconSel}"${review}>` +
      `<span><img src="${icon}" alt="" /></span><span>${escape(t.label)}</span></button>`
    )
  })
  return [
    `<style>${SHELL_STYLE}\n</style>`,
    `<nav id="${SHELL_TABBAR_ID}" data-testid="tabbar" hidden>${buttons.join('')}</nav>`,
    `<script>${SHELL_SCRIPT}</script>`,
  ].join('\n    ')
}

/** Puts the shell's bar into the page, after the splash and before the app's mount point. */
export function shellTabbarPlugin(): Plugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'pzr-shell-tabbar',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const mount = '<div id="app"></div>'
        if (!html.includes(mount)) throw new Error('index.html needs its <div id="app"></div>')
        const bar = shellTabbar(env)
        return bar ? html.replace(mount, `${bar}\n    ${mount}`) : html
      },
    },
  }
}
