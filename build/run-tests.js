// The project's test command: type check, lint, unit tests, browser tests,
// then one closing line "N passed, N failed" summed over both test runners.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { loadEnv } from 'vite'
import { secretTitles, titlesOf } from './secretTitles.js'

const results = 'reports'
rmSync(`${results}/unit.json`, { force: true })
rmSync(`${results}/e2e.json`, { force: true })
mkdirSync(results, { recursive: true })

const steps = [
  ['npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['npx', ['eslint', '.']],
  ['npx', ['prettier', '--check', '.']],
  [
    'npx',
    [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${results}/unit.json`,
    ],
  ],
  ['npx', ['playwright', 'test']],
]

let failedStep = null
for (const [cmd, args] of steps) {
  console.info(`\n> ${cmd} ${args.join(' ')}`)
  const run = spawnSync(cmd, args, { stdio: 'inherit' })
  if (run.status !== 0) {
    failedStep = `${cmd} ${args.join(' ')}`
    // type and lint errors stop the run; test failures still get counted
    if (!args.includes('vitest') && !args.includes('playwright')) break
  }
}

function read(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
}
let passed = 0
let failed = 0
const unit = read(`${results}/unit.json`)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
}
const e2e = read(`${results}/e2e.json`)
if (e2e) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
  failed += e2e.stats.unexpected
}
// the values the tests ran with, and the production ones where their local file exists
const envs = ['development', 'production'].map((mode) => loadEnv(mode, process.cwd(), 'VITE_'))
const leaking = secretTitles([...titlesOf(unit), ...titlesOf(e2e)], envs)
if (leaking.length) {
  console.error('\nTest titles carry the value of a secret setting; rename them:')
  for (const { title } of leaking) console.error(`  ${title}`)
  failedStep ??= 'secret values in test titles'
}
if (failedStep) console.error(`\nfailed: ${failedStep}`)
console.info(`\n${passed} passed, ${failed} failed`)
process.exit(failedStep || failed > 0 ? 1 : 0)
