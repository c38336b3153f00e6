// The people, vehicles and applications of the construction approvals. Ids of the login users are those
// of the fixture users (dev-backend/user/fixtures/users.ts), so a chain can be walked by logging in.

export interface ApprovalPerson {
  /**
   * An id equal to a login user's makes that person the one the token identifies, which is how a
   * seeded chain reaches a real login.
   */
  id: string
  userName: string
  phone: string
  userType: string
  position: string
  deptName: string
}

/** Approvers of the next-approver picker: the login users who decide, and two who never log in. */
export const fixtureApprovers = (): ApprovalPerson[] => [
  person('1768001', '张建国', '13800000001', '施工', '项目经理', '中交一公局杭绍甬高速TJ3标项目部'),
  person('1768002', '李文涛', '13800000002', '监管', '交警大队', '浙江省公安厅高速公路交通警察总队宁波支队'),
  person('1768004', '陈志强', '13800000004', '总包', '总包项目经理', '浙江交工集团杭绍甬高速总承包部'),
  person('1769101', '孙立平', '13900000101', '监管', '路政科长', '浙江省交通运输厅路政总队杭州支队'),
  person('1769102', '何雅琴', '13900000102', '总包', '安全总监', '浙江交工集团杭绍甬高速总承包部'),
]

/** Crew of the project-leader and staff pickers. */
export const fixtureCrew = (): ApprovalPerson[] => [
  person('1768001', '张建国', '13800000001', '施工', '项目经理', '中交一公局杭绍甬高速TJ3标项目部'),
  person('1769201', '刘振华', '13900000201', '施工', '安全员', '中交一公局杭绍甬高速TJ3标项目部'),
  person('1769202', '赵德胜', '13900000202', '养护', '养护工', '中交一公局杭绍甬高速TJ3标项目部'),
  person('1769203', '钱小峰', '13900000203', '养护', '养护工', '中交一公局杭绍甬高速TJ3标项目部'),
  person('1769204', '吴建军', '13900000204', '养护', '机械手', '中交一公局杭绍甬高速TJ3标项目部'),
  person('1769205', '郑丽娟', '13900000205', '施工', '技术员', '中交一公局杭绍甬高速TJ3标项目部'),
]

/**
 * Applications refer to these cars by id in a comma-separated carIds, and filing looks the plates
 * up here. Renaming an id would leave the seeded '5101,5102' pointing at nothing.
 */
export const fixtureCars = (): { id: string; carNum: string }[] => [
  { id: '5101', carNum: '浙A·3K217' },
  { id: '5102', carNum: '浙A·7M905' },
  { id: '5103', carNum: '浙D·1G662' },
  { id: '5104', carNum: '浙B·9Q031' },
]

/**
 * All six arguments are strings, so a swapped pair still compiles; keep the order id, name, phone,
 * type, position, department.
 */
function person(
  id: string,
  userName: string,
  phone: string,
  userType: string,
  position: string,
  deptName: string,
): ApprovalPerson {
  return { id, userName, phone, userType, position, deptName }
}

/**
 * One link of an approval chain. Its name and department are copied in when the link is made, so
 * showing a chain needs no further lookup.
 */
export interface ReviewRow {
  id: string
  reviewerId: string
  reviewerName: string
  reviewerDeptName: string
  /**
   * 1 is waiting for this reviewer, 2 passed, 3 refused, 4 cancelled while still waiting.
   */
  status: number
  /**
   * Filled only by a refusal; an empty string otherwise.
   */
  reason: string
  updateTime: string
}

