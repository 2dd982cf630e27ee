// Browser tests drive the kit through these calls; only builds with
// VITE_TEST_HOOKS=1 (development and tests) install them.
import { createApp, h, reactive, watch, type App, type Component } from 'vue'
import type { Pinia } from 'pinia'
import * as router from './kit/router'
import { request } from './api'
import { loginByPassword, loginBySmsCode, logout, refreshUserInfo } from './hooks/shell/useLogin'
import { useUserStore } from './store/user'
import { useStudioStore } from './store/studio'
import { useBookingDraftStore } from './store/bookingDraft'
import { useImStore } from './store/im'
import { on, once } from './kit/events'
import Upload from './components/shell/Upload.vue'
import Cvideo from './components/shell/Cvideo.vue'
import BookingSheets from './testWidgets/BookingSheets.vue'
import CardActions from './testWidgets/CardActions.vue'
import { viewLoaders } from './pages/main/views'
import { compressImage } from './kit/media'
import { dateOf } from './utils/date'

// What app events carried, by event name, from the first time a test asked for them.
const recorded = new Map<string, unknown[]>()
function events(name: string): unknown[] {
  const seen = recorded.get(name)
  if (seen) return [...seen]
  const list: unknown[] = []
  recorded.set(name, list)
  on(name, (payload: unknown) => list.push(JSON.parse(JSON.stringify(payload ?? null))))
  return []
}

// Shared widgets that no page shows yet, mounted alone on the top page for browser tests.
const WIDGETS: Record<string, Component> = {
  upload: Upload,
  cvideo: Cvideo,
  bookingSheets: BookingSheets,
  orderCardActions: CardActions,
}
// the events a widget raises, counted in `data-events` of its container
const WIDGET_EVENTS: Record<string, string[]> = { orderCardActions: ['refresh'] }
let widget: { app: App; el: HTMLElement } | undefined

/**
 * Mounts one allowed widget at the top of the top page's scroll area, bound like `v-model`; its
 * container shows the bound value as JSON in `data-model`.
 */
function mountWidget(pinia: Pinia, name: string, props: Record<string, unknown> = {}): boolean {
  const component = WIDGETS[name]
  const scroller = document.querySelector(
    '.page-frame:not([aria-hidden="true"]) .page-frame__scroll',
  )
  if (!component || !scroller) return false
  widget?.app.unmount()
  widget?.el.remove()
  const el = document.createElement('div')
  el.dataset.testWidget = name
  el.style.padding = '16px'
  scroller.prepend(el)
  const state = reactive({ ...props })
  const app = createApp({
    setup() {
      watch(
        () => state.modelValue,
        (value) => (el.dataset.model = JSON.stringify(value ?? null)),
        { deep: true, immediate: true },
      )
      const raised: string[] = []
      const listeners = Object.fromEntries(
        (WIDGET_EVENTS[name] ?? []).map((event) => [
          `on${event[0].toUpperCase()}${event.slice(1)}`,
          () => {
            raised.push(event)
            el.dataset.events = JSON.stringify(raised)
          },
        ]),
      )
      return () =>
        h(component, {
          ...state,
          ...listeners,
          'onUpdate:modelValue': (value: unknown) => (state.modelValue = value),
        })
    },
  })
  app.use(pinia)
  const host = document.createElement('div')
  el.appendChild(host)
  app.mount(host)
  widget = { app, el }
  return true
}

export function installTestHooks(pinia: Pinia): void {
  Object.assign(window, {
    __pzr: {
      navigateTo: router.navigateTo,
      redirectTo: router.redirectTo,
      reLaunch: router.reLaunch,
      navigateBack: router.navigateBack,
      settled: router.settled,
      pages: () => router.getCurrentPages().map((p) => p.route),
      request,
      loginByPassword,
      loginBySmsCode,
      logout,
      refreshUserInfo,
      user: () => JSON.parse(JSON.stringify(useUserStore(pinia).$state)),
      studio: () => JSON.parse(JSON.stringify(useStudioStore(pinia).$state)),
      setMyStudio: (info: Parameters<ReturnType<typeof useStudioStore>['setMyStudio']>[0]) =>
        useStudioStore(pinia).setMyStudio(info),
      bookingDraft: () => JSON.parse(JSON.stringify(useBookingDraftStore(pinia).$state)),
      setBookingDraft: (patch: Record<string, unknown>) =>
        useBookingDraftStore(pinia).$patch(patch),
      im: () => useImStore(pinia).imServer,
      messagePoint: () => useImStore(pinia).messagePoint,
      events,
      mountWidget: (name: string, props?: Record<string, unknown>) =>
        mountWidget(pinia, name, props),
      /** Loads the code of the main page's tab views, as an installed app has it on the phone. */
      loadMainViews: () => Promise.all(Object.values(viewLoaders).map((load) => load())),
      /** Compresses a picture as an upload does; what came back, with its first bytes in hex. */
      compressImage: async (file: File, options?: Parameters<typeof compressImage>[1]) => {
        const out = await compressImage(file, options)
        const head = new Uint8Array(await out.slice(0, 12).arrayBuffer())
        return {
          name: out.name,
          type: out.type,
          size: out.size,
          head: [...head].map((b) => b.toString(16).padStart(2, '0')).join(''),
        }
      },
      /** How the app reads a time: the instant, and the local text it shows. */
      readDate: (value: string) => ({
        time: dateOf(value).getTime(),
        text: dateOf(value).format('YYYY-MM-DD HH:mm:ss'),
      }),
      /** Resolves with the payload of the next app event of that name (a listening page's view). */
      onceEvent: (name: string) =>
        new Promise<unknown>((resolve) =>
          once(name, (payload: unknown) => resolve(JSON.parse(JSON.stringify(payload ?? null)))),
        ),
    },
  })
}
