import { computed, ref } from 'vue'
import { navigateTo, onLoad, router } from '@/platform/pageStack'
import { getStorage, setStorage } from '@/platform/storage'
import { currentPlatform } from '@/platform/system'
import { tip } from '@/platform/tip'
import { getFileAccessHttpUrl } from '@/api/sys'
import { useAppStore } from '@/store'
import { MERCHANT_LOGO, USER_NAME } from '@/constants/storageKeys'
import { requestFailureText, signInProblem } from '@/logic/login/signIn'
import { HOME_VIEWS } from '@/logic/index/tabs'
import { useAction } from '@/composables/useAction'
import { usePrefetchPages } from '@/composables/index/usePrefetchPages'

/** The main page, its update popup and every role's home tab: what a sign-in opens. */
const SIGNED_IN_PAGES = ['pages/index/index', 'pages/home/renew', ...Object.values(HOME_VIEWS)]

/**
 * Storage may hold nothing or another type under the key; the form's refs still get a string.
 */
function storedText(key: string): string {
  const value = getStorage<string>(key)
  return typeof value === 'string' ? value : ''
}

/** The sign-in form: the remembered account and store logo, the checks, and the sign-in itself. */
export function useSignIn() {
  const store = useAppStore()
  const username = ref('')
  const password = ref('')
  const showPassword = ref(false)
  const agreed = ref(false)
  const isIos = currentPlatform() === 'ios'
  const logo = ref('')
  const logoUrl = computed(() => getFileAccessHttpUrl(logo.value))

  // While the form is filled in, the code of what the sign-in opens comes, so that only the
  // requests stand between the tap and the figures.
  usePrefetchPages(SIGNED_IN_PAGES, { afterMs: 0 })

  onLoad(() => {
    username.value = storedText(USER_NAME)
    logo.value = storedText(MERCHANT_LOGO)
  })

  // Busy until the main page has opened: no tap sends again meanwhile.
  const signing = useAction(async () => {
    let answer: Awaited<ReturnType<typeof store.mLogin>>
    try {
      answer = await store.mLogin({ username: username.value, password: password.value })
    } catch (error) {
      tip.warning(requestFailureText(error))
      return
    }
    if (!answer.success) {
      tip.warning(answer.message || '登录失败')
      return
    }
    setStorage(USER_NAME, username.value)
    setStorage(MERCHANT_LOGO, answer.result?.staffInfo?.merchantLogo ?? '')
    tip.success('登录成功!')
    await router.replaceAll('index')
  })
  const busy = signing.busy

  function signIn() {
    if (busy.value) return
    const problem = signInProblem({ username: username.value, password: password.value, agreed: agreed.value })
    if (problem) {
      tip.toast(problem)
      return
    }
    void signing.run()
  }

  const openRegister = () => void navigateTo('/pages/login/register')

  return { username, password, showPassword, agreed, isIos, logoUrl, busy, signIn, openRegister }
}
