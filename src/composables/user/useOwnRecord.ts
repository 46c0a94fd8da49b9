import { computed, ref, type Ref } from 'vue'
import type { ApiFn } from '@/api/define'
import { getMyStoreInfo, getPersonalInfo } from '@/api/account'
import { config } from '@/platform/config'
import { staffPhotoOr } from '@/common/util/defaultPhoto'
import { useLoad } from '@/composables/useLoad'
import { dutyLabels } from '@/logic/user/roles'
import { onLoad } from '@/platform/pageStack'
import { session } from '@/store/session'
import type { MyStoreInfo, PersonalInfo } from '@/types/account'
import { recordOf } from '@/logic/common/values'

/**
 * One of the signed-in staff member's own records, asked for by their `staffNo` when the page
 * loads. It stays empty when the service refuses, the answer holds no record, or the request fails.
 */
function useOwnRecord<R extends object>(api: ApiFn<{ staffNo: string }, R>) {
  const record = ref({}) as Ref<Partial<R>>
  const own = useLoad(api, {
    apply: (result: unknown) => {
      const found = recordOf<R>(result)
      if (found) record.value = found
    },
  })
  /** Until the answer or the failure is in. */
  const loading = ref(true)
  onLoad(() => void own.load({ staffNo: session.staffNo() }).finally(() => (loading.value = false)))
  return { record, loading }
}

/** The "我的门店" page: the signed-in staff member's store. */
export const useMyStore = () => useOwnRecord<MyStoreInfo>(getMyStoreInfo)

/** The "个人信息" page: the signed-in staff member's own record, photo and duties. */
export function usePersonalInfo() {
  const { record: info, loading } = useOwnRecord<PersonalInfo>(getPersonalInfo)
  const photo = computed(() => staffPhotoOr(info.value.headPortrait, config.pictures.defaultAvatar))
  return { info, photo, duties: dutyLabels(session.roles()), loading }
}
