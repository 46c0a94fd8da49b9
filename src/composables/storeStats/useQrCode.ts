/**
 * A QR code page: the store's code of the member-side mini program (`member`) or of the points
 * mall (`mall`), asked with the staff member's store, and its saving to the photo album.
 */
import { computed } from 'vue'
import { getQRCode } from '@/api/storeHome'
import { getMemberAppletsQRCode } from '@/api/storeStats'
import { useAction } from '@/composables/useAction'
import { useLoad } from '@/composables/useLoad'
import { pictureBytes, qrPictureSource, savedPictureName } from '@/logic/storeStats/qrPicture'
import { shownText } from '@/logic/common/values'
import { saveImageToAlbum } from '@/platform/images'
import { onLoad } from '@/platform/pageStack'
import { now } from '@/platform/timers'
import { tip } from '@/platform/tip'
import { session } from '@/store/session'

export type QrKind = 'member' | 'mall'

const requests = { member: getMemberAppletsQRCode, mall: getQRCode } as const

export function useQrCode(kind: QrKind) {
  const code = useLoad(requests[kind])
  /** The picture's source, or "" while there is none (nothing came, or nothing that is image data). */
  const picture = computed(() => qrPictureSource(code.data.value))

  onLoad(() => {
    const tenantId = shownText(session.staff()?.tenantId)
    if (tenantId !== '') void code.load({ tenantId })
  })

  // One save at a time; every tap after the last one ended writes a new file.
  const save = useAction(async () => {
    const bytes = pictureBytes(picture.value)
    if (!bytes) {
      tip.error('保存失败')
      return
    }
    try {
      await saveImageToAlbum(bytes, savedPictureName(now()))
    } catch {
      tip.error('保存失败')
      return
    }
    tip.success('保存成功')
  })

  return { picture, loading: code.loading, loaded: code.loaded, save }
}
