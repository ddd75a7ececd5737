// The house's import rule over a small source tree written for the test: one
// case of each break, and the imports it must let through.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import importGraph from '../../../eslint-rules/import-graph.js'

/**
 * Keys are paths below src, and each text is written to disk as it stands. The '@/' prefix in
 * these imports stands for src: '@/common/ring/a' in b.ts must lead back to common/ring/a.ts for
 * the circle to close. A new file here is linted with all the others, so an import added to one
 * entry can change what is reported for another.
 */
const TREE: Record<string, string> = {
  // a runtime circle, and the same shape with types only or a lazy import, which close none
  'common/ring/a.ts': "import { b } from './b'\nexport const a = () => b\n",
  'common/ring/b.ts': "import { a } from '@/common/ring/a'\nexport const b = () => a\n",
  'common/types/t1.ts': "import type { T2 } from './t2'\nexport interface T1 { next?: T2 }\n",
  'common/types/t2.ts': "import { type T1 } from './t1'\nexport interface T2 { back?: T1 }\n",
  'common/lazy/l1.ts': "import { l2 } from './l2'\nexport const l1 = () => l2\n",
  'common/lazy/l2.ts': "export const l2 = () => import('./l1')\n",
  // layers
  'config/table.ts': "import { value } from '@/app/values'\nexport const table = value\n",
  'app/values.ts': "import { table } from '@/config/plain'\nexport const value = table\n",
  'config/plain.ts': 'export const table = 1\n',
  'components/widget/widget.vue':
    '<script setup lang="ts">\nimport { rule } from \'@/features/shop/rule\'\nvoid rule\n</script>\n<template><div /></template>\n',
  'common/utils/helper.ts': "import type { Row } from '@/features/shop'\nexport const helper = (r: Row) => r\n",
  'features/shop/index.ts': "export type { Row } from './rule'\nexport { rule } from './rule'\n",
  'features/shop/rule.ts': 'export interface Row { id: string }\nexport const rule = 1\n',
  'features/cart/lines.ts':
    "import { rule } from '@/features/shop'\nimport { rule as again } from '@/features/shop/index'\nimport { helper } from '@/common/utils/helper'\nimport { rule as deep } from '@/features/shop/rule'\nimport screen from '@/pages/area/page/page.vue'\nexport const lines = [rule, again, deep, helper, screen]\n",
  'pages/area/page/page.vue':
    "<script lang=\"ts\">\nimport other from '@/pages/area/other/other.vue'\nimport { shared } from '../areaShared'\nimport { rule } from '@/features/shop/rule'\nexport default { components: { other }, data: () => ({ shared, rule }) }\n</script>\n",
  'pages/area/other/other.vue': '<template><div /></template>\n',
  'pages/area/areaShared.ts': 'export const shared = 1\n',
}

/**
 * Stays empty until the temporary folder exists, so that afterAll removes nothing when its
 * creation failed.
 */
let dir = ''
let results: Map<string, string[]>

// One lint run serves all the tests. The whole tree has to be on disk before it starts, because
// the expected messages name files that imports lead to, not just the file being linted.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'))
  for (const [file, text] of Object.entries(TREE)) {
    const p = path.join(dir, 'src', file)
    // Several entries share a folder; with recursive set, creating one that already exists does
    // not throw.
    fs.mkdirSync(path.dirname(p), { recursive: true })
    fs.writeFileSync(p, text)
  }
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
      { files: ['**/*.vue'], languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser } } },
      {
        files: ['src/**/*.ts', 'src/**/*.vue'],
        plugins: { house: { rules: { 'import-graph': importGraph } } },
        rules: { 'house/import-graph': ['error', { srcDir: 'src', allow: [{ from: 'config/table.ts', to: 'app/values.ts', reason: 'test' }] }] },
      },
    ],
  })
  const lint = await eslint.lintFiles(['src/**/*.ts', 'src/**/*.vue'])
  // Turns each absolute file path into the form of a TREE key: <dir>/src/common/ring/a.ts becomes
  // common/ring/a.ts, with forward slashes on Windows too. Only message texts are kept, in the
  // order ESLint reports them.
  results = new Map(lint.map((r) => [path.relative(path.join(dir, 'src'), r.filePath).split(path.sep).join('/'), r.messages.map((m) => m.message)]))
})

afterAll(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true })
})

/**
 * A path that is not in the map gives an empty list, just like a file linted without messages, so
 * the argument must be spelled exactly as its key in TREE.
 */
const messagesOf = (file: string): string[] => results.get(file) ?? []

describe('import circles', () => {
  it('names a runtime circle from each side', () => {
    // The chain starts and ends at the file being linted, so one circle gives two different texts,
    // one for each member.
    expect(messagesOf('common/ring/a.ts')).toEqual(['Import circle: common/ring/a.ts → common/ring/b.ts → common/ring/a.ts'])
    expect(messagesOf('common/ring/b.ts')).toEqual(['Import circle: common/ring/b.ts → common/ring/a.ts → common/ring/b.ts'])
  })

  it('lets types and lazy imports close a loop', () => {
    // t1 uses 'import type' and t2 the inline 'type' form, so both spellings are covered. l1
    // imports l2 in the ordinary way, while l2 loads l1 only when its function is called.
    for (const f of ['common/types/t1.ts', 'common/types/t2.ts', 'common/lazy/l1.ts', 'common/lazy/l2.ts']) expect(messagesOf(f)).toEqual([])
  })
})

describe('layers', () => {
  it('keeps the configuration below the app, but for an allowed break', () => {
    // table.ts does import upward from app/values.ts, but that exact pair is in the rule's allow
    // option. values.ts imports config/plain.ts, which is the permitted direction and needs no
    // entry.
    expect(messagesOf('config/table.ts')).toEqual([])
    expect(messagesOf('app/values.ts')).toEqual([])
  })

  it('keeps components and common modules below the features, types included', () => {
    expect(messagesOf('components/widget/widget.vue')).toEqual(['Upward import (src/components imports no feature and no screen): features/shop/rule.ts'])
    // helper.ts takes only a type and is still reported: type imports are let off for circles, not
    // for layers. The message names the resolved file, features/shop/index.ts, although the import
    // says '@/features/shop'.
    expect(messagesOf('common/utils/helper.ts')).toEqual(['Upward import (src/common imports no feature and no screen): features/shop/index.ts'])
  })

  it('lets a feature reach another one through its entry only, and no screen', () => {
    // lines.ts has five imports and two are reported. '@/features/shop' and
    // '@/features/shop/index' both reach the entry, and common/utils lies below the features. The
    // list is compared in order, which here is the order of the imports.
    expect(messagesOf('features/cart/lines.ts')).toEqual([
      "Upward import (another feature is imported through its entry only: '@/features/shop'): features/shop/rule.ts",
      'Upward import (a feature imports no screen): pages/area/page/page.vue',
    ])
    // The entry re-exports from './rule' inside its own feature, so the entry-only limit does not
    // touch it.
    expect(messagesOf('features/shop/index.ts')).toEqual([])
  })

  it("keeps a screen out of another screen's folder; area modules and features are open to it", () => {
    // '../areaShared' lies in the area's folder and not in another screen's. The deep import of
    // features/shop/rule passes here, though the same import is an error in features/cart.
    expect(messagesOf('pages/area/page/page.vue')).toEqual([
      "Upward import (a screen imports nothing from another screen's folder): pages/area/other/other.vue",
    ])
  })
})
