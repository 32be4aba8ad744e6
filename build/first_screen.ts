import { resolve } from 'node:path'
import type { Plugin, Rollup } from 'vite'

/**
 * What the first screen loads, by source module: `launch` is what the start imports besides the entry's own
 * imports (the build settings, the app shell and the splash), `home` what the splash loads while it counts
 * down (the main page with its tab bar and first tab).
 */
export interface FirstScreenRoots {
  launch: string[]
  home: string[]
}

/** The chunk files of the first screen, written to `.vite/first-screen.json` for the size report. */
export interface FirstScreenFiles {
  entry: string[]
  launch: string[]
  home: string[]
}

export const FIRST_SCREEN_FILE = '.vite/first-screen.json'

/** Source modules a set of roots imports statically (the roots included), stopping at `stop`. */
function staticClosure(getInfo: (id: string) => Rollup.ModuleInfo | null, roots: string[], stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length > 0) {
    const id = todo.pop()
    if (id === undefined || seen.has(id) || stop.has(id)) continue
    seen.add(id)
    for (const dep of getInfo(id)?.importedIds ?? []) todo.push(dep)
  }
  return seen
}

function chunkFiles(bundle: Rollup.OutputBundle, roots: string[], stop: ReadonlySet<string>): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const files = new Set<string>()
  const walk = (file: string) => {
    if (files.has(file) || stop.has(file)) return
    files.add(file)
    for (const dep of byFile.get(file)?.imports ?? []) walk(dep)
  }
  for (const root of roots) {
    const chunk = chunks.find((c) => c.facadeModuleId === root) ?? chunks.find((c) => c.moduleIds.includes(root))
    if (chunk) walk(chunk.fileName)
  }
  return [...files]
}

function firstScreenFiles(bundle: Rollup.OutputBundle, roots: FirstScreenRoots): FirstScreenFiles {
  const entryChunk = Object.values(bundle).find((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.isEntry)
  const entry = entryChunk ? chunkFiles(bundle, [entryChunk.facadeModuleId ?? ''], new Set()) : []
  const launch = chunkFiles(bundle, roots.launch, new Set(entry))
  const home = chunkFiles(bundle, roots.home, new Set([...entry, ...launch]))
  return { entry, launch, home }
}

/**
 * Loads the launch in one wave: the chunks the start needs are module-preloaded from index.html with the
 * entry instead of being found one import at a time, and they are few (one chunk for the launch, one for
 * the main page with its first tab) rather than dozens of small shared ones.
 */
export function firstScreen(relativeRoots: FirstScreenRoots): Plugin {
  let roots: FirstScreenRoots = relativeRoots
  let base = '/'
  let launchModules = new Set<string>()
  let homeModules = new Set<string>()
  return {
    name: 'vellora-first-screen',
    apply: 'build',
    configResolved(config) {
      const abs = (p: string) => resolve(config.root, p)
      roots = { launch: relativeRoots.launch.map(abs), home: relativeRoots.home.map(abs) }
      base = config.base
    },
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // Exactly the modules found below: their dependencies stay where they are (React in the entry).
                  { name: 'launch', test: (id: string) => launchModules.has(id), priority: 2, includeDependenciesRecursively: false },
                  { name: 'home', test: (id: string) => homeModules.has(id), priority: 1, includeDependenciesRecursively: false },
                ],
              },
            },
          },
        },
      }
    },
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id)
      const entries = [...this.getModuleIds()].filter((id) => info(id)?.isEntry)
      // The entry's own imports load with it; the build settings stay a chunk of their own, so that a
      // wrong setting stops the start before anything else runs.
      const entry = staticClosure(info, entries, new Set())
      const settings = roots.launch.filter((id) => id.endsWith('/config/env.ts'))
      launchModules = staticClosure(info, roots.launch, new Set([...entry, ...settings]))
      homeModules = staticClosure(info, roots.home, new Set([...entry, ...launchModules, ...settings]))
      for (const id of [...launchModules, ...homeModules]) {
        if (id.startsWith('\0')) {
          launchModules.delete(id)
          homeModules.delete(id)
        }
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const { launch } = firstScreenFiles(ctx.bundle, roots)
        const css = new Set<string>()
        for (const file of launch) {
          const chunk = ctx.bundle[file]
          if (chunk?.type === 'chunk') for (const c of chunk.viteMetadata?.importedCss ?? []) css.add(c)
        }
        return [
          ...launch.filter((f) => !html.includes(`${base}${f}"`)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
          ...[...css].filter((f) => !html.includes(`${base}${f}"`)).map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
    generateBundle(_options, bundle) {
      this.emitFile({ type: 'asset', fileName: FIRST_SCREEN_FILE, source: `${JSON.stringify(firstScreenFiles(bundle, roots), null, 2)}\n` })
    },
  }
}
