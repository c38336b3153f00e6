import defaultLogo from '@/static/image/defaultlogo.svg'

/** What a tap on a cell starts; cells without one only show. */
export type PersonCellTap = 'avatar' | 'sex' | 'duty' | 'face'

export interface PersonCell {
  text: string
  /** a text on the right... */
  value?: string
  /** ...or a picture there */
  image?: string
  tap?: PersonCellTap
}

export interface PersonView {
  userName?: string
  phone?: string
  roleName?: string
  createTime?: string
  sex: string
  duty: string
  avatar: string
  faceUrl: string
}

export const sexText = (sex: string): string => (sex === '1' ? '男' : '女')

/** The date part of a date-time text; '' when absent. */
export const datePart = (value: string | null | undefined): string => (value ?? '').slice(0, 10)

export function personCells(v: PersonView): PersonCell[] {
  return [
    { text: '头像', image: v.avatar || defaultLogo, tap: 'avatar' },
    { text: '姓名', value: v.userName ?? '' },
    { text: '性别', value: sexText(v.sex), tap: 'sex' },
    { text: '上岗时间', value: v.duty, tap: 'duty' },
    { text: '登录手机', value: v.phone ?? '' },
    { text: '角色', value: v.roleName ?? '' },
    { text: '人脸照片', image: v.faceUrl || defaultLogo, tap: 'face' },
    { text: '创建日期', value: datePart(v.createTime) },
  ]
}
