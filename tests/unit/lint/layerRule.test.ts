/*
 * Lints one-line sources with the project's own ESLint setup and looks at whether
 * no-restricted-imports fires. The path passed along decides which folder's restrictions apply,
 * and the text is linted from memory, so the named files need not exist. One table lists imports
 * that must be refused and the other lists near neighbours that must pass, so a pattern that is
 * too loose or too wide fails one of them.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Shared by all cases, so the configuration is not set up anew for each. It is looked up from the
 * working directory, so the tests have to start in the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** Whether the layer rule refuses one import line in a file at `filePath`. */
async function refused(filePath: string, line: string): Promise<boolean> {
  // A .vue path gets a script block around the import, because the import has to sit where a
  // single-file component keeps its code.
  const code = filePath.endsWith('.vue') ? `<script setup lang="ts">\n${line}\n</script>\n` : `${line}\nexport const used = 1\n`
  const [result] = await eslint.lintText(code, { filePath })
  // Filtered by rule id, so complaints of other rules, such as an import that is never used, do
  // not count as a refusal.
  return (result?.messages ?? []).some((m) => m.ruleId === 'no-restricted-imports')
}

describe('the layer rule', () => {
  // Several targets appear both as an alias and as a relative path: from src/pages/user,
  // '../../api/account' is the same module as '@/api/account', and a rule that matched only the
  // alias would miss it. Type-only imports are refused as well, though they vanish at run time.
  it.each([
    ['src/logic/cashier/x.ts', "import { ref } from 'vue'"],
    ['src/logic/cashier/x.ts', "import { showToast } from 'vant'"],
    ['src/logic/cashier/x.ts', "import type { Ref } from '@vue/reactivity'"],
    ['src/logic/cashier/x.ts', "import { getMemberInfo } from '@/api/cashier'"],
    ['src/logic/cashier/x.ts', "import { config } from '@/platform/config'"],
    ['src/logic/cashier/x.ts', "import { session } from '../../store/session'"],
    ['src/platform/x.ts', "import { session } from '@/store/session'"],
    ['src/platform/x.ts', "import { pages } from '../pages'"],
    ['src/common/service/x.ts', "import { session } from '@/store/session'"],
    ['src/common/service/x.ts', "import { money } from '@/logic/common/money'"],
    ['src/api/x.ts', "import { getStorage } from '@/platform/storage'"],
    ['src/store/x.ts', "import { useLoad } from '@/composables/useLoad'"],
    ['src/composables/cashier/useX.ts', "import Page from '@/pages/user/people.vue'"],
    ['src/components/cashier/X.vue', "import Page from '@/pages/user/people.vue'"],
    ['src/components/cashier/X.vue', "import { getMemberInfo } from '@/api/cashier'"],
    ['src/components/cashier/X.vue', "import { http } from '@/common/service/http'"],
    ['src/pages/user/x.vue', "import { getMyStoreInfo } from '@/api/account'"],
    ['src/pages/user/x.vue', "import type { ApiFn } from '@/api/define'"],
    ['src/pages/user/x.vue', "import { getMyStoreInfo } from '../../api/account'"],
    ['src/pages/user/x.vue', "import { http } from '@/common/service/http'"],
    ['src/pages/user/x.vue', "import { http } from '../../common/service/http'"],
    ['src/composables/cashier/useX.ts', "import { launchGlobals } from '@/common/launch/launch'"],
    ['src/composables/cashier/useX.ts', "import { runStartSteps } from '../../common/launch/appParts'"],
  ])('refuses in %s: %s', async (file, line) => {
    expect(await refused(file, line)).toBe(true)
  })

  // Many rows pair with a refused one. Composables may import '@/pages' but not
  // '@/pages/user/people.vue', and may take launchGlobals from the platform folder but not from
  // common/launch. In src/logic, decimal.js passes while vue does not.
  it.each([
    ['src/logic/cashier/x.ts', "import type { MemberRecord } from '@/types/records'"],
    ['src/logic/cashier/x.ts', "import { formatDateS } from '@/common/util/format'"],
    ['src/logic/cashier/x.ts', "import { dec } from '../cashier/money'"],
    ['src/logic/cashier/x.ts', "import Decimal from 'decimal.js'"],
    ['src/platform/x.ts', "import { config } from './config'"],
    ['src/common/service/x.ts', "import { ACCESS_TOKEN } from '@/constants/storageKeys'"],
    ['src/api/x.ts', "import { http } from '@/common/service/http'"],
    ['src/api/x.ts', "import { config } from '@/platform/config'"],
    ['src/store/x.ts', "import { login } from '@/api/account'"],
    ['src/store/x.ts', "import { recordOf } from '@/logic/common/values'"],
    ['src/composables/cashier/useX.ts', "import { lazyView } from '@/pages'"],
    ['src/pages/user/x.vue', "import { session } from '@/store/session'"],
    ['src/pages/user/x.vue', "import { useMyStore } from '@/composables/user/useOwnRecord'"],
    ['src/pages/user/x.vue', "import { config } from '@/platform/config'"],
    ['src/components/cashier/X.vue', "import { useLoad } from '@/composables/useLoad'"],
    ['src/composables/cashier/useX.ts', "import { getMemberInfo } from '@/api/cashier'"],
    ['src/composables/cashier/useX.ts', "import { launchGlobals } from '@/platform/launchGlobals'"],
  ])('lets through in %s: %s', async (file, line) => {
    expect(await refused(file, line)).toBe(false)
  })
})
