import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// A route module reads a request body only through the readers of http.ts, as the contract record
// the app sends, so a field renamed on one side fails the type check on the other.

const root = join(import.meta.dirname, '..')

/** File uploads arrive as multipart forms: a file and its name, no record. */
const FORM_READS: Record<string, number> = { 'server/routes/upload.ts': 1 }

/** Calls of the test harness (under /__backend), which the app never makes: no contract record. */
const HARNESS_BODIES: Record<string, string[]> = {
  'server/routes/applyStudio.ts': ['FinalReview'],
  'server/routes/cloud.ts': ['CloudOverride'],
}

/** What a body may be read as besides contract records: a part of one, or several together. */
const UTILITY_TYPES = new Set(['Pick', 'Omit', 'Partial', 'Required'])

const READER = /\b(sentBody|jsonBody|listBody)\s*(?:<((?:[^<>]|<[^<>]*>)*)>)?\s*\(/g
const RAW_READ = /\breq(?:\.raw)?\.(json|text|parseBody|arrayBuffer|blob|formData)\s*\(/g

/** The names a module imports from the contract, as it names them. */
function contractNames(text: string): Set<string> {
  const names = new Set<string>()
  for (const m of text.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+'[./]*src\/contract\//g))
    for (const part of m[1].split(',')) {
      const name = part
        .replace(/^\s*type\s+/, '')
        .split(/\s+as\s+/)
        .pop()
        ?.trim()
      if (name) names.add(name)
    }
  return names
}

/** What is wrong with a module's body reads, one line each. */
function bodyFaults(file: string, text: string): string[] {
  const faults: string[] = []
  const contract = contractNames(text)
  const own = new Set(HARNESS_BODIES[file] ?? [])
  let forms = 0
  for (const m of text.matchAll(RAW_READ)) {
    if (m[1] === 'formData' && ++forms <= (FORM_READS[file] ?? 0)) continue
    faults.push(`${file}: reads the body with req.${m[1]}()`)
  }
  for (const m of text.matchAll(READER)) {
    const typeArgument = m[2]?.trim()
    if (!typeArgument) {
      faults.push(`${file}: ${m[1]}() without the record it reads`)
      continue
    }
    const names = typeArgument.replace(/'[^']*'/g, '')
    if (/[^\w\s&|<>,]/.test(names)) {
      faults.push(`${file}: ${m[1]}<${typeArgument}> declares a shape of its own`)
      continue
    }
    for (const name of names.match(/\b[A-Za-z_]\w*/g) ?? [])
      if (!UTILITY_TYPES.has(name) && !contract.has(name) && !own.has(name))
        faults.push(`${file}: ${m[1]}<${typeArgument}> names ${name}, no contract record`)
  }
  return faults
}

describe('request bodies', () => {
  it('are read in every route module as contract records', () => {
    const folder = join(root, 'server/routes')
    const faults = readdirSync(folder)
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .flatMap((name) =>
        bodyFaults(`server/routes/${name}`, readFileSync(join(folder, name), 'utf8')),
      )
    expect(faults).toEqual([])
  })

  const CONTRACT_IMPORT =
    "import type { PetSave, AddressSave as Save } from '../../src/contract/booking/pet.ts'\n"
  it.each([
    ['a contract record', 'await jsonBody<PetSave>(c)', 0],
    ['a renamed import of one', 'await sentBody<Save>(c)', 0],
    ['a part of one', "await jsonBody<Pick<PetSave, 'id'>>(c)", 0],
    ['a raw read', 'await c.req.json()', 1],
    ['a raw read of the request', 'await c.req.raw.text()', 1],
    ['a form that is no upload', 'await c.req.formData()', 1],
    ['a reader without its record', 'await jsonBody(c)', 1],
    ['a shape of its own', 'await listBody<{ id?: unknown }>(c)', 1],
    ['a local record', 'await jsonBody<LocalBody>(c)', 1],
    ['a contract record beside a local one', 'await jsonBody<PetSave & LocalBody>(c)', 1],
  ])('finds %s: %s', (_, read, faults) => {
    const text = `${CONTRACT_IMPORT}r.post('/x', async (c) => {\n  const body = ${read}\n})\n`
    expect(bodyFaults('server/routes/x.ts', text)).toHaveLength(faults)
  })
})
