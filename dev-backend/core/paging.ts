import type { PageResult } from '../../src/api/types/envelope.ts'

/** One page of a list, pages counted from 1; a page past the end is empty. */
export function pageOf<T>(rows: readonly T[], current: number, size: number): PageResult<T> {
  const page = Math.max(1, Math.floor(current) || 1)
  const perPage = Math.max(1, Math.floor(size) || 10)
  return {
    records: rows.slice((page - 1) * perPage, page * perPage),
    total: rows.length,
    current: page,
    pages: Math.ceil(rows.length / perPage),
  }
}
