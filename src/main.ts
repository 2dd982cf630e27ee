import { createApp } from 'vue'
import App from './App.vue'
import { createAppPinia } from './store'
import { startRouter } from './kit/router'
import './styles'

// Build settings are fixed and stores restore themselves before any page opens.
const app = createApp(App)
const pinia = createAppPinia()
app.use(pinia)
app.mount('#app')
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./testHooks').then((m) => m.installTestHooks(pinia))
}
void startRouter()