/** An application as the backend keeps it. */
export interface ApplicationRow {
  id: string
  number: string
  /**
   * Uses the same numbers as a review: 1 while a reviewer is pending, 2 approved, 3 refused, 4
   * cancelled. A pass that names a next reviewer leaves it at 1.
   */
  status: number
  createTime: string
  applyUserId: string
  applyUserName: string
  deptName: string
  projectName: string
  highSpeedCode: string
  province: string
  startStation: string
  endStation: string
  /**
   * The seeds store a number here, while a filed application stores the form field as it was read,
   * so readers must accept both.
   */
  speed: number | string
  constructionType: number
  constructionText: string
  /**
   * Comma-separated ids; carNames holds the plates in the same order. userIds and userNames pair
   * up the same way.
   */
  carIds: string
  carNames: string
  lane: number | string
  /**
   * Comma-separated lanes such as '4,急'. Empty means the works occupy no lane, which also decides
   * appPhotoComp.
   */
  road: string
  trafficDirection: number | string
  /**
   * 1 when the stakes rise from start to end, 2 when they fall.
   */
  upDown: number
  personName: string
  personPhone: string
  userIds: string
  userNames: string
  remark: string
  startTime: string
  endTime: string
  photoUrls?: string
  constructionRoad: number | string
  /**
   * -2 when road is empty, 0 otherwise.
   */
  appPhotoComp: number
  preMeetId: string
  annexReqList: { fileName: string; filePath: string }[]
  /**
   * Oldest first. Decisions act on the last entry, so a new reviewer must be appended and the list
   * never reordered.
   */
  applicationReviewList: ReviewRow[]
  pcArrangeUrl: string
  disclosureReqList: { fileName: string; filePath: string }[]
  allocationUrl: string
  applicationUrl: string
}

/**
 * Keyed by applicant id, like NAMES below. A new applicant needs an entry in both, or the row gets
 * empty texts. 1768005 files applications but is not in fixtureApprovers, so its name cannot come
 * from there.
 */
const APPLICANT_DEPT: Record<string, string> = {
  '1768001': '中交一公局杭绍甬高速TJ3标项目部',
  '1768004': '浙江交工集团杭绍甬高速总承包部',
  '1768005': '浙江省公安厅高速公路交通警察总队宁波支队',
}

const NAMES: Record<string, string> = {
  '1768001': '张建国',
  '1768004': '陈志强',
  '1768005': '周海波',
}

/**
 * Builds a chain link with an empty id, because the application's id is not known yet;
 * fixtureApplications fills it in. A reviewer outside fixtureApprovers would get an empty name and
 * department.
 */
const review = (at: string, reviewerId: string, status: number, reason = ''): ReviewRow => {
  const who = fixtureApprovers().find((p) => p.id === reviewerId)
  return {
    id: '',
    reviewerId,
    reviewerName: who?.userName ?? '',
    reviewerDeptName: who?.deptName ?? '',
    status,
    reason,
    updateTime: at,
  }
}

/**
 * The few values in which seeded applications differ; application() supplies the rest.
 */
interface Seed {
  applicant: string
  status: number
  projectName: string
  day: string
  chain: ReviewRow[]
  /**
   * Leaving it out gives '4,急', but an explicit '' is kept, since ?? replaces only null and
   * undefined.
   */
  road?: string
  preMeetId?: string
  upDown?: number
  constructionType?: number
}

/**
 * n counts from 1 and must be unique, as id and number derive from it: n = 1 on 2026-12-27 gives
 * id 880001 and number SGSQ20261227001. The id has six digits, and the sign routes cut exactly six
 * characters off a check id to find the application again.
 */
function application(n: number, s: Seed): ApplicationRow {
  const up = (s.upDown ?? 1) === 1
  // Work runs from 20:00 to 06:00 the next day. The end date only adds one to the day number,
  // 2026-12-27 becoming 2026-12-28, with no carry into the next month, so a seed's day must not be
  // the last of its month.
  return {
    id: String(880000 + n),
    number: `SGSQ${s.day.replaceAll('-', '')}${String(n).padStart(3, '0')}`,
    status: s.status,
    createTime: `${s.day} 09:${String(10 + (n % 50)).padStart(2, '0')}:00`,
    applyUserId: s.applicant,
    applyUserName: NAMES[s.applicant] ?? '',
    deptName: APPLICANT_DEPT[s.applicant] ?? '',
    projectName: s.projectName,
    highSpeedCode: 'G92N杭绍甬高速',
    province: '浙江省',
    startStation: up ? 'K12+500' : 'K15',
    endStation: up ? 'K15' : 'K12+500',
    speed: 120,
    constructionType: s.constructionType ?? 1,
    constructionText: '路面病害处治，铣刨重铺上面层',
    carIds: '5101,5102',
    carNames: '浙A·3K217,浙A·7M905',
    lane: 4,
    road: s.road ?? '4,急',
    trafficDirection: up ? 2 : 1,
    upDown: s.upDown ?? 1,
    personName: '张建国',
    personPhone: '13800000001',
    userIds: '1769201,1769202',
    userNames: '刘振华,赵德胜',
    remark: '夜间施工，设专人看护',
    startTime: `${s.day} 20:00:00`,
    endTime: `${s.day.slice(0, 8)}${String(Number(s.day.slice(8)) + 1).padStart(2, '0')} 06:00:00`,
    constructionRoad: n % 3 === 0 ? 1 : 0,
    appPhotoComp: s.road === '' ? -2 : 0,
    preMeetId: s.preMeetId ?? '',
    annexReqList: [],
    applicationReviewList: s.chain,
    pcArrangeUrl: '',
    disclosureReqList: [],
    allocationUrl: '',
    applicationUrl: '',
  }
}

