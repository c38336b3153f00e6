import type { PageResult } from '@/api/types/base'

/** The page engine's view of a reply: its records, and the page it holds counted from the page asked. */
export const pageFrom = <T>(asked: number, reply: PageResult<T>): PageResult<T> => ({
  ...reply,
  current: reply.current || asked,
})
