// The production build that the benchmark measures and the size budget checks: every address is
// that of the local back end at `origin`, spelled out as a production setting must be, with the
// keys of the local settings.
import { build, loadEnv, type Rolldown } from 'vite'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')

export function measuredSettings(origin: string): Record<string, string> {
  const local = loadEnv('development', root, 'VITE_')
  return {
    ...local,
    VITE_API: origin,
    VITE_IMAGE_BASE: origin,
    VITE_IM_URL: `${origin.replace(/^http/, 'ws')}/im/socket`,
    VITE_IM_API_URL: `${origin}/im`,
    VITE_MAP_URL: `${origin}/map/v3/geocode/geo`,
    VITE_MAP_TILE_URL: `${origin}/map/tiles/{z}/{x}/{y}.png`,
    VITE_CLOUD_URL: `${origin}/cloud`,
    VITE_PRIVACY_POLICY_URL: `${origin}/static/privacy.html`,
    // the browser-test hooks stay out of the measured bundle
    VITE_TEST_HOOKS: '0',
  }
}

/** Builds into `dir` (with a manifest); the chunks written. */
export async function measuredBuild(dir: string, origin: string): Promise<Rolldown.OutputChunk[]> {
  // the build reads its settings from the environment before any settings file; they are put
  // back afterwards, so a test run that builds leaves its process as it found it
  const saved = { ...process.env }
  Object.assign(process.env, measuredSettings(origin), { NODE_ENV: 'production' })
  try {
    const result = await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: dir, emptyOutDir: true, manifest: true },
    })
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
    return outputs.flatMap((o) =>
      o.output.filter((c): c is Rolldown.OutputChunk => c.type === 'chunk'),
    )
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key]
    Object.assign(process.env, saved)
  }
}
