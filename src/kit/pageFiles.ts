// Every page file; page-local parts under components/ are no pages.
export const pageFiles = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**'])
