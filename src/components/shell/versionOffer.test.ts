/*
 * Checks the update rule as a table: each row feeds an offer, a system and the `asked` flag to
 * `planUpdate` and compares the resulting plan. Variants are spread from the shared objects, which
 * stay unchanged between rows.
 */
import { describe, expect, it } from 'vitest'
import { planUpdate } from './versionOffer'

/**
 * Against the installed 1.0.17 the Android and bundle versions are newer and the iOS one is equal,
 * so on iOS nothing but the bundle counts as an update.
 */
const offer = {
  android_version: '1.0.18',
  android_url: 'https://dl.example/app.apk',
  ios_version: '1.0.17',
  ios_url: 'https://apps.example/app',
  wgt_version: '1.0.18',
  wgt_url: 'https://dl.example/app.wgt',
  force: true,
}
const shell = { platform: 'android', isNative: true, appWgtVersion: '1.0.17' }
const browser = { ...shell, isNative: false }

describe('planUpdate', () => {
  it.each([
    ['a phone shell: the forced full package', offer, shell, false, 'prompt', '1.0.18', true],
    [
      'a phone shell: nothing newer',
      { ...offer, android_version: '1.0.17', wgt_version: '1.0.17' },
      shell,
      false,
      'none',
      '',
      false,
    ],
    [
      'a browser by itself: a reload for the bundle',
      offer,
      browser,
      false,
      'reload',
      '1.0.18',
      false,
    ],
    [
      'a browser by itself: a newer full package only',
      { ...offer, wgt_version: '1.0.17' },
      browser,
      false,
      'none',
      '',
      false,
    ],
    [
      'a browser by itself: an older bundle offered',
      { ...offer, wgt_version: '1.0.16' },
      browser,
      false,
      'none',
      '',
      false,
    ],
    ['a browser, asked: the prompt, never forced', offer, browser, true, 'prompt', '1.0.18', false],
    [
      'an iPhone browser by itself: the bundle',
      offer,
      { ...browser, platform: 'ios' },
      false,
      'reload',
      '1.0.18',
      false,
    ],
    ['no answer', null, browser, false, 'none', '', false],
  ] as const)('%s', (_, result, system, asked, kind, version, force) => {
    const plan = planUpdate(result, system, { asked })
    expect(plan.kind).toBe(kind)
    // The version is checked for prompts and reloads, `force` for prompts alone. In the `none`
    // rows the empty string and `false` are fillers that no assertion reads.
    if (plan.kind === 'prompt') {
      expect(plan.offered.version).toBe(version)
      expect(plan.force).toBe(force)
    }
    if (plan.kind === 'reload') expect(plan.version).toBe(version)
  })
})
