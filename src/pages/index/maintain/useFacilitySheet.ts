import { ref } from 'vue'
import { listByPrjIdNoCheckResult } from '@/api/maintain'
import type { DeploymentDevice } from '@/api/types/maintain'
import type { ROUTES } from '@/pages'
import { useLoad } from '@/composables/useLoad'
import { onLoad, type PageQuery } from '@/platform/navigator'
import { showToast } from '@/platform/feedback'
import { downloadStoredFile } from '@/utils/downloadTool'
import { fileExtension } from '@/utils/fileAddress'
import { getSignIcon } from '@/utils/trafficSign'

// The facility sheet of a construction application: its planned signs in reply order, and the sheet's
// file to download.

export const SHEET_NAME = '交安设施配置表'

export interface FacilitySheetQuery {
  /** the construction application */
  id: string
  /** the sheet's file; may be empty */
  url: string
}

export const parseFacilitySheetQuery = (
  q: PageQuery<typeof ROUTES.maintainDeviceList>,
): FacilitySheetQuery => ({ id: (q.id ?? '').trim(), url: (q.url ?? '').trim() })

export interface SheetRow {
  key: string
  icon: string
  name: string
  num: string
  station: string
}

const shown = (v: string | number | null | undefined) =>
  v === null || v === undefined || v === '' ? '--' : String(v)

/** One table row per planned sign; the icon is the sign's own for the default layout. */
export const sheetRows = (signs: readonly DeploymentDevice[]): SheetRow[] =>
  signs.map((s, i) => ({
    key: `${i}-${s.id}`,
    icon: getSignIcon(s.name),
    name: shown(s.name),
    num: shown(s.num),
    station: shown(s.station),
  }))

/** The file the sheet is kept under: its name with the address's extension. */
export function sheetFileName(url: string): string {
  const ext = fileExtension(url)
  return ext ? `${SHEET_NAME}.${ext}` : SHEET_NAME
}

export function useFacilitySheet(q: FacilitySheetQuery) {
  const signs = useLoad(() => listByPrjIdNoCheckResult({ applyId: q.id }), { normalise: sheetRows })
  const downloading = ref(false)

  async function download(): Promise<void> {
    if (downloading.value) return
    if (!q.url) return showToast({ title: `暂无${SHEET_NAME}`, icon: 'none' })
    downloading.value = true
    try {
      await downloadStoredFile(q.url, sheetFileName(q.url), '下载中...')
    } finally {
      downloading.value = false
    }
  }

  onLoad(() => void signs.reload())
  return { signs, downloading, download }
}
