import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { getConstructionAllInfo } from '@/api/maintain'
import { ROUTES } from '@/pages'
import { scrollerOf } from '@/composables/useReachBottom'
import { useLoad } from '@/composables/useLoad'
import { onLoad } from '@/platform/navigator'
import { showToast } from '@/platform/feedback'
import { previewMedia } from '@/platform/mediaPreview'
import { downloadStoredFile } from '@/utils/downloadTool'
import { openPage } from '@/utils/openPage'
import { chooseCompanyProject } from '@/composables/companyProject'
import {
  workCompanyView,
  type CompanyProjectView,
  type FilingFile,
  type WorkCompanyQuery,
} from './workCompany'

// The construction company of a project: its filings with their files and the projects it takes part in.

/** Scrolled further than this, the bar turns white. */
export const SOLID_BAR_AFTER_PX = 45

/** Whether the page's scroller has scrolled past `px`. */
export function useScrolledPast(root: Readonly<Ref<HTMLElement | null>>, px: number) {
  const past = ref(false)
  let scroller: Element | null = null
  const onScroll = () => (past.value = (scroller?.scrollTop ?? 0) > px)
  onMounted(() => {
    scroller = root.value ? scrollerOf(root.value) : null
    scroller?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => scroller?.removeEventListener('scroll', onScroll))
  return past
}

/** Opens a filing's file by its kind: a picture full screen, an archive downloaded, any other previewed. */
export function openFilingFile(f: FilingFile): void {
  if (f.kind === 'img') {
    previewMedia({ sources: [{ url: f.url, type: 'image' }], title: '文件' }).catch((e: unknown) => {
      console.warn('[work company] picture', e)
      showToast({ title: '图片地址无效，无法查看', icon: 'none' })
    })
    return
  }
  if (f.kind === 'zip') {
    void downloadStoredFile(f.url, f.name || '图片', '文件下载中...')
    return
  }
  void openPage(ROUTES.maintainPreviewFile, { url: f.url, fileName: f.name })
}

export function useWorkCompany(query: WorkCompanyQuery | null) {
  const company = useLoad(() => getConstructionAllInfo({ deptId: query?.deptId ?? '' }), {
    normalise: workCompanyView,
  })
  const choose = (p: CompanyProjectView) => void chooseCompanyProject(p.id)

  onLoad(() => {
    if (query) void company.reload()
  })
  return { company, openFile: openFilingFile, choose }
}
