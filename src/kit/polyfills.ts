// Array.prototype.flat and flatMap come to Chrome with 69, and the Android web views the app
// supports start at 64. They are filled in once, before any other module of the app runs.

function flatten(out: unknown[], list: readonly unknown[], depth: number): unknown[] {
  for (let i = 0; i < list.length; i++) {
    // holes are skipped, as the built-in does
    if (!(i in list)) continue
    const item = list[i]
    if (depth > 0 && Array.isArray(item)) flatten(out, item, depth - 1)
    else out.push(item)
  }
  return out
}

function fill(name: 'flat' | 'flatMap', value: (this: unknown[], ...args: never[]) => unknown[]) {
  if (typeof Array.prototype[name] === 'function') return
  Object.defineProperty(Array.prototype, name, { value, configurable: true, writable: true })
}

fill('flat', function flat(this: unknown[], depth?: number) {
  const d = depth === undefined ? 1 : Math.trunc(Number(depth)) || 0
  return flatten([], this, d)
})

fill(
  'flatMap',
  function flatMap(
    this: unknown[],
    fn: (item: unknown, index: number, list: unknown[]) => unknown,
    thisArg?: unknown,
  ) {
    return flatten([], this.map(fn, thisArg), 1)
  },
)

// a module of its own, imported for what it does
export {}
