// Browser tests drive the kit through these calls; only builds with
// VITE_TEST_HOOKS=1 (development and tests) install them.
import type { Pinia } from 'pinia'
import * as router from './kit/router'
import { request } from './api'
import { loginByPassword, logout, refreshUserInfo } from './hooks/useLogin'
import { useUserStore } from './store/user'
import { useStudioStore } from './store/studio'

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
      logout,
      refreshUserInfo,
      user: () => JSON.parse(JSON.stringify(useUserStore(pinia).$state)),
      studio: () => JSON.parse(JSON.stringify(useStudioStore(pinia).$state)),
    },
  })
}
