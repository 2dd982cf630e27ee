import { createApp } from 'vue'
import App from './App.vue'
import { createAppPinia } from './store'
import { startRouter } from './kit/router'
import { prefetchPage } from './kit/pages'
import { launch } from './launch'
import './styles'

// Build settings are fixed and stores restore themselves before any page opens.
const app = createApp(App)
const pinia = createAppPinia()
app.use(pinia)
launch()
app.mount('#app')
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./testHooks').then((m) => m.installTestHooks(pinia))
}
// the entry page hands over to the home at once: fetch the home beside it
if (!location.hash || location.hash.startsWith('#/pages/init/index'))
  prefetchPage('pages/main/index')
void startRouter()
