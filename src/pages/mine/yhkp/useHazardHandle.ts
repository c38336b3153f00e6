/*
 * Joins the snapshot named by the page query with the form that records its handling. A form that
 * passes its check goes to the confirm-and-submit composable, which builds the request from the
 * form, the loaded snapshot and the signed-in user. Success sets the done flag and tells the list
 * to refresh.
 */
import { computed, reactive, ref } from 'vue'
import { handleSyp } from '@/api/approve'
import { REFRESH_YHKP_LIST } from '@/appEvents'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { usePageQuery } from '@/composables/usePageQuery'
import { authCodeMap, hasAuth } from '@/config/codes'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { showToast } from '@/platform/feedback'
import { useStore } from '@/store'
import { emptyHandle, handleBody, handleRefusal } from './hazardHandle'
import { parseEditQuery } from './hazardQuery'
import { useHazardSnapshot } from './useHazardSnapshot'

/** A pending snapshot and, for a handler who is no supervisor, the form that records its handling. */
export function useHazardHandle() {
  const query = usePageQuery(ROUTES.mineYhkpEdit, parseEditQuery)
  const store = useStore()
  // A null query gives a null id, and the snapshot's load is then not started.
  const { allowed, load } = useHazardSnapshot(() => query?.sypId ?? null)
  const canDeal = computed(
    () => hasAuth(store.userAuth, authCodeMap.YHKP_DEAL) && store.userInfo.userType !== '监管',
  )
  const form = reactive(emptyHandle())
  const done = ref(false)

  // The body is assembled inside the callback, so it carries the form and user values of that
  // moment rather than those at setup.
  const save = useConfirmSubmit(
    () =>
      handleSyp(
        handleBody(form, load.data.value?.id ?? '', {
          userName: store.userInfo.userName,
          phone: store.userInfo.phone,
        }),
      ),
    {
      onDone: () => {
        done.value = true
        $emit(REFRESH_YHKP_LIST)
      },
    },
  )

  function submit(): void {
    const refusal = handleRefusal(form)
    if (refusal) showToast({ title: refusal, icon: 'none' })
    else void save.run()
  }

  return {
    query,
    allowed,
    load,
    canDeal,
    form,
    done,
    busy: save.busy,
    submit,
    setPhotos: (_ids: string, paths: string) => (form.handleUrl = paths),
  }
}
