import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import appConfig from '../../vite.config.ts'

// The app's Vite settings (plugins, aliases, build options) with this folder's page as the only input.
export default defineConfig({
  ...appConfig,
  root: fileURLToPath(new URL('.', import.meta.url)),
  build: {
    ...appConfig.build,
    outDir: fileURLToPath(new URL('../out/bare', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: { input: fileURLToPath(new URL('./index.html', import.meta.url)) },
  },
})
