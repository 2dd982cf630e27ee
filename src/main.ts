import { createApp } from 'vue'
import App from './App.vue'
import { createAppPinia } from './store'
import { startRouter } from './kit/router'
import { prefetchPage } from './kit/pages'
import { launch } from './launch'
import { provideViews } from './kit/overlay'
import { loadFeedbackWhenIdle } from './kit/feedback'
import { onSignOutRequested } from './store/session'
import { useUserStore } from './store/user'
import { isOwnerApp } from './config'
import { opensLandingView, prefetchLandingBanner } from './components/firstHome/earlyBanner'
import './styles'

// Lower layers reach the ones above them only through these hand-offs; each loads on first use.
onSignOutRequested(() => import('./hooks/useLogin').then((m) => m.logout()))
provideViews({
  oneTapSheet: () => import('./components/oneTapSheet/oneTapSheet.vue'),
  permissionOverlay: () => import('./components/permissionOverlay/permissionOverlay.vue'),
})

// Build settings are fixed and stores restore themselves before any page opens.
const app = createApp(App)
const pinia = createAppPinia()
app.use(pinia)
launch()
app.mount('#app')
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./testHooks').then((m) => m.installTestHooks(pinia))
}
// a visitor's first screen is the landing view, whose banner is its largest paint
if (isOwnerApp && opensLandingView(location.hash, useUserStore(pinia))) prefetchLandingBanner()
// the entry page hands over to the home at once: fetch the home beside it
if (!location.hash || location.hash.startsWith('#/pages/init/index'))
  prefetchPage('pages/main/index')
void startRouter()
loadFeedbackWhenIdle()
