/*
 * Checks the share button of the title bar from both ends: mounted page frames show when it is
 * offered and what a tap sends, while direct calls to `pageShareContent` and `appAddressOf` cover
 * a failing answer and the address format. Pages are built by hand with their own hook record, and
 * the share module is mocked, so the tests read the title and URL it was given.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, markRaw, reactive } from 'vue'
import type { PageInstance, PageShareContent } from './pageTypes'
import { emptyHooks } from './pageHooks'

const share = vi.hoisted(() => ({ shareLink: vi.fn(async () => 'copied') }))
vi.mock('./share', () => share)

const { onShareAppMessage } = await import('./lifecycle')
const { appAddressOf, pageShareContent } = await import('./pageShare')
const PageFrame = (await import('./PageFrame.vue')).default

/**
 * Builds a page whose component registers `answer` during setup. The hook record therefore stays
 * empty until the frame mounts the component, which is why the tests flush before looking for the
 * button.
 */
function pageOf(answer?: () => PageShareContent | void, buttons = false): PageInstance {
  const component = defineComponent({
    setup() {
      if (answer) onShareAppMessage(answer)
      return () => h('div', 'body')
    },
  })
  return {
    id: 1,
    route: 'pages/x/index',
    query: { id: '1' },
    fullPath: '/pages/x/index?id=1',
    entry: {
      path: 'pages/x/index',
      title: 'x',
      ...(buttons ? { buttons: [{ text: '保存', color: '#000', fontSize: 14 }] } : {}),
    },
    component: markRaw(component),
    hooks: emptyHooks(),
    historyIndex: 0,
    view: reactive({ title: 'x', refreshing: false, loaded: false }),
  } as PageInstance
}

const frame = (page: PageInstance) =>
  mount(PageFrame, {
    props: { page, active: true },
    global: { stubs: { 'van-icon': true, 'van-pull-refresh': true } },
  })

// Clears the recorded calls between tests, so that an earlier test's share cannot satisfy a later
// expectation.
beforeEach(() => vi.clearAllMocks())

describe('the title bar share', () => {
  it('is offered only by a page that answers a share', async () => {
    const without = frame(pageOf())
    await flushPromises()
    expect(without.find('[aria-label="分享"]').exists()).toBe(false)

    const withIt = frame(pageOf(() => ({ title: 't', path: '/pages/a/index?q=1' })))
    await flushPromises()
    expect(withIt.find('[aria-label="分享"]').exists()).toBe(true)
  })

  it('stands beside the page-table buttons, and stays when the page hides them', async () => {
    const page = pageOf(() => ({}), true)
    const w = frame(page)
    await flushPromises()
    // One is the page's own 保存 button, the other the share button.
    expect(w.findAll('.page-frame__buttons button')).toHaveLength(2)
    // The view is reactive, so changing it after mounting redraws the frame.
    page.view.buttonsHidden = true
    await flushPromises()
    expect(w.findAll('.page-frame__buttons button').map((b) => b.attributes('aria-label'))).toEqual(
      ['分享'],
    )
  })

  it("shares the app's address of the path the page names, asking the page at tap time", async () => {
    // Changed after mounting and before the tap: "before" in the result would mean the answer had
    // been taken too early.
    let title = 'before'
    // The encoded slash must come through as %2F, neither decoded nor encoded a second time.
    const w = frame(pageOf(() => ({ title, path: '/pages/a/index?q=%2F1' })))
    await flushPromises()
    title = 'after'
    await w.find('[aria-label="分享"]').trigger('click')
    expect(share.shareLink).toHaveBeenCalledWith({
      title: 'after',
      url: `${location.origin}${location.pathname}#/pages/a/index?q=%2F1`,
    })
  })

  it('shares the page itself when the answer names no path', async () => {
    // This page does register an answer, so the button is there, but it returns nothing: the title
    // falls back to an empty string and the path to the page's `fullPath`, query included.
    const w = frame(pageOf(() => undefined))
    await flushPromises()
    await w.find('[aria-label="分享"]').trigger('click')
    expect(share.shareLink).toHaveBeenCalledWith({
      title: '',
      url: `${location.origin}${location.pathname}#/pages/x/index?id=1`,
    })
  })

  it('shares nothing when the answer fails', () => {
    const page = pageOf()
    // Pushed straight into the record because this page is never mounted. The throw must end as
    // null, not reach the caller.
    page.hooks.shareAppMessage.push(() => {
      throw new Error('no data yet')
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(pageShareContent(page)).toBeNull()
  })

  // The rows differ in the leading slash and in the base folder: both paths get exactly one slash
  // after the #, and "/pzr/" is kept.
  it.each([
    ['/pages/a/index', 'https://app.example/', 'https://app.example/#/pages/a/index'],
    [
      'pages/a/index?x=1',
      'https://app.example/pzr/',
      'https://app.example/pzr/#/pages/a/index?x=1',
    ],
  ])('addresses %s as the app page', (path, origin, expected) => {
    expect(appAddressOf(path, origin)).toBe(expected)
  })
})
