import type { Plugin } from 'postcss'

// Design units: 750rpx span the app column, whatever the phone's width.
// `--rpx` is set on :root by the global sheet; every `Nrpx` becomes a calc on it.
const RPX = /(^|[^\w.-])(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  if (!value.includes('rpx')) return value
  return value.replace(RPX, (_m, lead: string, n: string) => `${lead}calc(${n} * var(--rpx))`)
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'pzr-rpx',
    Declaration(decl) {
      const next = convertRpx(decl.value)
      if (next !== decl.value) decl.value = next
    },
    AtRule: {
      media(rule) {
        rule.params = convertRpx(rule.params)
      },
    },
  }
}
postcssRpx.postcss = true
