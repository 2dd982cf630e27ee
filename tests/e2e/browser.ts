import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

/** Chromium quiet on a closed network: no background calls, no update checks. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
  '--disable-gpu',
]

/** The system Chromium: CHROME_PATH, else `chromium` on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  console.error(
    'No Chromium found: install it (Debian: `apt-get install -y chromium`) or set CHROME_PATH to its executable.',
  )
  process.exit(1)
}
