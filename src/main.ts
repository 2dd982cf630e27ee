// first: the modules below may use what it fills in
import './kit/polyfills'
import { createApp } from 'vue'
import App from './App.vue'
import { createAppPinia } from './store'
import { startRouter } from './kit/router'
import { prefetchPage } from './kit/pages'
import { launch } from './launch'
import { provideViews } from './kit/overlay'
import { loadFeedbackAfterLoad } from './kit/feedback'
import { onSignOutRequested } from './store/session'
import { useUserStore } from './store/user'
import { isOwnerApp } from './config'
import { prefetchLandingBanner } from './components/signIn/earlyBanner'
import { firstMainView, viewLoaders } from './pages/main/views'
import './styles'
import { pagePath } from '@/config/startAddresses'

// Lower layers reach the ones above them only through these hand-offs; each loads on first use.
onSignOutRequested(() => import('./hooks/shell/useLogin').then((m) => m.signOutExpired()))
provideViews({
  oneTapSheet: () => import('./components/shell/OneTapSheet.vue'),
  permissionOverlay: () => import('./components/shell/PermissionOverlay.vue'),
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
// the main page's first view comes beside the page: the visitor landing view's banner (its
// largest paint), or the code of any other view
const firstView = isOwnerApp ? firstMainView(location.hash, useUserStore(pinia)) : null
if (firstView === 'landing') prefetchLandingBanner()
else if (firstView) void viewLoaders[firstView]().catch(() => undefined)
// the entry page hands over to the home at once: fetch the home beside it
if (!location.hash || location.hash.startsWith('#/pages/init/index')) prefetchPage(pagePath('main'))
void startRouter()
loadFeedbackAfterLoad()
