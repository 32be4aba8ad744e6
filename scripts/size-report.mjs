// Gzip size of the JavaScript the first screen loads: the entry and its imports, the launch (build
// settings, app shell, splash) that index.html preloads with it, and the main page with its tab bar and
// first tab that the splash loads while it counts down. The build lists those chunks in
// .vite/first-screen.json (build/first_screen.ts).
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const LIMIT_KB = 120
const dir = process.argv[2] ?? 'dist'
const listPath = join(dir, '.vite', 'first-screen.json')
if (!existsSync(listPath)) {
  console.error(`no first-screen list in ${dir} (build/first_screen.ts writes it)`)
  process.exit(1)
}
const parts = JSON.parse(readFileSync(listPath, 'utf8'))
const files = [...new Set([...parts.entry, ...parts.launch, ...parts.home])]
if (parts.launch.length === 0 || parts.home.length === 0) {
  console.error('the first-screen list names no launch or no main-page chunk')
  process.exit(1)
}
const sizes = new Map(files.map((f) => [f, gzipSync(readFileSync(join(dir, f))).length]))
const kb = (bytes) => (bytes / 1024).toFixed(1)
const sum = (list) => list.reduce((n, f) => n + (sizes.get(f) ?? 0), 0)
const total = sum(files)
console.log(`first screen JavaScript: ${kb(total)} KB gzip in ${files.length} files (limit ${LIMIT_KB} KB)`)
console.log(`  entry ${kb(sum(parts.entry))} KB, launch ${kb(sum(parts.launch))} KB, main page with its first tab ${kb(sum(parts.home))} KB`)
let failed = false
if (total / 1024 > LIMIT_KB) {
  console.error('first screen JavaScript is over its limit')
  failed = true
}

// The test hook exists only in builds made for tests.
if (dir === 'dist') {
  const leaked = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js') && readFileSync(join(dir, 'assets', f), 'utf8').includes('__app'))
  if (leaked.length) {
    console.error(`the production build carries the test hook: ${leaked.join(', ')}`)
    failed = true
  }
}
if (failed) process.exit(1)
