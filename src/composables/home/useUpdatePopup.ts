import { ref } from 'vue'
import { currentPlatform, log } from '@/platform/system'
import { downloadFile, installPackage, openAppStore, restartApp, type DownloadedFile } from '@/platform/download'
import { tip } from '@/platform/tip'

function reasonOf(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason)
}

/** The update offer: App Store on iOS, elsewhere download with progress, install and restart. */
export function useUpdatePopup(downloadUrl: () => string) {
  const show = ref(false)
  const percent = ref(0)
  const isProgress = ref(false)

  function open() {
    show.value = true
  }

  async function update() {
    if (isProgress.value) return
    if (currentPlatform() === 'ios') {
      try {
        await openAppStore(downloadUrl())
      } catch (reason) {
        log('Open system default browser failed: ' + reasonOf(reason))
      }
      return
    }
    isProgress.value = true
    percent.value = 0
    let file: DownloadedFile
    try {
      file = await downloadFile(downloadUrl(), (p) => {
        percent.value = p
      })
    } catch {
      tip.toast('下载失败')
      // Nothing was installed: the offer stands, to try again or to put off.
      isProgress.value = false
      return
    }
    try {
      await installPackage(file)
    } catch (reason) {
      // A refused package is not installed and the app is not restarted; the popup must not
      // hold the main page for good (the web build's installer refuses every package).
      log('install refused: ' + reasonOf(reason))
      tip.toast(reason instanceof Error && reason.message ? reason.message : '安装失败')
      isProgress.value = false
      return
    }
    restartApp()
  }

  return { show, percent, isProgress, open, update }
}
