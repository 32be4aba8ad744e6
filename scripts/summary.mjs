// One closing line over unit and browser tests together.
import { existsSync, readFileSync } from 'node:fs'

const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null)
const v = read('reports/vitest.json')
const p = read('reports/pw.json')?.stats
const passed = (v?.numPassedTests ?? 0) + (p?.expected ?? 0)
// Errors outside any test (for example after a test file ended) fail the run too: a runner that
// exited with a failure counts at least one failed, whatever its report says.
const unitExit = process.env.UNIT_STATUS === '1'
const e2eExit = process.env.E2E_STATUS === '1'
const vitestCount = v ? v.numFailedTests : 1
const vitestFailed = vitestCount + ((v?.success === false || unitExit) && vitestCount === 0 ? 1 : 0)
const pwCount = p ? p.unexpected + p.flaky : 1
const failed = vitestFailed + pwCount + (e2eExit && pwCount === 0 ? 1 : 0)
console.log(`${passed} passed, ${failed} failed`)
