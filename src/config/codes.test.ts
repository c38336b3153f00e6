/*
 * Pins the fixed code tables and the lookups over them. Counts of entries and of distinct values
 * catch an entry added, lost or doubled by accident, and chosen pairs catch codes that were
 * swapped. The lookups are fed absent, unknown and near-miss input, because each answers it in its
 * own way: false, undefined, an empty text or a fallback colour. A deliberate change to a table's
 * size has to change the counts here too.
 */
import { describe, expect, it } from 'vitest'
import {
  authCodeMap,
  deviceTypeCodes,
  deviceTypeName,
  hasAuth,
  networkQualityText,
  networkTypeText,
  trafficStatusColor,
  TRAFFIC_NO_DATA_DIRECTION_CARD,
  TRAFFIC_NO_DATA_HOME_LIST,
  uavStatusText,
  type AuthName,
} from './codes.ts'

describe('permissions', () => {
  it('has 45 names over 44 texts, RISK and RISK_LOOK sharing the only common one', () => {
    const names = Object.keys(authCodeMap) as AuthName[]
    // Keeps a name when some other name carries the same text. 45 names over 44 texts leave room
    // for exactly one such pair.
    const sharing = names.filter((n) => names.some((m) => m !== n && authCodeMap[m] === authCodeMap[n]))
    expect(names).toHaveLength(45)
    expect(new Set(Object.values(authCodeMap)).size).toBe(44)
    expect(sharing).toEqual(['RISK', 'RISK_LOOK'])
  })

  const riskOnly = ['appfengxian']
  const reportChildren = ['/warning/report', '/warning/report/safetyTips']
  it.each<[string, readonly string[] | null | undefined, AuthName, boolean]>([
    ['group right opens risk details', riskOnly, 'RISK_LOOK', true],
    ['group right does not edit risks', riskOnly, 'RISK_EDIT', false],
    ['child right alone does not grant the group', ['appfengxianbianji'], 'RISK', false],
    ['a child listed at the top level grants', ['/warning/report/safetyTips'], 'WARNING_REPORT_TIP', true],
    ['a child listed with its group grants', reportChildren, 'WARNING_REPORT_TIP', true],
    ['a group never grants a sibling child', reportChildren, 'WARNING_REPORT_ROAD', false],
    ['the archive group is not its add right', ['/system/digital-file'], 'DIGITAL_FILE_ADD', false],
    ['texts differ by case', ['CAMERAPTZ', 'cameraptz'], 'CAMERA_PTZ', false],
    ['a padded text is another text', [' duty'], 'DUTY', false],
    ['an absent list is empty', undefined, 'CAMERA_PTZ', false],
    ['a null list is empty', null, 'SGSP', false],
  ])('%s', (_, userAuth, name, granted) => {
    // The lists hold whole texts and are compared by equality, so "/warning/report" in a list does
    // not match "/warning/report/safetyTips", although it is a prefix of it.
    expect(hasAuth(userAuth, authCodeMap[name])).toBe(granted)
  })
})

describe('device types', () => {
  it('gives every constant its own code', () => {
    const codes = Object.values(deviceTypeCodes)
    expect(codes).toHaveLength(30)
    expect(new Set(codes).size).toBe(30)
  })

  // names and codes that do not line up, where a slip is easy
  it.each<[keyof typeof deviceTypeCodes, string]>([
    ['DEVICE_JSQ', 'VMS02'],
    ['DEVICE_XJSD', 'SJSD'],
    ['DEVICE_DXP_WG12', 'JSD_12WG'],
    ['DEVICE_ALARM', 'ZNJSD02'],
    ['DEVICE_ALARM_WG', 'ZNJSD01'],
    ['DEVICE_BARRIER', 'shuima'],
    ['DEVICE_CAMERA_AI', 'SPJK01AI'],
  ])('%s carries %s', (name, code) => {
    expect(deviceTypeCodes[name]).toBe(code)
  })

  it.each<[string | null | undefined, string | undefined]>([
    ['VMS02', '智能警示器'],
    ['ZNJSD01', '警示灯网关'],
    ['ZSP_WG', '小警示灯导向牌网关1.5m'],
    ['GPS', 'zerevu'],
    ['zhlz01', undefined],
    ['CZ01', undefined],
    ['SPJK01AI', undefined],
    ['shuima', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('names %s as %s', (code, name) => {
    // The undefined rows have different causes: "zhlz01" fails on case, "CZ01" is a real code
    // without a display name, and "toString" would find an inherited function if the lookup did
    // not insist on the table's own keys.
    expect(deviceTypeName(code)).toBe(name)
  })
})

describe('trafficStatusColor', () => {
  it.each<[string, string | null | undefined, string | undefined, string]>([
    ['section map', '--', undefined, '#FFFCD4'],
    ['section map', undefined, undefined, '#FFFCD4'],
    ['section map', '阻塞', undefined, '#8E0B0B'],
    ['home list', '--', TRAFFIC_NO_DATA_HOME_LIST, '#33B000'],
    ['home list', null, TRAFFIC_NO_DATA_HOME_LIST, '#33B000'],
    ['home list', '通畅', TRAFFIC_NO_DATA_HOME_LIST, '#36AF01'],
    ['direction card', '--', TRAFFIC_NO_DATA_DIRECTION_CARD, '#36AF01'],
    ['direction card', '缓行', TRAFFIC_NO_DATA_DIRECTION_CARD, '#FECB00'],
    ['direction card', '拥堵', TRAFFIC_NO_DATA_DIRECTION_CARD, '#DD0300'],
    ['section map, unknown text as no data', '畅通', undefined, '#FFFCD4'],
  ])('%s: %s', (_, state, noData, color) => {
    // An undefined noData takes the parameter's default, the table's pale yellow. "畅通" is "通畅"
    // with its characters swapped, so it misses the table and gets the no-data colour.
    expect(trafficStatusColor(state, noData)).toBe(color)
  })
})

describe('drone and dock codes', () => {
  it.each<[string, (code: unknown) => string | undefined, unknown, string | undefined]>([
    ['quality', networkQualityText, 1, '中'],
    ['quality', networkQualityText, '1', '中'],
    ['quality', networkQualityText, 0, '差'],
    ['quality', networkQualityText, '2', '好'],
    ['quality', networkQualityText, '', ''],
    ['quality', networkQualityText, null, ''],
    ['quality', networkQualityText, 3, ''],
    ['type', networkTypeText, 1, '4G'],
    ['type', networkTypeText, '2', '以太网'],
    ['type', networkTypeText, 0, ''],
    ['type', networkTypeText, undefined, ''],
    ['flight mode', uavStatusText, 0, '待机'],
    ['flight mode', uavStatusText, '14', '未连接'],
    ['flight mode', uavStatusText, 16, '虚拟摇杆模式'],
    ['flight mode', uavStatusText, 17, undefined],
    ['flight mode', uavStatusText, 1.5, undefined],
    ['flight mode', uavStatusText, '', undefined],
  ])('%s %j', (_, text, code, expected) => {
    // Numeric texts are turned into numbers first, so '1' and 1 find the same entry. An empty text
    // has to be stopped before that, because Number('') is 0 and would read as "差" or "待机". 1.5 is
    // refused for not being an integer, while 17 is a proper key that the table lacks.
    expect(text(code)).toBe(expected)
  })
})
