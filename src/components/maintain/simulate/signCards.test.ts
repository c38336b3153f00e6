/*
 * Mounts the diagram, the sign card and the history together against the mock backend and follows
 * a tap through them. The diagram emits the tapped record, the host completes it and hands it to
 * the card through acceptData, and the card's history link passes it on to the history popup in
 * the same way. Each popup shows or hides through its own model value, which the host holds. The
 * photo card is also mounted alone with made-up records, and the functions that turn result codes
 * into texts are called directly.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { useBackend, useSession } from '../../../../tests/backend'
import { fail, json } from '../../../../dev-backend/core/envelope'
import { api } from '../../../../dev-backend/core/request'
import type { DeploymentDevice } from '@/api/types/maintain'
import PhotoView from './PhotoView.vue'
import PopupCompareRecord from './PopupCompareRecord.vue'
import PopupSimulateDevice from './PopupSimulateDevice.vue'
import Simulate from './Simulate.vue'
import { cardStatus, photoListStatus, recordStatus } from './signTexts'
import type { PopupCompareRecordExpose, PopupSimulateDeviceExpose, SignCardRecord } from './types'

const server = useBackend()
const { as } = useSession()

const DK = 'up-3-3,4-0'
/**
 * One flush only drains promises that are already queued. Four rounds, each with a 20 ms timer,
 * give work that waits on timers or on an earlier reply the time to finish, about 80 ms in all.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
  }
}

// the home's wiring of the diagram, the card and the history, as the layout of the home agrees it
const Host = defineComponent({
  props: { compType: { type: String, default: undefined } },
  setup(props) {
    const card = ref<PopupSimulateDeviceExpose>()
    const history = ref<PopupCompareRecordExpose>()
    const cardShown = ref(false)
    const historyShown = ref(false)
    // Adds what the card needs beyond the diagram's record. The key is split on dashes only, so
    // up-3-3,4-0 becomes up, 3, 3,4 and 0, with both closed lanes in one part. compType is cast
    // because some tests leave it undefined on purpose.
    const detail = (r: DeploymentDevice) =>
      card.value?.acceptData({
        ...r,
        compType: props.compType as string,
        deployKey: DK.split('-'),
        deptName: '浙江沪杭甬高速公路养护工程有限公司',
      })
    // The render function reads both shown flags, so a model update from a popup renders the host
    // again with the new value.
    return () =>
      h('div', [
        h(Simulate, { projectId: '2025101', dk: DK, onDetail: detail }),
        h(PopupSimulateDevice, {
          ref: card,
          modelValue: cardShown.value,
          'onUpdate:modelValue': (v: boolean) => (cardShown.value = v),
          bottomH: '100rpx',
          // The project id must be the one given to the diagram, so that the history belongs to
          // the sign that was tapped.
          onRecord: (r: SignCardRecord) => history.value?.acceptData({ ...r, projectId: '2025101' }),
        }),
        h(PopupCompareRecord, {
          ref: history,
          modelValue: historyShown.value,
          'onUpdate:modelValue': (v: boolean) => (historyShown.value = v),
        }),
      ])
  },
})

/**
 * Searches the whole document, not a wrapper. It finds only mounts attached to document.body, and
 * finds leftovers too, which is why tests that use it attach their mount and unmount it at the
 * end.
 */
const $ = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const $$ = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * The space after the name keeps a shorter name from matching a longer one: 限速6 does not find
 * 限速60. A missing sign throws here, so the test stops at the tap and not at a later, less clear
 * assertion.
 */
const tapSign = async (name: string) => {
  const sign = $$('sign').find((s) => s.getAttribute('aria-label')?.startsWith(`${name} `))
  if (!sign) throw new Error(`no sign ${name}`)
  sign.click()
  await settle()
}

