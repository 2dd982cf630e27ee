// Views drawn over the app outside any page: the one-tap sign-in sheet, the permission
// explanation. They are components, a layer above the kit and the hooks that show them, so the
// app hands each one over at start as a loader; a view loads the first time it shows.
import { createApp, type App, type Component } from 'vue'

export type ViewLoader = () => Promise<Component | { default: Component }>

/** The views the app hands over at start. */
export interface AppViews {
  /** the browser build's one-tap authorisation sheet, drawn with `OneTapSheetProps` */
  oneTapSheet: ViewLoader
  /** the permission explanation, drawn with `title`, `tips` and `onClose` */
  permissionOverlay: ViewLoader
}

const views: Partial<AppViews> = {}

export function provideViews(given: Partial<AppViews>): void {
  Object.assign(views, given)
}

export function viewOf<K extends keyof AppViews>(name: K): AppViews[K] | undefined {
  return views[name]
}

export interface MountedView {
  /** Removes the view; a view still loading is then never drawn. */
  close(): void
  /** Settles true once the view is drawn, false when it was closed first or failed to load. */
  readonly drawn: Promise<boolean>
}

function componentOf(loaded: Component | { default: Component }): Component {
  return typeof loaded === 'object' && loaded !== null && 'default' in loaded
    ? (loaded.default as Component)
    : loaded
}

/** Mounts a view with its props at the end of the body. */
export function mountView(load: ViewLoader, props: object): MountedView {
  let closed = false
  let mounted: { app: App; el: HTMLElement } | null = null
  const drawn = load().then(
    (loaded) => {
      if (closed) return false
      const el = document.createElement('div')
      document.body.appendChild(el)
      const app = createApp(componentOf(loaded), props as Record<string, unknown>)
      app.mount(el)
      mounted = { app, el }
      return true
    },
    (err: unknown) => {
      console.warn('a view failed to load', err)
      return false
    },
  )
  return {
    drawn,
    close() {
      closed = true
      if (!mounted) return
      mounted.app.unmount()
      mounted.el.remove()
      mounted = null
    },
  }
}
