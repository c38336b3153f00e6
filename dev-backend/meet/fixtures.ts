/*
 * Generates the starting meetings and card files by cycling through small constant tables, without
 * a clock or random values. fixtureMeetings fills each meeting's attendee list through
 * crewAttendee, which looks a user up in the fixture crew. The store builds its first state from
 * these functions and calls crewAttendee again when a face check brings in someone new. Several
 * files in one field travel as a single comma-separated string, which the handlers split when they
 * reply.
 */
import { fixtureCrew } from '../approve/fixtures.ts'

// Pre-shift meetings held in the fixture scope, the attendees of applications, and the three-card files.
// Paths starting with "/" are this backend's own files, made absolute in each reply.

export interface MeetUserRow {
  id: string
  userId: string
  userName: string
  roleName: string
  img: string
  /**
   * Empty means the attendee is still waiting for a face check; recognise looks for exactly that.
   */
  checkTime: string
}

export interface MeetRow {
  id: string
  title: string
  personNum: number
  highCode: string
  highCodeName: string
  startStation: string
  endStation: string
  createTime: string
  createUserName: string
  deptName: string
  approvalId: string
  approvalContent: string
  content: string
  photo: string
  otherUrl: string
  remark: string
  yhPreMeetUsers: MeetUserRow[]
}

export const faceOf = (userId: string) => `/uploads/meet/face-${userId}.svg`

/** The crew as attendees, a face photo each (the last has none). */
export function crewAttendee(userId: string, checkTime: string, id = `mu-${userId}`): MeetUserRow | null {
  const p = fixtureCrew().find((c) => c.id === userId)
  if (!p) return null
  // The default id repeats for a person who attends several fixture meetings, so callers that need
  // a unique row pass their own.
  return { id, userId, userName: p.userName, roleName: p.position, img: faceOf(userId), checkTime }
}

const BRIEFING = [
  '## 安全交底',
  '',
  '**施工内容**：{c}',
  '',
  '1. 全体人员穿戴反光背心和安全帽。',
  '2. 按交通组织方案布设作业区，上游过渡区不少于 100 米。',
  '3. 专人看护，车辆由下游驶入作业区。',
  '4. 作业结束按先撤后布的顺序回收设施。',
].join('\n')

const ROADS = [
  ['G92', '杭甬高速', 'K12+300', 'K13+100', '路面坑槽修补'],
  ['G60', '沪昆高速', 'K210+000', 'K210+800', '护栏更换'],
  ['S9', '苏绍高速', 'K56+500', 'K57+200', '标线施划'],
  ['G92', '杭甬高速', 'K40+100', 'K40+600', '伸缩缝维修'],
] as const

export function fixtureMeetings(): MeetRow[] {
  const rows: MeetRow[] = []
  for (let i = 0; i < 13; i++) {
    // The remainder keeps the index inside ROADS, which is what makes the cast hold.
    const [highCode, highCodeName, startStation, endStation, work] = ROADS[
      i % ROADS.length
    ] as (typeof ROADS)[number]
    // Days run from 28 down to 16, so the rows start out newest first, the order addMeeting keeps
    // by inserting at the front.
    const day = String(28 - i).padStart(2, '0')
    // Meetings have one, two or three attendees in turn. The first two are checked at 07:10 and
    // 07:11, the third stays unchecked.
    const users = ['1769201', '1769202', '1769203']
      .slice(0, 1 + (i % 3))
      .map((u, k) =>
        crewAttendee(u, k === 2 ? '' : `2026-12-${day} 07:${String(10 + k).padStart(2, '0')}:00`),
      )
      .filter((u): u is MeetUserRow => u !== null)
    rows.push({
      id: i === 0 ? '990001' : String(9001 + i),
      title: `${highCodeName}${work}班前会`,
      personNum: users.length,
      highCode,
      highCodeName,
      startStation,
      endStation,
      createTime: `2026-12-${day} 07:30:00`,
      createUserName: i % 2 ? '刘振华' : '张建国',
      deptName: '中交一公局杭绍甬高速TJ3标项目部',
      approvalId: '',
      approvalContent: `${highCode} ${startStation}-${endStation} ${work}`,
      content: BRIEFING.replace('{c}', work),
      photo: i === 0 ? '/uploads/meet/group-1.svg, /uploads/meet/group-2.svg' : '/uploads/meet/group-1.svg',
      otherUrl: i === 0 ? '/uploads/meet/交通组织方案.pdf, /uploads/meet/作业区布置.png' : '',
      remark: i === 0 ? '雨天路滑，注意防滑。' : '',
      yhPreMeetUsers: users,
    })
  }
  return rows
}

export interface ThreeCardRow {
  id: string
  name: string
  fileUrl: string
}

const CARD_KINDS = [
  ['安全告知卡', '/uploads/meet/card-notice.png'],
  ['风险辨识卡视频', '/uploads/meet/card-risk.mp4'],
  ['应急处置卡', '/uploads/meet/应急处置卡.pdf'],
  ['岗位作业卡', '/uploads/meet/card-post.JPG'],
] as const

export function fixtureThreeCards(): ThreeCardRow[] {
  // The index wraps round the four kinds: i = 4 gives id 7005 and the name "安全告知卡 5" with the
  // first kind's file again.
  return Array.from({ length: 15 }, (_, i) => {
    const [name, url] = CARD_KINDS[i % CARD_KINDS.length] as (typeof CARD_KINDS)[number]
    return { id: String(7001 + i), name: `${name} ${i + 1}`, fileUrl: url }
  })
}
