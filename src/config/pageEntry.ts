// An entry of the page table: how the page stack opens and draws one page.

export interface TitleBarButton {
  text: string
  color: string
  /** px */
  fontSize: number
  /** px; absent = automatic */
  width?: number
  background?: string
}

export interface PageEntry {
  /** full path, no leading slash, no query, e.g. 'pages/petsOrder/identifyFace/index' */
  path: string
  /** undefined only for the chat page, which sets its own title */
  title?: string
  /** 'default' where an entry names the system bar explicitly; same effect as leaving it out */
  navigationStyle?: 'custom' | 'default'
  /** no title bar of any kind */
  titleNView?: false
  /** no overscroll past top or bottom */
  bounce?: 'none'
  /** false only where an entry says off explicitly; same effect as leaving it out */
  enablePullDownRefresh?: boolean
  /** two buttons: an invisible spacer, then the real one; a tap on either reaches the page */
  buttons?: TitleBarButton[]
  /** drawn by the native renderer */
  native?: boolean
  /** white, the same as the default bar */
  navigationBarBackgroundColor?: '#FFFFFF'
  /** the page that opens first */
  entry?: boolean
  /** carries the system tab bar; going back from it leaves the app */
  tabBarIndex?: 0 | 1
}

/** a page inside a package: its path is relative to the root (full in the main package) */
export type PackagePage = PageEntry

export interface PagePackage {
  /** 'pages/<folder>'; null = main package */
  root: string | null
  pages: readonly PackagePage[]
}
