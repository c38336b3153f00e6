import type { MenuNode } from '../../src/api/types/user.ts'

// The backend's own view of permissions, written apart from the app's so that the two can drift and a test
// comparing them (tests/permissions.test.ts) shows it.

/** The permissions the handlers check before changing data. */
export const PERMISSIONS = {
  UPDATE_PRJ_PLAN: 'updatePrjPlan',
  UPDATE_JOB_SETTINGS: 'updateJobSettings',
  UPDATE_PROJECT_COMPANY: 'updateProjectCompany',
  UPDATE_CONSTRUCTION_STAGE_BATCH: 'updateConstructionStageBatch',
  UPDATE_SYS_USER: 'updateSysUser',
  PROJECT_AUDIT: 'appxiaoyanghumanger',
  DIGITAL_FILE_ADD: '/system/digital-file/add',
  DIGITAL_FILE_DELETE: '/system/digital-file/delete',
  CAMERA_PTZ: 'cameraPtz',
  /** close, end or decide events under review */
  CLOSE_EVENT: 'prjEvent',
  /** execute an emergency mode, change a device inside a mode */
  EMERGENCY_CONTROL: 'emergencyControl',
  /** set one warning device by hand */
  MANUAL_CONTROL: 'manualControl',
  /** booths, time slots and rosters */
  DUTY_SET: 'dutySet',
  /** the attendance of a scope and of others */
  DUTY: 'duty',
  /** one's own attendance */
  MY_DUTY: 'myDuty',
  /** add and edit risk points */
  RISK_EDIT: 'appfengxianbianji',
  /** the tab bar's reports: the quick event report and the navigation reminders of each kind */
  REPORT_EVENT: '/warning/report/emergencyEvents',
  REPORT_ROAD: '/warning/report/roadOccupationConstruction',
  REPORT_CASE: '/warning/report/trafficConditions',
  REPORT_SAFE: '/warning/report/securityControl',
  REPORT_TIP: '/warning/report/safetyTips',
  /** file a construction application */
  APPLICATION_ADD: 'app/yewuzaixianshenpixinzeng',
  /** decide, cancel and refile construction applications */
  APPLICATION_DEAL: 'app/yewuzaixianshenpishenpi',
  /** photograph the planned signs of an approved application */
  SIGN_PHOTO: 'app/biaopaipaizhao',
  /** correct the stake of a sign photo */
  SIGN_PHOTO_STATION: 'app/xiugaizhuanghao',
  /** the patrols of a scope and of others */
  CAR_PATROL: 'carPatrol',
  /** one's own patrols */
  MY_CAR_PATROL: 'myCarPatrol',
  /** a place's patrol route and its settings */
  CAR_PATROL_SET: 'carPatrolSet',
  /** report a hazard snapshot */
  HAZARD_ADD: 'app/yinhuankuaipaixinzeng',
  /** record how a hazard snapshot was handled */
  HAZARD_DEAL: 'app/yinhuankuaipaichuli',
  /** hold the pre-shift meeting of an approved application */
  MEET_CREATE: 'app/chuangjianbanjianhui',
  /** hold a pre-shift meeting without an application */
  MEET_CREATE_NO_APPLY: 'app/chuangjianbanjianhuiNoapply',
  /** end a maintenance project, evaluate a finished one, take its entry photos */
  FINISH_PROJECT: 'app/jieshuyanghu',
  EVALUATE_PROJECT: 'app/xiangmupingjia',
  ENTRY_PHOTO: 'app/xyhjcpz',
} as const

export type Permission = (typeof PERMISSIONS)[keyof typeof PERMISSIONS]

/** Menu groups whose children (one level down) are granted with them, in this order. */
export const PERMISSION_GROUPS = [
  '/system/digital-file',
  '/warning/report',
  'appfengxian',
  'app/yinhuankuaipai',
  'app/yewuzaixianshenpi',
  'app/banqianhuiguanli',
  'app/biaopaipaizhao',
] as const

/** What a menu tree grants: every top-level path, then the children of each group (its last entry wins). */
export function permissionList(tree: readonly MenuNode[]): string[] {
  const granted = tree.map((n) => n.path)
  for (const group of PERMISSION_GROUPS) {
    const node = tree.findLast((n) => n.path === group)
    granted.push(...(node?.children ?? []).map((child) => child.path))
  }
  return granted
}
