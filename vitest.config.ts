/*
 * Merges the unit-test settings into the app's own Vite config, so tests get the same aliases, Vue
 * compilation and rpx handling as the build.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      // Vant's modules import their styles; let Vite transform them.
      server: { deps: { inline: ['vant', /@vant\//] } },
      environmentOptions: { happyDOM: { url: 'http://127.0.0.1:4173/' } },
      include: ['tests/unit/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
    },
  }),
)
