import type { SummaryCar } from '@/api/types/maintain'

/** The plate at an index of the project's cars; none past the end (after a reload with fewer cars). */
export const plateAt = (cars: readonly SummaryCar[], index: number): string | undefined => {
  const plate = cars[index]?.carNum
  return plate ? plate : undefined
}
