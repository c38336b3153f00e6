/*
 * Loads one project's photos and the photo items of the user's department, and merges them into
 * panels. Adding or removing a photo goes through one shared queue. A finished save or deletion
 * then announces the change on the bus and reloads the panels, so the view follows the backend
 * instead of being patched locally. Leaving the page asks for confirmation while the panels are
 * unfinished.
 */
import { computed } from 'vue'
import {
  addConstructionPhoto,
  delConstructionPhoto,
  getConstructionPhoto,
  photoSetInfoByDeptId,
} from '@/api/maintain'
import type { ConstructionPhotoUrl, PhotoSetInfo } from '@/api/types/maintain'
import { UPDATE_PHOTO_DATA } from '@/appEvents'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useLoad } from '@/composables/useLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { $emit } from '@/platform/bus'
import { showModal } from '@/platform/feedback'
import { navigateBack, onLoad, type PageQuery } from '@/platform/navigator'
import { ROUTES } from '@/pages'
import { useStore } from '@/store'
import { photoPanels, photosFinished } from './entryPhotos'

// The entry photos of a project: the panels of the user's department, each change saved at once.

export const UNFINISHED = '有未完成的拍照，确定结束拍照？'
/** after confirming an unfinished end */
export const BACK_DELAY_MS = 1000

export const parseTakePicQuery = (q: PageQuery<typeof ROUTES.maintainTakePic>) => (q.id ? { id: q.id } : null)

export function useTakePic() {
  const query = usePageQuery(ROUTES.maintainTakePic, parseTakePicQuery)
  const store = useStore()
  const projectId = query?.id ?? ''
  // Read at each call, so a request uses the department the store holds at that moment.
  const deptId = () => store.userInfo.deptId ?? ''

  const load = useLoad(async () => {
    const photos = await getConstructionPhoto({ projectId })
    const items = await photoSetInfoByDeptId({ deptId: deptId() })
    return photoPanels(items, photos?.constructionPhotoInfoRespList ?? [])
  })
  const panels = computed(() => load.data.value ?? [])
  const finished = computed(() => photosFinished(panels.value))
  const reload = () => void load.reload()
  // Without an id in the query, projectId is '' and nothing is requested on load.
  onLoad(() => {
    if (query) reload()
  })

  const changed = () => {
    $emit(UPDATE_PHOTO_DATA)
    reload()
  }
  const adding = useConfirmSubmit(
    (item: PhotoSetInfo, paths: string) =>
      addConstructionPhoto({
        projectId,
        deptId: deptId(),
        constructionPhotoListReqList: [{ photoSetInfoId: item.id, url: paths }],
      }),
    { onDone: changed },
  )
  const deleting = useConfirmSubmit((photo: ConstructionPhotoUrl) => delConstructionPhoto({ id: photo.id }), {
    onDone: changed,
  })
  // photos of two panels may land close together: each is saved in turn, none dropped
  let queue: Promise<unknown> = Promise.resolve()
  // Both functions chain onto the same promise, so a removal waits for an add queued before it.
  const add = (item: PhotoSetInfo, paths: string) => (queue = queue.then(() => adding.run(item, paths)))
  const remove = (photo: ConstructionPhotoUrl) => (queue = queue.then(() => deleting.run(photo)))

  async function end(): Promise<void> {
    // The catch turns a failed navigation into a warning, since callers discard this promise.
    const back = () => navigateBack().catch((e: unknown) => console.warn('[take-pic] back', e))
    if (finished.value) return void back()
    const { confirm } = await showModal({ title: '提示', content: UNFINISHED })
    // Declining the dialog leaves the page open; confirming goes back after 1000 ms.
    if (confirm) setTimeout(() => void back(), BACK_DELAY_MS)
  }

  return { panels, load, reload, add, remove, end }
}
