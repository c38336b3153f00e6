/*
 * Mounts the two confirm dialogs and checks what they emit, since the page, not the dialog,
 * decides when to hide. The toast is replaced by a spy, which lets the refusal tests see the
 * prompt for a missing reason. Each test opens its own dialog through one helper and taps buttons
 * by their data-test name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from '@/platform/feedback'
import CrConfirm from './CrConfirm.vue'
import DetailConfirm from './DetailConfirm.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
// The spy is shared by the whole file; without clearing, the toast of the first blank reason would
// satisfy the check for the second.
beforeEach(() => vi.mocked(showToast).mockClear())

const open = async (props: Record<string, unknown>, component = CrConfirm) => {
  // Attached to the document because isVisible is reliable only for elements in it.
  const w = mount(component, { props: { show: true, ...props }, attachTo: document.body })
  await flushPromises()
  return w
}
const tap = async (w: Awaited<ReturnType<typeof open>>, name: string) => {
  await w.find(`[data-test="confirm-${name}"]`).trigger('click')
}

describe('CrConfirm buttons', () => {
  it.each(['close', 'cancel'])('%s emits closeConfirm and leaves show to the page', async (button) => {
    const w = await open({ title: '确认信息', infoStr: '是否确认撤销该施工申请？' })
    await tap(w, button)
    // One emission without arguments; a confirm without a reason gives [['']] instead, one empty
    // string.
    expect(w.emitted('closeConfirm')).toEqual([[]])
    expect(w.find('.cr-confirm__box').isVisible()).toBe(true)
  })

  it('shows title and message, and confirm emits submitConfirm with an empty reason', async () => {
    const w = await open({ title: '确认信息', infoStr: '是否确认撤销该施工申请？' })
    expect(w.text()).toContain('确认信息')
    expect(w.text()).toContain('是否确认撤销该施工申请？')
    expect(w.find('[data-test="confirm-sure"]').text()).toBe('确认')
    await tap(w, 'sure')
    expect(w.emitted('submitConfirm')).toEqual([['']])
  })
})

describe('refusal mode', () => {
  it.each(['', '   '])('a blank reason %j shows the toast and emits nothing', async (typed) => {
    const w = await open({ isRefuse: true, title: '不显示' })
    expect(w.text()).toContain('拒绝理由')
    // The title is passed on purpose: refusal mode must ignore it.
    expect(w.text()).not.toContain('不显示')
    await w.find('textarea').setValue(typed)
    await tap(w, 'sure')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入您拒绝的理由', icon: 'none' })
    expect(w.emitted('submitConfirm')).toBeUndefined()
  })

  it('keeps the typed reason across showings and submits it', async () => {
    const w = await open({ isRefuse: true }, DetailConfirm)
    await w.find('textarea').setValue('资料不全')
    // Hiding and showing goes through the prop on one mounted instance, so the typed text has to
    // survive there.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(w.find('textarea').element.value).toBe('资料不全')
    await tap(w, 'sure')
    expect(w.emitted('submitConfirm')).toEqual([['资料不全']])
  })
})

describe('DetailConfirm', () => {
  it('labels its confirm button with sureText', async () => {
    const w = await open({ title: '提示', sureText: '继续提交' }, DetailConfirm)
    expect(w.find('[data-test="confirm-sure"]').text()).toBe('继续提交')
  })
})
