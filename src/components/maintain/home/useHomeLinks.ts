/*
 * Builds the handlers that open other pages from the maintenance home. Each one reads the project
 * id and detail at the moment it is called, so handlers created before the project has loaded
 * still send current values.
 */
import type { ComputedRef } from 'vue'
import type { ProjectDetail } from '@/api/types/maintain'
import { ROUTES } from '@/pages'
import { openPage } from '@/utils/openPage'

// Where the maintenance home leads: the application, the meeting, the company, the sign comparisons, the
// project's events and devices, and the entry photos.

export function useHomeLinks(projectId: () => string, detail: ComputedRef<ProjectDetail>) {
  // A rejected navigation ends here as a console warning, so the handlers can drop the promise
  // without leaving an unhandled rejection.
  const go = (p: Promise<unknown>) => p.catch((e: unknown) => console.warn('[maintain] open', e))
  const d = () => detail.value
  return {
    apply: () => void go(openPage(ROUTES.mineSgspDetail, { id: d().applyId ?? '' })),
    meet: () => void go(openPage(ROUTES.yhMeetManageDetail, { id: d().preMeetId ?? '' })),
    company: () => {
      if (d().deptId) void go(openPage(ROUTES.maintainWorkCompany, { id: d().deptId }))
    },
    compare: () => {
      const query = { projectId: projectId(), deployKey: d().deployKey ?? '' }
      // Only "0" leads to the photo list; a missing compType goes to the other one.
      const route = d().compType === '0' ? ROUTES.maintainPhotoCompareList : ROUTES.maintainCompareList
      void go(openPage(route, query))
    },
    events: () =>
      void go(openPage(ROUTES.maintainEventList, { projectId: projectId(), sectionId: '', dateType: 6 })),
    devices: () =>
      void go(
        openPage(ROUTES.deviceManageProject, {
          projectId: projectId(),
          sectionId: '',
          deptId: d().deptId ?? '',
          typeText: d().typeText ?? '',
          updown: d().updown ?? '',
          projectName: d().name ?? '',
        }),
      ),
    // `||` lets an empty id fall back too, which `??` would not.
    takePhotos: () => void go(openPage(ROUTES.maintainTakePic, { id: d().id || projectId() })),
  }
}
