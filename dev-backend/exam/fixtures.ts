/*
 * Builds the exam papers and training courses that the exam backend starts from. Papers are
 * assembled from one shared question bank: a list of bank positions is turned into questions with
 * ids derived from the paper, and defaults fill whatever fields a paper does not set. Papers and
 * courses come from functions that build new objects on each call, so attempts, scores and
 * progress have to be kept elsewhere, as exams.ts does per person. The id constants are shared
 * with the seeding there and with the tests.
 */
import type { ExamOption, ExamQuestion, StudyInfo } from '../../src/api/types/exam.ts'

// Exam papers with their questions and the courses of the training pages. Options carry `isAnswer`
// (0 correct, 1 wrong) here; an attempt hands them out without it.

export interface FixturePaper {
  /**
   * Also the prefix of the paper's question ids, so a change here changes those too.
   */
  id: string
  name: string
  /**
   * Full mark, split evenly over the questions when scoring: 100 over 5 questions gives 20 each,
   * over 3 about 33.3, so two right round to 67.
   */
  totalScore: number
  /**
   * Sent to the client beside the score; scoreOf does not compare against it.
   */
  passScore: number
  certificateLevelText: string
  certificateText: string
  /** minutes allowed */
  timeLength: number
  /** retakes allowed; -1 no limit */
  times: number
  questions: ExamQuestion[]
}

/**
 * Leaving out the third element marks the choice as wrong.
 */
type Choice = [alias: string, description: string, correct?: boolean]

/**
 * Option ids join question id and alias, so question 30101 has options 30101A to 30101D. Submitted
 * values are matched against these ids, not against the bare letters.
 */
const question = (id: string, name: string, multiple: boolean, choices: Choice[]): ExamQuestion => ({
  questionId: id,
  questionName: name,
  type: multiple ? 1 : 0,
  options: choices.map(([alias, description, correct]): ExamOption => ({
    id: `${id}${alias}`,
    alias,
    description,
    isAnswer: correct ? 0 : 1,
  })),
})

/** The question bank; each paper asks some of them, under ids of its own. */
const BANK: [name: string, multiple: boolean, choices: Choice[]][] = [
  [
    '高速公路养护作业控制区由哪几部分组成？',
    true,
    [
      ['A', '警告区、上游过渡区、缓冲区', true],
      ['B', '工作区、下游过渡区、终止区', true],
      ['C', '仅工作区'],
      ['D', '服务区与收费区'],
    ],
  ],
  [
    '夜间施工时，作业人员必须穿着的是？',
    false,
    [
      ['A', '普通工作服'],
      ['B', '反光安全服', true],
      ['C', '雨衣'],
      ['D', '便装'],
    ],
  ],
  [
    '设置锥形交通路标时，应当按照什么顺序？',
    false,
    [
      ['A', '逆着车流方向设置'],
      ['B', '顺着车流方向设置', true],
      ['C', '从工作区中间向两端设置'],
      ['D', '随意设置'],
    ],
  ],
  [
    '以下哪些属于施工现场的个人防护用品？',
    true,
    [
      ['A', '安全帽', true],
      ['B', '反光背心', true],
      ['C', '遮阳伞'],
      ['D', '防护手套', true],
    ],
  ],
  [
    '发现作业区内车辆闯入时，现场安全员首先应当？',
    false,
    [
      ['A', '继续作业'],
      ['B', '鸣哨示警并组织人员撤离至安全区域', true],
      ['C', '拍照取证'],
      ['D', '追赶车辆'],
    ],
  ],
  [
    '恶劣天气（大雾、暴雨）下，高速公路养护作业应当？',
    false,
    [
      ['A', '照常进行'],
      ['B', '暂停作业并撤除作业区', true],
      ['C', '只在夜间进行'],
      ['D', '加快作业速度'],
    ],
  ],
]

function questionsOf(paperId: string, picks: number[]): ExamQuestion[] {
  return picks.map((n, i) => {
    // The modulo lets picks run past the end of the bank: with six entries, pick 8 lands on entry
    // 2.
    const [name, multiple, choices] = BANK[n % BANK.length]!
    // Ids follow the position in the paper, not in the bank, so the same bank entry gets a
    // different id in each paper: the first question of 301 is 30101, the first of 302 is 30201.
    return question(`${paperId}${String(i + 1).padStart(2, '0')}`, name, multiple, choices)
  })
}

