// Test titles end up in the reports and in CI logs, which are read by more people than the
// settings are: a title must never carry the value of a secret setting.

export const SECRET_SETTINGS = [
  'VITE_CLIENT_CREDENTIAL',
  'VITE_CIPHER_KEY',
  'VITE_MAP_KEY',
  'VITE_IM_APP_KEY',
]

// shorter values would match ordinary words of titles
const MIN_LENGTH = 6

/** The full titles of a Vitest or Playwright JSON report. */
export function titlesOf(report) {
  if (!report) return []
  if (Array.isArray(report.testResults))
    return report.testResults.flatMap((file) =>
      (file.assertionResults ?? []).map((t) =>
        [...(t.ancestorTitles ?? []), t.title].filter(Boolean).join(' '),
      ),
    )
  const walk = (suite, path) => {
    const here = suite.title ? [...path, suite.title] : path
    return [
      ...(suite.specs ?? []).map((spec) => [...here, spec.title].join(' ')),
      ...(suite.suites ?? []).flatMap((s) => walk(s, here)),
    ]
  }
  return (report.suites ?? []).flatMap((s) => walk(s, []))
}

/**
 * The titles that hold a secret value, with the value masked by its setting's name, so that
 * the message naming them leaks nothing. `envs` are the settings as loaded (development, and
 * production where its local file exists).
 */
export function secretTitles(titles, envs) {
  const secrets = envs.flatMap((env) =>
    SECRET_SETTINGS.map((name) => [name, String(env[name] ?? '').trim()]).filter(
      ([, value]) => value.length >= MIN_LENGTH,
    ),
  )
  const found = []
  for (const title of titles) {
    const held = secrets.filter(([, value]) => title.includes(value))
    if (!held.length) continue
    // the longer value first, should one secret hold another
    held.sort((a, b) => b[1].length - a[1].length)
    const masked = held.reduce((t, [name, value]) => t.split(value).join(`[${name}]`), title)
    found.push({ settings: [...new Set(held.map(([name]) => name))], title: masked })
  }
  return found
}
