// Our app kit: what pages use instead of window, storage, fetch or Capacitor.
export * from './router'
export * from './lifecycle'
export * from './storage'
export * from './events'
export * from './feedback'
export * from './network'
export * from './system'
export * from './app'
