/*
 * Checks the project's lint rules on which folder may import from which. `refusals` lints a
 * one-line source under a made-up path and returns only the restricted-import messages. Two tables
 * hold refused and permitted pairs, and a last case reads the real folders under `src/features`,
 * so a newly added one is checked without touching the tables.
 */
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// Vitest runs in the project's folder.
const root = process.cwd()
const eslint = new ESLint({ cwd: root })

/** The walls' complaints about one import, written in a file at `path` (a component's in its script). */
async function refusals(path: string, source: string): Promise<string[]> {
  // An import for side effects binds no name, so the line is complete without using anything.
  const line = `import '${source}'\n`
  const code = path.endsWith('.vue') ? `<script lang="ts">\n${line}</script>\n` : line
  // The text is linted as if it stood at `path`, which selects the rules for that folder; the
  // sample file need not exist.
  const [result] = await eslint.lintText(code, { filePath: path })
  // Messages of other rules are dropped, so they can neither fake a refusal nor spoil a permitted
  // import.
  return (result?.messages ?? []).filter((message) => message.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('import walls', () => {
  it.each([
    ['src/utils/sample.ts', '@/features/calls'],
    ['src/utils/sample.ts', '../pages/home/index.vue'],
    ['src/features/lists/sample.ts', '@/pages/home/index.vue'],
    ['src/features/order/sample.ts', '../../pages/order/OrderDetails/index.vue'],
    ['src/features/lists/sample.ts', '@/features/order/orderHandlers'],
    ['src/features/share/Sample.vue', '../shop/paintings'],
    ['src/api/sample.ts', '@/store'],
    ['src/api/sample.ts', '@/utils/wechatHelper'],
    ['src/api/sample.ts', '../features/calls'],
    ['src/components/Sample.vue', '@/features/lists/listPage'],
    ['src/platform/sample.ts', '@/utils/request'],
    ['src/config/sample.ts', '@/api/types'],
  ])(
    'refuses in %s an import of %s',
    async (path, source) => {
      // Exactly one message is expected, so two overlapping walls reporting the same import would
      // fail too.
      expect(await refusals(path, source)).toHaveLength(1)
    },
    30000,
  )

  it.each([
    ['src/api/sample.ts', '@/utils/request'],
    ['src/api/sample.ts', '@/api/types'],
    ['src/api/sample.ts', './shared'],
    ['src/features/lists/sample.ts', '@/features/calls'],
    ['src/features/order/sample.ts', '@/features/lists/listPage'],
    ['src/features/shop/sample.ts', '@/features/share/poster'],
    ['src/utils/sample.ts', '@/store'],
    ['src/pages/user/User/index.ts', '@/features/order/orderHandlers'],
  ])(
    'lets %s import %s',
    async (path, source) => {
      expect(await refusals(path, source)).toEqual([])
    },
    30000,
  )

  it('walls every folder of src/features off the pages, so each is named a kit or a domain', async () => {
    const folders = readdirSync(join(root, 'src/features'), { withFileTypes: true }).filter((entry) =>
      entry.isDirectory(),
    )
    for (const { name } of folders) {
      // The folder name is passed as the assertion's message, since one case covers all folders
      // and a failure must say which has no wall.
      expect(await refusals(`src/features/${name}/sample.ts`, '@/pages/home/index.vue'), name).toHaveLength(1)
    }
  }, 30000)
})
