/*
 * Builds six starting snapshots, with new objects on every call, so a record that a handler later
 * changes in place does not alter the next set. takeImg lays the fields given for a record over
 * defaults for one project on G92N, and the G92 records also spread a shared group of overrides.
 * Photo paths are derived from the record's id.
 */
import { dayTime } from '../project/fixtures/project.ts'

// Hazard snapshots of the fixture maintenance projects, pending and handled, of every hazard type.

export interface StoredTakeImg {
  id: number
  projectId: string
  sectionId: string
  highCode: string
  highCodeName: string
  prjName: string
  station: string
  province: string
  issueUrl: string
  updown: string
  longitude: number
  latitude: number
  type: string
  remark: string
  status: '0' | '1'
  createUserId: string
  createUserName: string
  createTime: string
  handleUrl: string
  handlePerson: string
  phone: string
  handleRemark: string
}

/** Fixture photos are served by the stand-in; their stored path starts so. */
export const HAZARD_PHOTO_PREFIX = '/file/hazard/'
/**
 * Both parts must be plain whole numbers, since the photo route answers only names such as
 * 7100001-0.svg.
 */
export const hazardPhoto = (id: number, n: number): string => `${HAZARD_PHOTO_PREFIX}${id}-${n}.svg`

/**
 * Joined by commas, the form issueUrl is stored in: id 7100001 with count 2 gives the photos
 * 7100001-0.svg and 7100001-1.svg.
 */
const photos = (id: number, count: number) =>
  Array.from({ length: count }, (_, n) => hazardPhoto(id, n)).join(',')

/**
 * Status decides the handling fields: '1' fills them in, '0' leaves them empty. The record's own
 * fields are spread last and so win over every default.
 */
function takeImg(o: Partial<StoredTakeImg> & Pick<StoredTakeImg, 'id' | 'type' | 'status'>): StoredTakeImg {
  const handled = o.status === '1'
  return {
    projectId: '2025102',
    sectionId: '',
    highCode: 'G92N',
    highCodeName: '杭绍甬高速',
    prjName: '杭绍甬高速K14+200波形护栏修复',
    station: 'K14+300',
    province: '浙江省',
    issueUrl: photos(o.id, 2),
    updown: 'down',
    longitude: 120.18,
    latitude: 30.196,
    remark: '',
    createUserId: '1768001',
    createUserName: '张建国',
    createTime: dayTime(1, '09:12:30'),
    handleUrl: handled ? hazardPhoto(o.id, 9) : '',
    handlePerson: handled ? '郑国华' : '',
    phone: handled ? '13957100211' : '',
    handleRemark: handled ? '已清理并恢复通行' : '',
    ...o,
  }
}

/**
 * Holds no id, type or status, so each record using it must still give them; province and
 * sectionId stay at the defaults.
 */
const G92 = {
  projectId: '2025101',
  highCode: 'G92',
  highCodeName: '沪杭甬高速',
  prjName: '沪杭甬高速柯桥段路面病害处治',
  station: 'K164+500',
  updown: 'up',
  longitude: 120.52,
  latitude: 30.07,
  createUserId: '1768003',
  createUserName: '王海燕',
}

export const fixtureTakeImgs = (): StoredTakeImg[] => [
  takeImg({
    id: 7100001,
    type: '1',
    status: '0',
    remark: '行车道坑槽约半米',
    createTime: dayTime(0, '08:20:11'),
  }),
  takeImg({ id: 7100002, type: '2', status: '1', station: 'K14+420', createTime: dayTime(1, '15:40:02') }),
  takeImg({
    id: 7100003,
    type: '7',
    status: '0',
    createUserId: '1768004',
    createUserName: '陈志强',
    remark: '应急车道积水',
    createTime: dayTime(2, '10:05:47'),
  }),
  takeImg({ id: 7100004, ...G92, type: '3', status: '0', createTime: dayTime(0, '07:55:00') }),
  takeImg({ id: 7100005, ...G92, type: '4', status: '1', createTime: dayTime(3, '16:30:20') }),
  takeImg({
    id: 7100006,
    ...G92,
    type: '6',
    status: '1',
    issueUrl: photos(7100006, 1),
    createTime: dayTime(4, '11:11:11'),
  }),
]
