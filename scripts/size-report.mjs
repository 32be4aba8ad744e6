// Gzip size of the JavaScript the first screen loads: the entry chunk and its static imports.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dir = process.argv[2] ?? 'dist'
const manifestPath = join(dir, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`no build manifest in ${dir}`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const entry = Object.values(manifest).find((c) => c.isEntry)
const seen = new Set()
const walk = (chunk) => {
  if (!chunk || seen.has(chunk.file)) return
  seen.add(chunk.file)
  for (const imp of chunk.imports ?? []) walk(manifest[imp])
}
walk(entry)
// What the entry always loads at start (the app shell), but not the pages behind the routes.
for (const imp of entry.dynamicImports ?? []) walk(manifest[imp])
let total = 0
for (const file of seen) total += gzipSync(readFileSync(join(dir, file))).length
const kb = (total / 1024).toFixed(1)
const limit = 160
console.log(`first screen JavaScript: ${kb} KB gzip in ${seen.size} files (limit ${limit} KB)`)
if (total / 1024 > limit) {
  console.error('first screen JavaScript is over its limit')
  process.exit(1)
}

// The test hook exists only in builds made for tests.
if (dir === 'dist') {
  const { readdirSync } = await import('node:fs')
  const leaked = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js') && readFileSync(join(dir, 'assets', f), 'utf8').includes('__app'))
  if (leaked.length) {
    console.error(`the production build carries the test hook: ${leaked.join(', ')}`)
    process.exit(1)
  }
}
