import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      reporters: process.env.VITEST_JSON ? ['default', ['json', { outputFile: process.env.VITEST_JSON }]] : ['default'],
      // A test's console output is shown only when that test fails.
      silent: 'passed-only',
      environment: 'happy-dom',
      // Frames keep the address they are given and load nothing: their pages are not under test.
      environmentOptions: {
        happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } },
      },
      include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      restoreMocks: true,
      // Vant ships its styles as CSS imports, which only the bundler pipeline understands.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
