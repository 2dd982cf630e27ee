// The scroll areas a page has moved itself (`pageScrollTo`) since it was last shown: the place
// kept for a page shown again gives way to the page's own scroll.
export const scrolledByPage = new WeakSet<Element>()
