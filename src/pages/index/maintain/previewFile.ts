import type { ROUTES } from '@/pages'
import type { PageQuery } from '@/platform/navigator'
import { mayOpenDocument, previewAddress } from '@/utils/fileAddress'

// The document preview page's query and the frame it shows: the preview service's page for a stored
// document, nothing for an address on another host, another scheme or a program.

export interface PreviewFileQuery {
  url: string
  fileName: string
}

export const parsePreviewFileQuery = (q: PageQuery<typeof ROUTES.maintainPreviewFile>): PreviewFileQuery => ({
  url: (q.url ?? '').trim(),
  fileName: (q.fileName ?? '').trim(),
})

/** The preview service's address for the document, or '' when the app does not open it. */
export const previewFrameOf = (q: PreviewFileQuery): string =>
  mayOpenDocument(q.url, q.fileName) ? previewAddress(q.url) : ''