/** Applications in every state, with chains of one to three reviewers. */
export function fixtureApplications(): ApplicationRow[] {
  // The position in this list decides the id, so a seed inserted in the middle shifts the ids of
  // those after it. A seed's status should agree with the last link of its chain.
  const seeds: Seed[] = [
    {
      applicant: '1768001',
      status: 1,
      projectName: 'K12+500-K15 路面修补',
      day: '2026-12-27',
      chain: [review('2026-12-27 09:30:00', '1768004', 1)],
    },
    {
      applicant: '1768001',
      status: 2,
      projectName: 'K12+500-K15 标线重划',
      day: '2026-12-24',
      chain: [review('2026-12-24 10:02:00', '1768004', 2), review('2026-12-24 11:40:00', '1768002', 2)],
    },
    {
      applicant: '1768001',
      status: 3,
      projectName: 'K13 护栏更换',
      day: '2026-12-22',
      chain: [review('2026-12-22 14:15:00', '1768004', 3, '占道时段与早高峰冲突，请调整到夜间')],
    },
    {
      applicant: '1768001',
      status: 4,
      projectName: 'K14 伸缩缝维修',
      day: '2026-12-20',
      chain: [review('2026-12-20 16:00:00', '1768004', 4)],
    },
    {
      applicant: '1768001',
      status: 2,
      projectName: 'K15 绿化修剪',
      day: '2026-12-18',
      road: '',
      preMeetId: '990001',
      constructionType: 9,
      chain: [review('2026-12-18 10:00:00', '1768004', 2)],
    },
    {
      applicant: '1768004',
      status: 1,
      projectName: 'K16 桥面铺装',
      day: '2026-12-26',
      upDown: 2,
      constructionType: 6,
      chain: [review('2026-12-26 08:50:00', '1768001', 1)],
    },
    {
      applicant: '1768005',
      status: 1,
      projectName: 'K11 监控立杆',
      day: '2026-12-25',
      constructionType: 3,
      chain: [review('2026-12-25 09:20:00', '1768004', 2), review('2026-12-25 13:05:00', '1768001', 1)],
    },
    {
      applicant: '1768004',
      status: 1,
      projectName: 'K10 隧道照明',
      day: '2026-12-23',
      constructionType: 7,
      chain: [review('2026-12-23 15:30:00', '1768002', 1)],
    },
  ]
  // a season of approved works, so the lists have pages
  for (let i = 0; i < 18; i++) {
    // Counts down from 2026-11-28 to 2026-11-11, so even the latest end date, the 29th, stays
    // inside November.
    const day = `2026-11-${String(28 - i).padStart(2, '0')}`
    // Varies the names: i = 5 gives K13+500 and batch 6. With the eight seeds above this makes 26
    // rows, three pages at ten a page.
    seeds.push({
      applicant: '1768001',
      status: 2,
      projectName: `K${12 + (i % 4)}+${(i * 100) % 1000} 日常养护 第${i + 1}批`,
      day,
      chain: [review(`${day} 10:00:00`, '1768004', 2)],
    })
  }
  return seeds.map((s, i) => {
    const row = application(i + 1, s)
    // The link's index is appended to the row's id, so the second reviewer of 880002 gets 8800021.
    row.applicationReviewList = row.applicationReviewList.map((r, k) => ({ ...r, id: `${row.id}${k}` }))
    return row
  })
}
