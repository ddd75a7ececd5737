import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync, readdirSync } from 'node:fs'
import { compressedCopies, firstScreenCalls, pagePictures, preloadScreens, startScreenChunk, vantIconsWithoutFont, vantPerWidget } from './scripts/vitePlugins'

// Styles may be written in rpx: 750rpx is the width of the app's column.
const rpx = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

const START_SCREEN = 'src/pages/tabBar/home/home.vue'
const SCREEN_GROUPS = JSON.parse(readFileSync(new URL('./scripts/screenGroups.json', import.meta.url), 'utf8')) as { name: string; screens: string[] }[]

export default defineConfig({
  plugins: [
    vue() as VitePlugin,
    vantIconsWithoutFont(),
    vantPerWidget(),
    // the start tab: its screen and what the screen brings in two chunks, fetched beside the entry
    // screens opened directly from shared links (the category tab, the commodity
    // list) and the specs popup that they and the start tab draw at once: one
    // chunk for all, so that such an open costs few requests
    startScreenChunk(START_SCREEN, SCREEN_GROUPS),
    // the first calls of the screen the address opens go out beside the entry
    firstScreenCalls(),
    // whichever of them the address opens is fetched beside the entry
    preloadScreens(
      [
        { hash: '', file: START_SCREEN },
        { hash: '#/pages/tabBar/home/home', file: START_SCREEN },
        { hash: '#/pages/tabBar/newMenu/newMenu', file: 'src/pages/tabBar/newMenu/newMenu.vue' },
        { hash: '#/pages/fl/commodityList/commodityList', file: 'src/pages/fl/commodityList/commodityList.vue' },
      ],
      'src/config/screenLoaders.ts',
    ),
    // the page icon and the tab bar's icons come inside the page
    pagePictures(
      '/static/logo.png',
      readdirSync(new URL('./public/static/tab', import.meta.url)).map((f) => '/static/tab/' + f),
    ),
    compressedCopies(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@fixtures': fileURLToPath(new URL('./fixtures', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx] } },
  // every browser the app serves preloads modules by itself
  build: { target: 'es2020', chunkSizeWarningLimit: 800, manifest: true, modulePreload: { polyfill: false } },
  server: { host: '127.0.0.1' },
})
