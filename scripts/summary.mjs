// One closing line over unit and browser tests together.
import { existsSync, readFileSync } from 'node:fs'

const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null)
const v = read('reports/vitest.json')
const p = read('reports/pw.json')?.stats
const passed = (v?.numPassedTests ?? 0) + (p?.expected ?? 0)
// Errors outside any test (for example after a test file ended) fail the run too.
const vitestFailed = v ? v.numFailedTests + (v.success === false && v.numFailedTests === 0 ? 1 : 0) : 1
const failed = vitestFailed + (p ? p.unexpected + p.flaky : 1)
console.log(`${passed} passed, ${failed} failed`)
