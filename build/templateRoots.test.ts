// A component whose template is one element beside a comment is a fragment in the production
// build (the compiler keeps the comment there): the class, attributes and scoped styles its parent
// gives it then fall nowhere, while the development build still passes them on. The pictures
// lost their sizes that way on the built app only.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { parse } from 'vue/compiler-sfc'
import { describe, expect, it } from 'vitest'

const ELEMENT = 1
const COMMENT = 3
const TEXT = 2

/** True when the template's root holds exactly one element and a comment beside it. */
export function rootCommentBesideElement(source: string): boolean {
  const template = parse(source).descriptor.template?.ast
  if (!template) return false
  const roots = template.children.filter((n) => !(n.type === TEXT && !n.content.trim()))
  return (
    roots.some((n) => n.type === COMMENT) && roots.filter((n) => n.type === ELEMENT).length === 1
  )
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? vueFiles(join(dir, e.name))
      : e.name.endsWith('.vue')
        ? [join(dir, e.name)]
        : [],
  )
}

describe('component templates', () => {
  it.each([
    ['a comment beside the only element', '<template>\n  <!-- a -->\n  <img />\n</template>', true],
    [
      'a comment inside the element',
      '<template>\n  <div><!-- a --><img /></div>\n</template>',
      false,
    ],
    [
      'two elements, a real fragment',
      '<template>\n  <!-- a -->\n  <p />\n  <p />\n</template>',
      false,
    ],
    ['no comment', '<template>\n  <img />\n</template>', false],
  ])('tells %s', (_name, source, found) => {
    expect(rootCommentBesideElement(source)).toBe(found)
  })

  it('have no comment beside a single root element', () => {
    const src = resolve(import.meta.dirname, '../src')
    const found = vueFiles(src)
      .filter((f) => rootCommentBesideElement(readFileSync(f, 'utf8')))
      .map((f) => relative(src, f))
    expect(found).toEqual([])
  })
})
