/*
 * Loads one person and then his training figures, and opens his study and exam lists with the same
 * user id. The id is read from the page query once; without a usable query nothing is requested. A
 * retry runs the whole chain again, so after failed figures the person is asked for anew as well.
 */
import { computed } from 'vue'
import { getCourseStatistic, getPersonRecord } from '@/api/user'
import type { CertificateLevel, CourseStatistic, ProjectUserInfo } from '@/api/types/user'
import { useLoad } from '@/composables/useLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { ROUTES } from '@/pages'
import { onLoad } from '@/platform/navigator'
import { getStaffCertLevelIcon, imageSrc } from '@/utils'
import { openPage } from '@/utils/openPage'
import defaultFace from '@/static/image/defaultlogo.svg'

export interface RecordPerson extends ProjectUserInfo {
  /** the last certificate of the list, if any */
  certificateInfo: CertificateLevel | null
}

export function recordPerson(data: ProjectUserInfo | null): RecordPerson {
  // Thrown before the list is read, so an empty reply fails with a readable message instead of a
  // property access on null.
  if (!data || typeof data !== 'object') throw new Error('人员资料为空')
  const list = Array.isArray(data.certificateLevelList) ? data.certificateLevelList : []
  // With three certificates the third is taken; an empty list gives null, which later hides the
  // badge.
  return { ...data, faceUrl: imageSrc(data.faceUrl) ?? defaultFace, certificateInfo: list.at(-1) ?? null }
}

/** "--" for an empty or zero age. */
export const ageText = (age: ProjectUserInfo['age']): string =>
  age && Number(age) !== 0 ? String(age) : '--'

/** One person's training record: the person first, then his figures; his courses and exams from it. */
export function useExamRecord() {
  const query = usePageQuery(ROUTES.mineExam, (q) => (q.userId?.trim() ? { userId: q.userId.trim() } : null))
  const userId = query?.userId ?? ''
  const person = useLoad(() => getPersonRecord({ userId }), { normalise: recordPerson })
  // An undefined reply becomes null, so the data has one empty form.
  const figures = useLoad<CourseStatistic | null>(() => getCourseStatistic({ userId }).then((r) => r ?? null))

  async function load(): Promise<void> {
    // The figures wait for the person: if he fails to load, they are not asked for.
    if (query && (await person.reload())) void figures.reload()
  }
  onLoad(() => void load())

  const cert = computed(() => person.data.value?.certificateInfo ?? null)
  return {
    person,
    figures,
    retry: () => void load(),
    cert,
    certIcon: computed(() =>
      cert.value ? getStaffCertLevelIcon(cert.value.certificateLevelText, cert.value.certificateIconUrl) : '',
    ),
    openStudy: () => void openPage(ROUTES.examStudyStudyList, { userId }),
    openExams: () => void openPage(ROUTES.examExamExamList, { userId }),
  }
}
