/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'
import { firstScreen } from './build/first_screen.ts'
import { standInServer } from './server/plugin.ts'

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    standInServer(),
    firstScreen({
      // The preferences' browser side is fetched by its plugin on first use, which the splash makes at once.
      launch: ['src/config/env.ts', 'src/app.tsx', 'src/route/navigator.ts', 'src/ui/page/login/splash/splash.tsx', 'node_modules/@capacitor/preferences/dist/esm/web.js'],
      home: ['src/ui/page/main_page.tsx'],
    }),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    chunkSizeWarningLimit: 800,
    manifest: true,
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    css: false,
  },
}))
