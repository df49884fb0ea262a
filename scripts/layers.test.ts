import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// The import rules of eslint.config.js, run on fixture texts placed in each layer.
const eslint = new ESLint({ cwd: process.cwd() })

async function refused(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport {}\n`, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

describe('layer rules', () => {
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
    ['src/pages/fixture/fixture.ts', "import axios from 'axios'"],
  ])('%s refuses %s', async (file, source) => {
    expect(await refused(file, source)).toHaveLength(1)
  })

  it.each([
    ['src/platform/fixture.ts', "import { buildUrl } from '@/lib/query'"],
    ['src/components/fixture/fixture.ts', "import { layout } from '@/app/layout'\nimport { useUserStore } from '@/app/store/user'"],
    ['src/components/fixture/fixture.ts', "import { pageUrl } from '@/app/links'"],
    ['src/features/fixture/fixture.ts', "import SInquiry from '@/components/s-inquiry/s-inquiry.vue'"],
    ['src/api/fixture.ts', "import { hideLoading } from '@/platform/ui'"],
    ['src/pages/fixture/fixture.ts', "import { Req } from '@/api/catalogue'\nimport { push } from '@/platform/navigation'"],
    ['src/platform/fixture.test.ts', "import { routes } from '@/app/pages'"],
  ])('%s allows %s', async (file, source) => {
    expect(await refused(file, source)).toEqual([])
  })
})
