// One closing line over unit and browser tests together.
import { existsSync, readFileSync } from 'node:fs'

const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null)
const v = read('reports/vitest.json')
const p = read('reports/pw.json')?.stats
const passed = (v?.numPassedTests ?? 0) + (p?.expected ?? 0)
const failed = (v ? v.numFailedTests : 1) + (p ? p.unexpected + p.flaky : 1)
console.log(`${passed} passed, ${failed} failed`)