describe('a tapped sign of the home’s diagram', () => {
  // No compType is passed, which is what selects the locator card here.
  it('without a comparison mode opens the locator card, whose link opens the sign’s history', async () => {
    as('13800000004')
    const w = mount(Host, { attachTo: document.body })
    await settle()
    await tapSign('限速60')
    expect($('sign-card-kind')?.textContent).toBe('分类: 限速60')
    expect($('sign-card-dept')?.textContent).toBe('浙江沪杭甬高速公路养护工程有限公司')
    expect($('sign-card-station')?.textContent).toMatch(/^K\d+\+\d{3}$/)
    expect($('sign-card-status')?.textContent?.trim()).toBe('设备离线')
    // Colours are compared as the hex text that was bound, so a DOM that rewrites them as rgb()
    // would fail this line.
    expect($('sign-card-status')?.style.color).toBe('#FF3B42')
    $('sign-card-history')?.click()
    await settle()
    expect($('compare-record-title')?.textContent).toBe('标牌比对结果(限速60)')
    const rows = $$('compare-record-row').map((r) => r.textContent ?? '')
    expect(rows.length).toBeGreaterThan(3)
    // The status and the time stand in one row with no space between them, the time in the form of
    // LIST_TIME. The newest state shown on the card, offline, is also the first record.
    expect(rows[0]).toMatch(/^设备离线\d{4}\.\d\d\.\d\d \d\d:\d\d$/)
    expect(rows.some((r) => r.startsWith('比对成功'))).toBe(true)
    w.unmount()
  })

  // In cardStatus this text belongs to code 3, and hasHistory accepts only 0, 1 and 2, hence no
  // link.
  it('a sign never compared says 暂未比对 in red and has no history link', async () => {
    as('13800000004')
    const w = mount(Host, { props: { compType: '1' }, attachTo: document.body })
    await settle()
    await tapSign('路栏')
    expect($('sign-card-status')?.textContent?.trim()).toBe('暂未比对')
    expect($('sign-card-history')).toBeNull()
    // a second sign replaces the first in the open card
    await tapSign('限速80')
    expect($('sign-card-status')?.textContent?.trim()).toBe('比对成功')
    expect($('sign-card-status')?.style.color).toBe('#18BA90')
    $('sign-card-close')?.click()
    await settle()
    // Two signs were tapped but true was emitted once: replacing the sign in an open card must not
    // open it again.
    expect(w.findComponent(PopupSimulateDevice).emitted('update:modelValue')).toEqual([[true], [false]])
    w.unmount()
  })

  it('the history empties on a pull-down and loads again; a failure says so and offers 重试', async () => {
    as('13800000004')
    const w = mount(Host, { attachTo: document.body })
    await settle()
    await tapSign('限速80')
    $('sign-card-history')?.click()
    await settle()
    const before = $$('compare-record-row').length
    expect(before).toBeGreaterThan(0)
    // Registered after the first load, because a one-time handler answers the next matching
    // request. The pull-down uses it up, and the retry then reaches the usual backend reply.
    server.use(
      http.post(api('/prj/lableWarn/listByNameStation'), () => json(fail('服务繁忙')), { once: true }),
    )
    const popup = w.findComponent(PopupCompareRecord)
    // Emits the event of the pull-to-refresh component directly, in place of a touch gesture.
    popup.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect($$('compare-record-row')).toHaveLength(0)
    expect($('compare-record-error')?.textContent).toContain('服务繁忙')
    $('compare-record-error')?.querySelector('button')?.click()
    await settle()
    // The same count as before shows that the retry fills the list afresh and does not append to
    // old rows.
    expect($$('compare-record-row')).toHaveLength(before)
    w.unmount()
  })
})

/**
 * A down-side sign in the mode that shows the photo card. It carries no photo fields, so each case
 * states its own.
 */
const photoSign = (more: Partial<SignCardRecord>): SignCardRecord => ({
  id: '1',
  name: '限速80',
  station: 'K14+900',
  compType: '0',
  deployKey: ['down', '2', '急', '0'],
  deptName: '',
  ...more,
})

