// The app starts on its home nearly every time. Its page chunk loads only once the entry has
// run and the router asks for it; this names the chunk and its imports in the built page, so
// the browser fetches them beside the entry. Their styles come as preloads: they must not hold
// back the first paint, and the page's own import applies them.
import type { Plugin, Rolldown } from 'vite'

export function preloadPagePlugin(page: string): Plugin {
  return {
    name: 'pzr-preload-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter(
          (c): c is Rolldown.OutputChunk => c.type === 'chunk',
        )
        // the page's own chunk, or the group chunk that holds it
        const entry =
          chunks.find((c) => c.facadeModuleId?.endsWith(page)) ??
          chunks.find((c) => c.moduleIds.some((id) => id.endsWith(page)))
        if (!entry) throw new Error(`no chunk for ${page}`)
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: Rolldown.OutputChunk) => {
          if (scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const name of chunk.imports) {
            const next = bundle[name]
            if (next?.type === 'chunk') visit(next)
          }
        }
        visit(entry)
        // what the page itself already loads stays as it is
        const known = (file: string) => html.includes(`/${file}"`)
        const links = [
          ...[...scripts]
            .filter((f) => !known(f))
            .map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`),
          ...[...styles]
            .filter((f) => !known(f))
            .map((f) => `<link rel="preload" as="style" crossorigin href="./${f}">`),
        ]
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}
