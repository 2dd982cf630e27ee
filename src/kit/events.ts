// App-wide event bus: emit, on, once, off.

type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Set<Handler>>()

export function on<A extends unknown[]>(event: string, handler: (...args: A) => void): void {
  let set = handlers.get(event)
  if (!set) handlers.set(event, (set = new Set()))
  set.add(handler as Handler)
}

/** Removes one handler, or every handler of the event when none is given. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function off(event: string, handler?: (...args: any[]) => void): void {
  if (!handler) handlers.delete(event)
  else handlers.get(event)?.delete(handler as Handler)
}

export function once<A extends unknown[]>(event: string, handler: (...args: A) => void): void {
  const wrapper = (...args: A) => {
    off(event, wrapper)
    handler(...args)
  }
  on(event, wrapper)
}

export function emit(event: string, ...args: unknown[]): void {
  // copy first: a handler may remove itself (once) while we iterate
  for (const handler of [...(handlers.get(event) ?? [])]) {
    try {
      handler(...args)
    } catch (err) {
      console.error(`event handler of "${event}" failed`, err)
    }
  }
}