function paper(
  id: string,
  name: string,
  fields: Partial<Omit<FixturePaper, 'id' | 'name' | 'questions'>>,
  picks: number[],
): FixturePaper {
  // The order matters: fields comes after the defaults so that it overrides them, and a paper
  // passing an empty object keeps 100 points, 30 minutes and two retakes.
  return {
    id,
    name,
    totalScore: 100,
    passScore: 60,
    certificateLevelText: '初级',
    certificateText: '安全员',
    timeLength: 30,
    times: 2,
    ...fields,
    questions: questionsOf(id, picks),
  }
}

export const PAPER = {
  /** the safety officer's paper: five questions, 30 minutes, two retakes */
  officer: '301',
  /** one minute, one question: the time runs out */
  quick: '303',
  /** one retake */
  signs: '302',
} as const

/**
 * The position in this list sets the paper's id, level, retakes and questions, so inserting a name
 * in the middle shifts those behind it. Seeding in exams.ts relies on 304 and 305, the first two.
 */
const MORE = [
  '桥梁检查作业安全',
  '隧道养护作业安全',
  '交通事故现场处置',
  '施工机械安全操作',
  '临时用电安全',
  '高处作业安全',
  '消防安全基础',
  '应急救援基础',
  '冬季除冰雪作业',
]

/**
 * Returns 12 papers, three written out and nine from MORE. The last of those, at index 8, gets id
 * 312, one retake and picks 8, 9 and 10, which wrap to entries 2, 3 and 4.
 */
export function fixturePapers(): FixturePaper[] {
  return [
    paper(PAPER.officer, '施工现场安全员岗位认证考试', {}, [0, 1, 2, 3, 4]),
    paper(
      PAPER.signs,
      '交通安全设施布设考核',
      { certificateLevelText: '中级', certificateText: '设施布设员', timeLength: 45, times: 1 },
      [2, 5, 3],
    ),
    paper(
      PAPER.quick,
      '养护作业安全快速测验',
      { certificateLevelText: '初级', certificateText: '养护作业员', timeLength: 1, times: -1 },
      [1],
    ),
    ...MORE.map((name, i) =>
      paper(
        String(304 + i),
        `${name}考试`,
        {
          certificateLevelText: i % 3 === 0 ? '高级' : '初级',
          certificateText: name.slice(0, 4) + '员',
          times: i % 2 ? -1 : 1,
        },
        [i, i + 1, i + 2],
      ),
    ),
  ]
}

/** The text course's content: what an editor pasted, including what must never run. */
export const UNSAFE_COURSE_HTML = [
  '<h3>作业区布设要点</h3>',
  '<p>作业控制区依次为<strong>警告区、上游过渡区、缓冲区、工作区、下游过渡区和终止区</strong>。</p>',
  '<img src="x" onerror="window.__courseHacked=1">',
  '<script>window.__courseHacked=1</script>',
  '<p><a href="javascript:window.__courseHacked=1">点击查看示意图</a></p>',
  '<iframe src="https://evil.example/"></iframe>',
  '<ul><li>锥形交通路标顺着车流方向摆放</li><li>夜间须加设警示灯</li></ul>',
].join('')

export const COURSE = { text: '401', video: '402', done: '403', last: '404' } as const

/**
 * The rates here are starting values; coursesOf replaces one when the person has a rate of his
 * own. A rate may be a number or a string, as the last course shows.
 */
export function fixtureCourses(): StudyInfo[] {
  return [
    {
      courseId: COURSE.text,
      courseName: '养护作业控制区布设规范',
      fileType: '1',
      file: UNSAFE_COURSE_HTML,
      info: '',
      rate: 0,
    },
    {
      courseId: COURSE.video,
      courseName: '夜间施工安全警示',
      fileType: '2',
      // the handler gives the address on this backend's origin
      file: '',
      info: '夜间施工的照明、警示灯与反光设施布设，时长约 2 分钟。',
      rate: 0,
    },
    {
      courseId: COURSE.done,
      courseName: '个人防护用品的正确佩戴',
      fileType: '1',
      file: '<p>进入施工现场必须正确佩戴安全帽，系好下颌带。</p>',
      info: '',
      rate: 0,
    },
    {
      courseId: COURSE.last,
      courseName: '交通事故现场应急处置',
      fileType: '1',
      file: '<p>发生事故后，第一时间设置警示标志并报告。</p>',
      info: '',
      rate: '50',
    },
  ]
}
