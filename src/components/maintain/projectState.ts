import type { ProjectDetail } from '@/api/types/maintain'

// A project is running while its state is "0" (also before its record has arrived); ended otherwise
// ("1", "2" and "3" alike).

export const isRunning = (p: Pick<ProjectDetail, 'construction'> | null | undefined): boolean =>
  String(p?.construction ?? '0') === '0'
