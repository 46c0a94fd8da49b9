import { getStaffPerformanceDetailListApp, getStaffPerformanceList } from '@/api/wheel'
import { useAction } from '@/composables/useAction'
import { shownText } from '@/logic/common/values'
import { navigateTo, onLoad } from '@/platform/pageStack'
import type { LabourDetailRow, LabourRow } from '@/types/technician'
import { useLeave } from './useLeave'
import { useWholeList } from './useWholeList'

/** "劳动排钟": today's count of services per technician; a count opens that technician's details. */
export function useLabourList() {
  const { isGone } = useLeave()
  const list = useWholeList<LabourRow>(() => getStaffPerformanceList(), isGone)
  onLoad(() => void list.load())

  const { run: openDetails } = useAction(async (row: LabourRow) => {
    const staffNo = shownText(row.staffNo)
    if (staffNo === '') return
    await navigateTo('/pages/clockWheel/laborArrangementDetails', { staffNo })
  })

  return { ...list, openDetails }
}

/** "劳动数量详情": one technician's counts by project, for the `staffNo` of the page's query. */
export function useLabourDetails() {
  const { isGone } = useLeave()
  let staffNo = ''
  const list = useWholeList<LabourDetailRow>(() => getStaffPerformanceDetailListApp({ staffNo }), isGone)
  onLoad((query) => {
    staffNo = shownText(query.staffNo)
    void list.load()
  })
  return list
}
