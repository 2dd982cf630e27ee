// Lengths that callers hand to the widgets: a number is in design units, a
// text in design units ("24rpx") becomes the CSS the style sheet would give,
// any other text is used as it is ("100%", "40px").
export type DesignLength = number | string

export function cssLength(value: DesignLength | null | undefined, fallback = ''): string {
  if (value === null || value === undefined || value === '') return fallback
  if (typeof value === 'number') return `calc(${value} * var(--rpx))`
  const text = value.trim()
  const rpx = /^(-?\d+(?:\.\d+)?)rpx$/.exec(text)
  if (rpx) return `calc(${rpx[1]} * var(--rpx))`
  if (/^-?\d+(?:\.\d+)?$/.test(text)) return `calc(${text} * var(--rpx))`
  return text
}
