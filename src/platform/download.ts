import { config } from './config'

export interface DownloadedFile {
  blob: Blob
  url: string
}

/** Downloads a file, reporting progress in whole percent. */
export function downloadFile(url: string, onProgress: (percent: number) => void): Promise<DownloadedFile> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', url)
    xhr.responseType = 'blob'
    xhr.timeout = config.timeout
    xhr.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) onProgress(Math.floor((e.loaded / e.total) * 100))
    }
    xhr.onload = () => {
      if (xhr.status === 200) {
        onProgress(100)
        const blob = xhr.response as Blob
        resolve({ blob, url: URL.createObjectURL(blob) })
      } else reject(new Error(`download failed: ${xhr.status}`))
    }
    xhr.onerror = () => reject(new Error('download failed'))
    xhr.ontimeout = () => reject(new Error('download timed out'))
    xhr.send()
  })
}

/** A browser cannot hand a package to the phone's installer: the install is refused. */
export function installPackage(_file: DownloadedFile): Promise<void> {
  return Promise.reject(new Error('网页版不能安装应用包'))
}

export function restartApp(): void {
  location.reload()
}

/** Opens the App Store page of an app (China storefront). */
export function openAppStore(appId: string): Promise<void> {
  const opened = window.open(`https://apps.apple.com/cn/app/id${encodeURIComponent(appId)}`, '_blank')
  return opened ? Promise.resolve() : Promise.reject(new Error('the browser blocked the window'))
}
