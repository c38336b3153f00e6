/*
 * Checks the menu rules as plain data, without mounting the bar: first which entries show for a
 * given context, then which address an entry opens. The first table goes through `ctx` and
 * `texts`, so a case names only what differs from the defaults and compares labels in order. The
 * second picks entries out of a real layout and passes them to `entryUrl`.
 */
import { describe, expect, it } from 'vitest'
import { authCodeMap } from '@/config/codes'
import { entryUrl, menuEntries, type MenuContext } from './menuEntries'

const { RISK, YHKP } = authCodeMap
/**
 * The defaults are a multi-section map with modules 1 and 2 and no permissions; the spread comes
 * last so that a case can override them.
 */
const ctx = (o: Partial<MenuContext>): MenuContext => ({
  fromHome: false,
  modules: [1, 2],
  userAuth: [],
  roadType: 1,
  ...o,
})
const texts = (c: MenuContext) => {
  const { showBar, bar, popup } = menuEntries(c)
  return { showBar, bar: bar.map((e) => e.text), popup: popup.map((e) => e.text) }
}

describe('menuEntries', () => {
  it.each([
    [
      'from home, modules 1,2: no bar, not even with the archive and hazard entries',
      ctx({ fromHome: true, modules: [1, 2, 6], userAuth: [YHKP, RISK] }),
      { showBar: false, bar: [] },
    ],
    [
      'from home: lists by module, archive with 6, hazard by permission, never risk or more',
      ctx({ fromHome: true, modules: [3, 4, 5, 6, 7, 8], userAuth: [YHKP, RISK] }),
      { showBar: true, bar: ['人员', '车辆', '设备', '视频', '档案', '隐患', '无人机'] },
    ],
    ['from home, vehicles alone', ctx({ fromHome: true, modules: [3] }), { showBar: true, bar: ['车辆'] }],
    [
      'multi-section map (1): no 项目, 档案 in the popup only',
      ctx({ roadType: 1, modules: [1, 2] }),
      {
        showBar: true,
        bar: ['人员', '车辆', '设备', '视频', '更多'],
        popup: ['人员', '车辆', '设备', '视频', '预警', '档案'],
      },
    ],
    [
      'section map (2) with every module and permission: 隐患 in the bar only',
      ctx({ roadType: 2, modules: [1, 2, 3, 4, 5, 6, 7, 8], userAuth: [RISK, YHKP] }),
      {
        showBar: true,
        bar: ['人员', '车辆', '设备', '视频', '风险', '隐患', '无人机', '更多'],
        popup: ['人员', '车辆', '设备', '项目', '视频', '预警', '档案', '风险', '无人机'],
      },
    ],
    [
      'a roadType of the text "1" counts as not 1',
      ctx({ roadType: '1', modules: [2] }),
      { popup: ['人员', '车辆', '设备', '项目', '视频', '档案'] },
    ],
    [
      'no project entry without module 2, no event entry without module 1',
      ctx({ roadType: 2, modules: [3] }),
      { popup: ['人员', '车辆', '设备', '视频', '档案'] },
    ],
  ])('%s', (_name, c, expected) => {
    // Keys a case leaves out, such as `popup` from home, are not checked, but a listed array must
    // match in full, order included.
    expect(texts(c)).toMatchObject(expected)
  })

  // The archive and risk entries turn a missing id into empty text, so `sectionId=` stays in the
  // address; the hazard entry passes no ids at all.
  it.each([
    [
      'staff',
      'project 7, section 3',
      { projectId: 7, sectionId: 3 },
      '/pages/index/staff-manage/index?projectId=7&sectionId=3',
    ],
    [
      'event',
      'ids',
      { projectId: 'P1', sectionId: '' },
      '/pages/index/history/historylist?projectId=P1&sectionId=&dateType=3',
    ],
    [
      'file',
      'missing ids',
      { projectId: undefined, sectionId: null },
      '/pages/digital-file/index?projectId=&sectionId=',
    ],
    [
      'risk',
      'missing ids',
      { projectId: 'P1', sectionId: undefined },
      '/pages/index/risk-manage/index?projectId=P1&sectionId=',
    ],
    ['hazard', 'ids', { projectId: 'P1', sectionId: 'S1' }, '/pages/mine/yhkp/index'],
  ] as const)('%s opens its page with %s', (key, _what, ids, url) => {
    // This context shows every entry the table names. Both lists are searched because off the home
    // page the archive entry is in the popup alone and the hazard entry in the bar alone.
    const all = menuEntries(ctx({ modules: [1, 2], userAuth: [RISK, YHKP], roadType: 2 }))
    const entry = [...all.bar, ...all.popup].find((e) => e.key === key)
    expect(entry && entryUrl(entry, ids)).toBe(url)
  })
})
