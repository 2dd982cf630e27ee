// Built-ins newer than the phones the app supports (Android web views from Chrome 64, iOS 14),
// filled in once, before any other module of the app runs: Array.prototype.flat and flatMap
// (Chrome 69), and Object.hasOwn (Chrome 93, iOS 15.4), which Pinia calls to restore a store.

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

// eslint-disable-next-line compat/compat, es-x/no-object-hasown -- the check for it
if (typeof Object.hasOwn !== 'function') {
  Object.defineProperty(Object, 'hasOwn', {
    value: (target: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(target, key),
    configurable: true,
    writable: true,
  })
}

// a module of its own, imported for what it does
export {}
