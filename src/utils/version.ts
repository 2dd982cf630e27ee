// Dotted version numbers, compared part by part.

/**
 * 1 when `offered` is newer than `installed`, -1 when older, 0 when no part
 * decides. A part that is missing or not a number on either side decides nothing.
 */
export function compareVersions(offered: string, installed: string): -1 | 0 | 1 {
  const a = String(offered ?? '').split('.')
  const b = String(installed ?? '').split('.')
  for (let i = 0; i < a.length; i++) {
    if (a[i] === undefined || b[i] === undefined) continue
    if (!/^\d+$/.test(a[i].trim()) || !/^\d+$/.test(b[i].trim())) continue
    const x = Number(a[i])
    const y = Number(b[i])
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}

export function isNewer(offered: string | undefined, installed: string): boolean {
  return !!offered && compareVersions(offered, installed) === 1
}
