import type { StudyInfo } from '@/api/types/exam'

/** Completed: `rate` read as a number is exactly 100. */
export const isCompleted = (c: Pick<StudyInfo, 'rate'>): boolean => Number(c.rate) === 100

/** A text course has `fileType` "1"; every other value is a video course. */
export const isTextCourse = (c: Pick<StudyInfo, 'fileType'>): boolean => String(c.fileType ?? '') === '1'
