/*
 * Ties each archive action to one permission code, which mayDo looks up in the user's codes, and
 * to the text for a refusal.
 */
import { authCodeMap } from '@/config/codes'

// What each archive action needs, and what a user without it is told.

export type ArchiveAction = 'add' | 'view' | 'download' | 'delete'

export const ARCHIVE_RIGHTS: Readonly<Record<ArchiveAction, { code: string; refused: string }>> = {
  add: { code: authCodeMap.DIGITAL_FILE_ADD, refused: '' },
  view: { code: authCodeMap.DIGITAL_FILE_GET, refused: '暂无档案查看权限' },
  download: { code: authCodeMap.DIGITAL_FILE_DOWNLOAD, refused: '暂无档案下载权限' },
  delete: { code: authCodeMap.DIGITAL_FILE_DELETE, refused: '暂无档案删除权限' },
}

/**
 * A null or undefined list counts as no rights, so the answer is false.
 */
export const mayDo = (auth: readonly string[] | null | undefined, action: ArchiveAction): boolean =>
  (auth ?? []).includes(ARCHIVE_RIGHTS[action].code)