describe('the photo card', () => {
  // After the fields come the stake, the tag, the check line and its colour. The check line is
  // label plus value: photoStatus 否 gives 标牌拍照 and 未开启, while appCompStatus y with appCompType p
  // gives 合规比对 and 人工确认通过. Green needs a passed type, a or p. Without a photo record the stake
  // falls back to --.
  it.each<[string, Partial<SignCardRecord>, string, string | null, string, string]>([
    [
      'a sign that needs no photo',
      { photoStatus: '否', compStatus: '否', appPhotoStatus: 'n' },
      '布控桩号K14+900',
      null,
      '标牌拍照未开启',
      '#F7B500',
    ],
    [
      'a photo awaiting its check',
      {
        photoStatus: '是',
        compStatus: '是',
        appPhotoStatus: 'y',
        appCompStatus: 'n',
        yhAppPhotoCheck: { id: 'p', imgUrl: '/dev-backend/signs/photo/1.svg', photoStation: 'K14+906' },
      },
      '拍照桩号K14+906',
      '已拍照>',
      '合规比对待对比',
      '#F7B500',
    ],
    [
      'a photo a person confirmed',
      {
        photoStatus: '是',
        compStatus: '是',
        appPhotoStatus: 'y',
        appCompStatus: 'y',
        appCompType: 'p',
        yhAppPhotoCheck: { id: 'p', imgUrl: '/x.svg', photoStation: 'K14+901' },
      },
      '拍照桩号K14+901',
      '已拍照>',
      '合规比对人工确认通过',
      '#6DD400',
    ],
    [
      'a photo not taken yet',
      { photoStatus: '是', compStatus: '是', appPhotoStatus: 'n', appCompStatus: 'n' },
      '拍照桩号--',
      '待拍照',
      '合规比对待对比',
      '#F7B500',
    ],
  ])('%s', (_, fields, stake, tag, check, color) => {
    const w = mount(PhotoView, { props: { deviceInfo: photoSign(fields) } })
    // Label and value may be set apart by template whitespace, so all of it is removed before
    // comparing.
    const squash = (s: string) => s.replace(/\s+/g, '')
    expect(w.get('[data-test=photo-view-name]').text()).toBe('限速80标牌')
    expect(squash(w.get('[data-test=photo-view-stake]').text())).toBe(stake)
    // An absent tag is turned into null, which keeps it distinct from a tag that is present but
    // empty.
    expect(
      w.find('[data-test=photo-view-tag]').exists()
        ? squash(w.get('[data-test=photo-view-tag]').text())
        : null,
    ).toBe(tag)
    expect(squash(w.get('[data-test=photo-view-check]').text())).toBe(check)
    expect(w.get<HTMLElement>('[data-test=photo-view-check-value]').element.style.color).toBe(color)
  })

  it('closes the card from its cross', async () => {
    as('13800000004')
    const card = mount(PopupSimulateDevice, { props: { modelValue: false }, attachTo: document.body })
    card.vm.acceptData(photoSign({ photoStatus: '否' }))
    await flushPromises()
    expect(card.emitted('update:modelValue')).toEqual([[true]])
    // The card only asks to be shown; setting the prop here plays the parent's part, as v-model
    // would.
    await card.setProps({ modelValue: true })
    $('photo-view-close')?.click()
    expect(card.emitted('update:modelValue')?.at(-1)).toEqual([false])
    card.unmount()
  })
})

describe('result texts', () => {
  // Each row holds three independent pairs of code and text, one for each function. They differ on
  // the same code: 3 is 暂未比对 on the card, 设备离线 in a record and 未进行比对 on the photo list. The
  // unknown 9 gives -- on the card but offline in a record.
  it.each([
    ['0', '设备离线', '0', '设备离线', '', ''],
    ['1', '比对失败', '1', '比对失败', '1', '比对失败'],
    ['2', '比对成功', '2', '比对成功', '2', '比对成功'],
    ['3', '暂未比对', '3', '设备离线', '3', '未进行比对'],
    ['9', '--', '9', '设备离线', '4', '不需要比对'],
  ])('card %s: %s; record %s: %s; photo list %s: %j', (c, card, r, rec, p, photo) => {
    expect(cardStatus(c).text).toBe(card)
    expect(recordStatus(r).text).toBe(rec)
    expect(photoListStatus(p).text).toBe(photo)
  })
})
