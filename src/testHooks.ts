// Browser tests drive the kit through these calls; only builds with
// VITE_TEST_HOOKS=1 (development and tests) install them.
import type { Pinia } from 'pinia'
import * as router from './kit/router'
import { request } from './api'
import { loginByPassword, loginBySmsCode, logout, refreshUserInfo } from './hooks/useLogin'
import { useUserStore } from './store/user'
import { useStudioStore } from './store/studio'
import { useBookingDraftStore } from './store/bookingDraft'
import { useImStore } from './store/im'
import { on, once } from './kit/events'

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
      bookingDraft: () => JSON.parse(JSON.stringify(useBookingDraftStore(pinia).$state)),
      setBookingDraft: (patch: Record<string, unknown>) =>
        useBookingDraftStore(pinia).$patch(patch),
      im: () => useImStore(pinia).imServer,
      messagePoint: () => useImStore(pinia).messagePoint,
      events,
      /** Resolves with the payload of the next app event of that name (a listening page's view). */
      onceEvent: (name: string) =>
        new Promise<unknown>((resolve) =>
          once(name, (payload: unknown) => resolve(JSON.parse(JSON.stringify(payload ?? null)))),
        ),
    },
  })
}
