import { ref, watch, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform/pageStack'
import { getStorage } from '@/platform/storage'
import { currentPlatform } from '@/platform/system'
import { getPushClientId } from '@/platform/push'
import { config } from '@/platform/config'
import { updateOffer } from '@/logic/version/version'
import { getVersion, updateStaffInfoCid } from '@/api/account'
import { lazyView } from '@/pages'
import { VERSION } from '@/constants/storageKeys'
import { session } from '@/store/session'
import { HOME_VIEWS, tabsFor, type TabName } from '@/logic/index/tabs'
import { tilePagesFor } from '@/logic/index/tilePages'
import { usePrefetchPages } from './usePrefetchPages'

/** What the main page needs of its home tab and its update popup. */
export interface MainPageParts {
  home: Ref<{ getHomeList?: () => void } | null>
  renew: Ref<{ open: () => void } | null>
}

/**
 * The main page: the tabs of the current role, the push id report and the version check on load,
 * and the pull to refresh that the home tab answers.
 */
export function useMainPage(parts: MainPageParts) {
  // The role is read once, when the page is made; a role switch makes the page anew.
  const jurisdiction = session.role() ?? undefined
  const HomeView = jurisdiction ? lazyView(HOME_VIEWS[jurisdiction]) : null
  const People = lazyView('pages/user/people')
  const tabs = tabsFor(jurisdiction)
  // Once the page is idle, the pages its tiles open are fetched, so a first tap does not wait for them.
  usePrefetchPages(tilePagesFor(jurisdiction))

  const current = ref<TabName>('home')
  // Each tab is made anew when it is chosen, so it loads its content again.
  const keys = ref<Record<TabName, number>>({ home: 0, people: 0, notice: 0 })
  const versionNum = ref('')
  const downloadUrl = ref('')

  // The popup may still be loading when the version answer arrives: it opens once it is there.
  const renewWanted = ref(false)
  watch([parts.renew, renewWanted], ([renew, wanted]) => {
    if (renew && wanted) {
      renewWanted.value = false
      renew.open()
    }
  })

  function choose(name: TabName) {
    current.value = name
    keys.value[name]++
  }

  function reportPushClientId() {
    getPushClientId()
      .then((cids) => (cids ? updateStaffInfoCid({ cids }) : undefined))
      .catch(() => {
        // The report is not read: a failure changes nothing here.
      })
  }

  function checkVersion() {
    const id = currentPlatform() === 'ios' ? config.versionIdIos : config.versionIdAndroid
    getVersion({ id })
      .then((answer) => {
        const offer = updateOffer(answer?.result, getStorage(VERSION))
        if (!offer) return
        versionNum.value = offer.versionNum
        downloadUrl.value = offer.downloadUrl
        renewWanted.value = true
      })
      .catch(() => {
        // No answer, no popup.
      })
  }

  onLoad(() => {
    reportPushClientId()
    checkVersion()
  })

  onPullDownRefresh(() => {
    const home = current.value === 'home' ? parts.home.value : null
    // The home tab ends the pull indicator itself once its figures have arrived.
    if (typeof home?.getHomeList === 'function') home.getHomeList()
    else stopPullDownRefresh()
  })

  return { HomeView, People, tabs, current, keys, versionNum, downloadUrl, choose }
}
