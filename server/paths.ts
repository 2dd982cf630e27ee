// The address prefixes the stand-in back end answers; everything else belongs to the app.
export const BACKEND_PATHS = [
  '/api/',
  '/acc/',
  '/pzr-static/',
  '/uploads/',
  '/cloud/',
  '/im/',
  '/map/',
  '/static/',
  '/__backend/',
  // the payment provider's stand-in that the development provider approves payments at
  '/devpay/',
] as const

export function isBackendPath(url: string | undefined): boolean {
  return !!url && BACKEND_PATHS.some((p) => url.startsWith(p))
}
