/*
 * Builds a new Pinia whose stores go through the persist plugin.
 */
import { createPinia } from 'pinia'
import { persistPlugin } from './persist'

export function createAppPinia() {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  return pinia
}
