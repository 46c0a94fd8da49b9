import { ref } from 'vue'
import { getApprenticeList, getStaffInfoList } from '@/api/examine'
import { useAction } from '@/composables/useAction'
import { useRowList } from '@/composables/useRowList'
import { RESERVATION, TECHNICIAN } from '@/constants/storageKeys'
import { MASTER, reviewsUrl, rowForForm, STORE_MANAGER } from '@/logic/appraisal/staffRow'
import { navigateTo, onShow } from '@/platform/pageStack'
import { handOver } from '@/composables/handOver'
import { session } from '@/store/session'
import type { PagedResult, PageParams, ResponseEnvelope } from '@/types/envelope'
import type { StaffInfoList } from '@/types/records'

const FORM_PAGE = '/pages/technicianEvaluation/technicianEvaluationEdit'
const LIST_PAGE = '/pages/technicianEvaluation/technicianEvaluationList'

interface StaffListKind {
  fetch: (page: PageParams, staffName: string) => Promise<ResponseEnvelope<PagedResult<StaffInfoList>>>
  /** The appraiser kind the appraisal link stores on the row. */
  appraiserKind: number
}

/**
 * The technician list and the apprentice list: rows searched by name, page 1 again each time the
 * page shows (with the remembered search, so the box and the rows agree), and the links that hand
 * a row over.
 */
function useStaffList(kind: StaffListKind) {
  const search = ref('')
  let remembered = ''
  const { scroll, list, rows } = useRowList<StaffInfoList>((page) => kind.fetch(page, remembered))

  onShow(() => {
    search.value = remembered
    void list.load(1)
  })

  function confirmSearch(): void {
    remembered = search.value
    void list.load(1)
  }

  function onSearchInput(text: string): void {
    search.value = text
    if (text === '' && remembered !== '') confirmSearch()
  }

  const { run: open } = useAction(async (url: string, row?: StaffInfoList) => {
    if (row) {
      handOver(TECHNICIAN, row)
      handOver(RESERVATION, '')
    }
    await navigateTo(url)
  })

  return {
    search,
    scroll,
    list,
    rows,
    confirmSearch,
    onSearchInput,
    appraise: (row: StaffInfoList) => open(FORM_PAGE, rowForForm(row, kind.appraiserKind)),
    overview: (row: StaffInfoList) => open(LIST_PAGE, row),
    reviews: (row: StaffInfoList) => open(reviewsUrl(row)),
  }
}

/** "技师信息": the store's technicians, appraised as store manager. */
export const useTechnicianList = () =>
  useStaffList({ fetch: (page, staffName) => getStaffInfoList({ ...page, staffName }), appraiserKind: STORE_MANAGER })

/** "师傅点评": the signed-in master's apprentices. */
export const useApprenticeList = () =>
  useStaffList({
    fetch: (page, staffName) => getApprenticeList({ ...page, staffId: session.staffId(), evaluationStaffNo: session.staffNo(), staffName }),
    appraiserKind: MASTER,
  })
