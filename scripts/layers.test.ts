/*
 * Lints one-line modules as if they lay in a given source folder and checks whether the layer
 * rules object. The first table lists imports and calls that must be refused, the second those
 * that must pass, so together they pin the boundaries from both sides. ESLint reads the project's
 * configuration from the working directory, and the fixture's path alone places it in a layer.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import tseslint from 'typescript-eslint'

// The import rules of eslint.config.js (static and dynamic imports, and the one caller of fetch),
// run on fixture texts placed in each layer. The fixtures are in no tsconfig: no type-aware rules.
const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: tseslint.configs.disableTypeChecked })
/**
 * Other rules may well object to such fixtures, for unused imports for instance; messages from
 * outside this list are dropped.
 */
const RULES = ['no-restricted-imports', 'app/no-restricted-dynamic-imports', 'no-restricted-globals']

async function refused(filePath: string, source: string): Promise<string[]> {
  // The added `export {}` makes a module even of a fixture that holds nothing but a fetch call.
  const [result] = await eslint.lintText(`${source}\nexport {}\n`, { filePath })
  return (result?.messages ?? []).filter((m) => RULES.includes(m.ruleId ?? '')).map((m) => m.message)
}

describe('layer rules', () => {
  // The same boundary is tried as an alias, a relative path, a dynamic import and a template
  // literal without expressions, since each is written differently in the source.
  it.each([
    ['src/platform/fixture.ts', "import { routes } from '@/app/pages'"],
    ['src/platform/fixture.ts', "import { RequestFailure } from '../api/http'"],
    ['src/lib/fixture.ts', "import { msg } from '@/platform/ui'"],
    ['src/components/fixture/fixture.ts', "import x from '@/pages/tabbar/home/home.vue'"],
    ['src/components/fixture/fixture.ts', "import { $api } from '@/app/api'"],
    ['src/features/fixture/fixture.ts', "import { sort } from '@/components/SortBar/sort'"],
    ['src/app/fixture.ts', "import SInquiry from '@/components/s-inquiry/s-inquiry.vue'"],
    ['src/api/fixture.ts', "import { push } from '@/platform/navigation'"],
    ['src/pages/fixture/fixture.ts', "import { seed } from '../../../server/state'"],
    ['src/components/fixture/fixture.ts', "const page = () => import('@/pages/tabbar/home/home.vue')"],
    ['src/platform/fixture.ts', 'void import(`../app/pages`)'],
    ['src/lib/fixture.ts', "void import('../../server/state')"],
    ['src/platform/fixture.ts', "void fetch('/index.php/api/x')"],
    ['src/pages/fixture/fixture.ts', "void fetch('/index.php/api/x')"],
  ])('%s refuses %s', async (file, source) => {
    expect(await refused(file, source)).toHaveLength(1)
  })

  // These sit close to refused cases: src/api may import platform/ui but not platform/navigation,
  // a test file in src/platform may import the app's pages, and src/api/http.ts may call fetch.
  it.each([
    ['src/platform/fixture.ts', "import { buildUrl } from '@/lib/query'"],
    ['src/components/fixture/fixture.ts', "import { layout } from '@/app/layout'\nimport { useUserStore } from '@/app/store/user'"],
    ['src/components/fixture/fixture.ts', "import { pageUrl } from '@/app/links'"],
    ['src/features/fixture/fixture.ts', "import SInquiry from '@/components/s-inquiry/s-inquiry.vue'"],
    ['src/api/fixture.ts', "import { hideLoading } from '@/platform/ui'"],
    ['src/pages/fixture/fixture.ts', "import { Req } from '@/api/catalogue'\nimport { push } from '@/platform/navigation'"],
    ['src/platform/fixture.test.ts', "import { routes } from '@/app/pages'"],
    ['src/features/fixture/fixture.ts', "void import('./openSheet')\nvoid import('@/components/PaymentSheet/PaymentSheet.vue')"],
    ['src/components/fixture/fixture.ts', "void import('@vant/area-data')\nvoid import(`./parts/${'x'}.vue`)"],
    ['src/api/http.ts', "void fetch('/index.php/api/x')"],
  ])('%s allows %s', async (file, source) => {
    // Comparing with [] rather than a length shows the unwanted messages when a case fails.
    expect(await refused(file, source)).toEqual([])
  })
})
