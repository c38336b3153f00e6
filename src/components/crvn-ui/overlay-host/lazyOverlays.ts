import { defineAsyncComponent, type Component } from 'vue'

// The notice popup and the creation tip draw nothing on the login page: their code (pictures
// included) is fetched once a login exists or one of them is asked for.

function once(load: () => Promise<{ default: Component }>): () => Promise<Component> {
  let pending: Promise<Component> | null = null
  return () =>
    (pending ??= load().then(
      (m) => m.default,
      (e: unknown) => {
        // a later need tries again
        pending = null
        throw e
      },
    ))
}

export const loadNoticePopup = once(() => import('../cr-checkmessage/CrCheckmessage.vue'))
export const loadCreationTip = once(() => import('../cr-xyh-tip/CrXyhTip.vue'))

/** Both overlays' code, fetched now. */
export const loadOverlays = (): Promise<unknown> => Promise.all([loadNoticePopup(), loadCreationTip()])

export const NoticePopup = defineAsyncComponent(loadNoticePopup)
export const CreationTip = defineAsyncComponent(loadCreationTip)
