import { reactive } from 'vue'
import { editProfile, uploadFile } from '@/api/sys'
import { checkProfile, profileBody, toEditState, uploadOutcome, type Profile } from '@/logic/user/profile'
import { config } from '@/platform/config'
import { onLoad, onUnload, router } from '@/platform/pageStack'
import { tip } from '@/platform/tip'
import { useAppStore } from '@/store'
import { useAction } from '@/composables/useAction'
import { useLatest } from '@/composables/useLoad'
import { recordOf } from '@/logic/common/values'

/** The profile form: filled from the profile handed over, its picture uploaded, then sent. */
export function useProfileEditor() {
  const state = reactive(toEditState(undefined))
  let uploading: Promise<void> | null = null

  onLoad((options) => {
    Object.assign(state, toEditState(recordOf<Partial<Profile>>(options.profile)))
  })

  // Only the latest picture counts: an earlier one still on its way is dropped when it answers.
  const pictures = useLatest()
  function upload(file: File) {
    const ticket = pictures.begin()
    uploading = uploadFile(file)
      .then(
        (answer) => {
          if (!pictures.isCurrent(ticket)) return
          const outcome = uploadOutcome(answer)
          if ('path' in outcome) state.form.avatar = outcome.path
          else tip.error(outcome.error)
        },
        (e: unknown) => {
          if (pictures.isCurrent(ticket)) tip.error(e instanceof Error ? e.message : '上传失败')
        },
      )
      .finally(() => {
        if (pictures.isCurrent(ticket)) uploading = null
      })
  }

  // The user may leave while a save runs (it may hang): its indicator goes with the page, and an
  // answer that comes after leaving does nothing.
  const saves = useLatest()
  let busyShown = false
  function hideBusy() {
    if (busyShown) tip.loaded()
    busyShown = false
  }
  onUnload(hideBusy)

  const sending = useAction(async () => {
    const ticket = saves.begin()
    // A picture still on its way is waited for, so the form sends its stored path.
    if (uploading) await uploading
    if (!saves.isCurrent(ticket)) return
    tip.loading()
    busyShown = true
    let ok = false
    try {
      const answer = await editProfile(profileBody(state, useAppStore().userid, config.staticDomainURL))
      if (!saves.isCurrent(ticket)) return
      hideBusy()
      ok = answer.success
    } catch {
      if (!saves.isCurrent(ticket)) return
      hideBusy()
      tip.error('提交失败')
      return
    }
    if (!ok) return
    tip.success('提交成功')
    await router.replace({ name: 'userdetail' })
  })

  function submit() {
    if (sending.busy.value) return
    const problem = checkProfile(state.form)
    if (problem) {
      tip.alert(problem)
      return
    }
    void sending.run()
  }

  return { state, upload, submit }
}
