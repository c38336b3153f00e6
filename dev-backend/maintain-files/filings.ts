import { dayTime } from '../project/fixtures/project.ts'

// The filings of the construction companies (departments) with their attached files, as names of the
// served documents; a company not named here has filed nothing.

export interface FilingSeed {
  location: string
  startTime: string
  endTime: string
  /** served document names and the names shown for them, in the same order */
  files: readonly [document: string, shownName: string][]
}

const FILINGS: Readonly<Record<string, () => FilingSeed[]>> = {
  '4302': () => [
    {
      location: '沪杭甬高速柯桥段路面病害处治施工备案',
      startTime: dayTime(5, '08:00:00'),
      endTime: dayTime(-4, '18:00:00'),
      files: [
        ['filing-permit.pdf', '施工许可备案表.pdf'],
        ['filing-site.png', '现场布置照片.png'],
      ],
    },
    {
      location: '2026年度日常养护作业备案',
      startTime: dayTime(60, '00:00:00'),
      endTime: dayTime(-300, '23:59:00'),
      files: [
        ['filing-plan.docx', '施工组织方案.docx'],
        ['filing-archive.rar', '人员资质材料.rar'],
      ],
    },
    {
      location: '长深高速伸缩缝更换施工备案',
      startTime: dayTime(1, '08:00:00'),
      endTime: dayTime(-5, '18:00:00'),
      files: [],
    },
  ],
  '4305': () => [
    {
      location: '沪昆高速K13-K16段养护作业备案',
      startTime: dayTime(12, '07:00:00'),
      endTime: dayTime(-20, '19:00:00'),
      files: [['filing-permit.pdf', '养护作业备案表.pdf']],
    },
  ],
}

export const filingsOf = (deptId: string): FilingSeed[] => FILINGS[deptId]?.() ?? []
