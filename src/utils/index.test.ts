/*
 * Pins the behaviour of the general helpers: rate limiters, text masks, address parsing, object
 * merging, icon and image addresses, file kinds, Chinese numerals and rendering a component to
 * HTML. Most cases are tables of input and expected output. The rate limiters run on a fake clock
 * that starts at 0, and the tests that replace Math.random or console methods restore them
 * afterwards, so the groups do not affect one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { STATIC_URL } from '@/config'
import {
  convertToChinaNum,
  damping,
  debounce,
  deepMerge,
  deepMerge2,
  formatIdCard,
  formatMobile,
  formatNumber,
  getCarIconUrl,
  getComponentContent,
  getExtname,
  getPeopleIconUrl,
  getStaffCertLevelIcon,
  imageSrc,
  guid,
  matchFileType,
  param2Obj,
  spaceMobile,
  throttle,
} from './index'

describe('rate limiters', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }))
  afterEach(() => vi.useRealTimers())

  /** Calls `wrapped` with each argument at its time (ms from the start). */
  function burst(wrapped: (arg: string) => void, calls: Array<[number, string]>): void {
    // Call times are absolute, so the clock moves by the difference to the previous call. It moves
    // before the call, which lets a timer due at that moment fire first.
    let at = 0
    for (const [time, arg] of calls) {
      vi.advanceTimersByTime(time - at)
      at = time
      wrapped(arg)
    }
  }

  it('debounce runs once, when the calls stop, with the last call arguments', () => {
    const fn = vi.fn()
    burst(debounce(fn, 100), [
      [0, 'a'],
      [50, 'ab'],
      [120, 'abc'],
    ])
    // The last call came at 120 ms, so the run is due at 220 ms: 99 ms later nothing has happened,
    // and one more millisecond triggers it.
    vi.advanceTimersByTime(99)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([['abc']])
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('debounce keeps the last call context', () => {
    const seen: string[] = []
    // A regular function is needed here, since an arrow function would ignore the context that
    // debounce passes on.
    const box = {
      name: '',
      search: debounce(function (this: { name: string }) {
        seen.push(this.name)
      }, 100),
    }
    // Both objects share one debounced function, so their calls form a single burst and the
    // context of the second call wins.
    const other = { name: 'second', search: box.search }
    box.name = 'first'
    box.search()
    other.search()
    vi.advanceTimersByTime(100)
    expect(seen).toEqual(['second'])
  })

  it('debounce with immediate runs at the start of each burst only', () => {
    const fn = vi.fn()
    const wrapped = debounce(fn, 100, true)
    // The gaps of 50 and 70 ms are below the wait, so b and c belong to the burst that a opened.
    burst(wrapped, [
      [0, 'a'],
      [50, 'b'],
      [120, 'c'],
    ])
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([['a']])
    // At 220 ms a full wait has passed since c, so d opens a new burst and runs at once.
    wrapped('d')
    expect(fn.mock.calls).toEqual([['a'], ['d']])
  })

  it('throttle type 1 runs a call only when more than the wait has passed since the last run', () => {
    const fn = vi.fn()
    // After the run at 0, the call at exactly 800 ms is still dropped because the wait must be
    // exceeded; the one at 900 ms passes.
    burst(throttle(fn, 800), [
      [0, 'a'],
      [500, 'b'],
      [800, 'c'],
      [900, 'd'],
    ])
    expect(fn.mock.calls).toEqual([['a'], ['d']])
  })

  it('throttle type 2 runs the call that started the timer when it fires', () => {
    const fn = vi.fn()
    // The timer set by the first call is due at 100 ms. Calls at 30 and 60 ms neither restart it
    // nor replace its argument, so 40 ms after the last of them it runs with a.
    burst(throttle(fn, 100, 2), [
      [0, 'a'],
      [30, 'b'],
      [60, 'c'],
    ])
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(40)
    expect(fn.mock.calls).toEqual([['a']])
  })

  it('throttle of another type drops every call', () => {
    const fn = vi.fn()
    burst(throttle(fn, 100, 3), [[0, 'a']])
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('guid', () => {
  afterEach(() => vi.restoreAllMocks())

  it('gives 8-4-4-4-12 lower-case hex, new on every call', () => {
    const ids = Array.from({ length: 200 }, guid)
    // Just the grouping and the lower-case hex digits are required; no particular version digit is
    // expected.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
    expect(new Set(ids).size).toBe(ids.length)
  })

  // The two ends of the random range are where a group could come out too short or too long.
  it.each([0, 0.999999])('keeps four digits per group when the random fraction is %s', (r) => {
    vi.spyOn(Math, 'random').mockReturnValue(r)
    expect(guid()).toMatch(/^[0-9a-f]{8}-([0-9a-f]{4}-){3}[0-9a-f]{12}$/)
  })
})

describe('text masks', () => {
  // Input that does not fit a mask's pattern comes back unchanged, so callers can pass empty or
  // partial text.
  it.each<[string, (t: string) => string, string, string]>([
    ['formatMobile masks digits 4 to 7', formatMobile, '13812345678', '138****5678'],
    ['formatMobile leaves 10 digits', formatMobile, '1381234567', '1381234567'],
    ['formatMobile leaves a second digit of 2', formatMobile, '12812345678', '12812345678'],
    ['spaceMobile groups 3-4-4', spaceMobile, '13812345678', '138 1234 5678'],
    ['spaceMobile leaves 10 digits', spaceMobile, '1381234567', '1381234567'],
    ['formatIdCard keeps 4 and 3 digits', formatIdCard, '110101199003074512', '1101***********512'],
    ['formatIdCard leaves a final X', formatIdCard, '11010119900307451X', '11010119900307451X'],
    ['formatIdCard leaves empty', formatIdCard, '', ''],
    ['formatNumber pads one character', formatNumber, '7', '07'],
    ['formatNumber leaves two', formatNumber, '12', '12'],
  ])('%s', (_, fn, input, expected) => {
    expect(fn(input)).toBe(expected)
  })
})

describe('damping', () => {
  // The sign carries over, so both directions mirror each other. The result grows more slowly than
  // the input: 100 gives 36, but ten times as much gives 321.
  it.each([
    [0, 1000, 0],
    [100, 1000, 36],
    [-100, 1000, -36],
    [1000, 1000, 321],
  ])('damping(%s, %s) is %s', (x, limit, expected) => {
    expect(damping(x, limit)).toBe(expected)
  })
})

describe('param2Obj', () => {
  // Decoding comes before splitting, so x%26y becomes x&y and the part after the ampersand is lost
  // for want of an equals sign. A value keeps its own equals signs, a plus becomes a space, the
  // last duplicate wins, and text that cannot be decoded stays as it is.
  it.each<[string, Record<string, string>]>([
    ['https://h/p?a=1&b=x%3Dy&c', { a: '1', b: 'x=y' }],
    ['https://h/p?a=x%26y', { a: 'x' }],
    ['/p?q=a+b&q=c', { q: 'c' }],
    ['/p?name=%E5%BC%A0%E4%B8%89+', { name: '张三 ' }],
    ['/p?a=1?b=2', { a: '1' }],
    ['/p?a=', { a: '' }],
    ['/p?', {}],
    ['/p', {}],
    ['/p?bad=%E5%', { bad: '%E5%' }],
  ])('%s', (url, expected) => {
    expect(param2Obj(url)).toStrictEqual(expected)
  })
})

describe('getExtname', () => {
  // An empty text means a name without an extension; false means there was no usable name at all.
  it.each<[unknown, string | false]>([
    ['a.b.pdf', 'pdf'],
    ['README', ''],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j gives %j', (name, expected) => {
    expect(getExtname(name)).toBe(expected)
  })
})

describe('deepMerge', () => {
  it('copies a nested record the target lacks, and leaves the source alone', () => {
    const source = { header: { platform: 'h5' } }
    const target: Record<string, unknown> = { timeout: 1 }
    deepMerge(source, target)
    expect(target).toEqual({ timeout: 1, header: { platform: 'h5' } })
    ;(target.header as Record<string, string>).platform = 'changed'
    expect(source.header.platform).toBe('h5')
  })

  it('merges nested records in place, and lets arrays and absent values replace', () => {
    // Holding on to the nested record lets the test check its identity: code that already refers
    // to it must see the merged values.
    const inner = { a: 1, b: 2 }
    const target = { inner, list: [1, 2, 3], gone: 'x' as string | undefined }
    // An undefined value in the source still overwrites, so gone loses its 'x' instead of being
    // skipped.
    const out = deepMerge({ inner: { b: 3 }, list: [9], gone: undefined }, target)
    expect(out).toBe(target)
    expect(target.inner).toBe(inner)
    expect(target).toEqual({ inner: { a: 1, b: 3 }, list: [9], gone: undefined })
  })

  it('does not reach the prototype through a __proto__ key from JSON', () => {
    // JSON.parse creates an own property named __proto__, whereas an object literal would set the
    // prototype, so the key has to come from JSON text to be merged at all.
    deepMerge(JSON.parse('{"__proto__": {"polluted": true}}') as object, {})
    // A fresh object would show the value if the merge had written to the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('deepMerge2', () => {
  it('takes only the keys the template has', () => {
    const template = { grid: { top: 10, left: 5 }, color: ['#000'] }
    // The template is the second argument and is changed in place. Keys it lacks (right, extra)
    // are ignored, left keeps its default, and the colour array is replaced whole.
    deepMerge2({ grid: { top: 20, right: 1 }, color: ['#fff'], extra: true }, template)
    expect(template).toStrictEqual({ grid: { top: 20, left: 5 }, color: ['#fff'] })
  })
})

describe('icon addresses', () => {
  const pad = `${STATIC_URL}/pad-image/`
  // Omitting the second argument leaves the still icon on, and of the types shown here the patrol
  // car alone has one: a rescue car with the same speedInfo gets its normal icon. An unlisted type
  // yields the bare folder address.
  it.each<[string, Parameters<typeof getCarIconUrl>, string]>([
    [
      'a patrol car standing still',
      [{ carTypeValue: '巡逻车辆', speedInfo: 1 }],
      'icon_car_patrol_still.png',
    ],
    ['the still flag off', [{ carTypeValue: '巡逻车辆', speedInfo: 1 }, false], 'icon_car_patrol.png'],
    ['an offline car', [{ carTypeValue: '巡逻车辆', speedInfo: 0 }], 'icon_car_patrol_offline.png'],
    ['a still rescue car', [{ carTypeValue: '救援车辆', speedInfo: 1 }], 'icon_car_rescue.png'],
    ['a manager car', [{ carTypeValue: '管理车辆', speedInfo: 2 }], 'icon_car_manage.png'],
    ['another type', [{ carTypeValue: '工程车辆', speedInfo: 0 }], ''],
  ])('getCarIconUrl of %s', (_, args, file) => {
    expect(getCarIconUrl(...args)).toBe(pad + file)
  })

  // The text '1' counts the same as the number, and a missing connected value counts as offline.
  it.each<[Parameters<typeof getPeopleIconUrl>[0], string]>([
    [{ roleName: '管理人员', connected: 1 }, 'icon_staff_manager_online.png'],
    [{ roleName: '管理人员', connected: 0 }, 'icon_staff_manager_offline.png'],
    [{ roleName: '施工人员', connected: '1' }, 'icon_staff_worker_online.png'],
    [{ roleName: '施工人员' }, 'icon_staff_worker_offline.png'],
  ])('getPeopleIconUrl of %j', (person, file) => {
    expect(getPeopleIconUrl(person)).toBe(pad + file)
  })

  // A usable icon address takes precedence over the level. An empty or refused one falls back to
  // the picture for the level, and without a level to the first picture.
  it.each<[string | undefined, string | undefined, string]>([
    ['中级安全员', '', '/static/image/index/staff/cert-level-2.png'],
    ['高级', undefined, '/static/image/index/staff/cert-level-3.png'],
    [undefined, undefined, '/static/image/index/staff/cert-level-1.png'],
    ['中级', 'https://h/badge.png', 'https://h/badge.png'],
    ['中级', 'javascript:alert(1)', '/static/image/index/staff/cert-level-2.png'],
  ])('getStaffCertLevelIcon(%j, %j)', (level, icon, expected) => {
    expect(getStaffCertLevelIcon(level, icon)).toBe(expected)
  })
})

describe('imageSrc', () => {
  // Accepted are http(s), blob and image data addresses as well as paths without a scheme, trimmed
  // of blanks. The tab case matters because URL parsers drop tabs, which would turn that text back
  // into a script address.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['an https picture', 'https://oss.example.cn/a.png', 'https://oss.example.cn/a.png'],
    ['an http picture', 'http://10.0.0.5/a.jpg', 'http://10.0.0.5/a.jpg'],
    ['a path on the own server', '/pad-image/location.png', '/pad-image/location.png'],
    ['a relative path', 'uploads/a.png', 'uploads/a.png'],
    ['a blob', 'blob:http://localhost:3000/5d0c', 'blob:http://localhost:3000/5d0c'],
    ['a data image', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['surrounding blanks', '  https://h/a.png ', 'https://h/a.png'],
    ['a script', 'javascript:alert(1)', undefined],
    ['a script in capitals with a tab', 'JAVA\tSCRIPT:alert(1)', undefined],
    ['a script after blanks', '  javascript:alert(1)', undefined],
    ['a data page', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a vbscript', 'vbscript:msgbox(1)', undefined],
    ['a file', 'file:///etc/passwd', undefined],
    ['empty', '', undefined],
    ['null', null, undefined],
  ])('%s', (_, address, expected) => expect(imageSrc(address)).toBe(expected))
})

describe('matchFileType', () => {
  // Silences the console and records its calls; the test of the messages reads these spies.
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())

  // The part after the last dot is compared as written, so capitals or an attached query give no
  // kind.
  it.each<[string, string | undefined]>([
    ['https://h/docs/plan.v2.docx', 'word'],
    ['https://h/a/photo.jpeg', 'img'],
    ['https://h/a/photo.PNG', undefined],
    ['https://h/a/photo.png?x=1', undefined],
    ['https://h/a/sheet.xlsx', 'excel'],
    ['https://h/a/archive.rar', 'zip'],
    ['https://h/a/clip.mp3', 'radio'],
    ['https://h/a/model.dwg', undefined],
    ['https://h/a/noext', undefined],
  ])('%s', (url, kind) => {
    expect(matchFileType(url)).toBe(kind)
  })

  it('says on the console why an address has no kind', () => {
    matchFileType('https://h/a/model.dwg')
    matchFileType('https://h/a/noext')
    expect(console.info).toHaveBeenCalledWith('文件类型不在统计范围内')
    expect(console.error).toHaveBeenCalledWith("链接：'https://h/a/noext' 无后缀名")
  })
})

describe('convertToChinaNum', () => {
  // Ten to nineteen drop the leading 一, yet 110 keeps it after the hundred. A gap of zeros is read
  // as one 零, however long: 1005 has two zeros and still gets a single 零.
  it.each([
    [1, '一'],
    [9, '九'],
    [10, '十'],
    [15, '十五'],
    [20, '二十'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1005, '一千零五'],
  ])('%i gives %s', (n, text) => {
    expect(convertToChinaNum(n)).toBe(text)
  })
})

describe('getComponentContent', () => {
  it('renders a marker template with its props to HTML and leaves nothing mounted', () => {
    const Panel = defineComponent({
      props: { name: { type: String, required: true } },
      setup: (props) => () => h('div', { class: 'panel', style: { color: 'red' } }, [h('b', props.name)]),
    })
    // Taken before rendering, so the last check can show that no helper element stayed in the
    // page.
    const before = document.body.innerHTML
    // The angle brackets in the name must come out escaped, as text and not as an element.
    expect(getComponentContent(h(Panel, { name: '<K1+200>' }))).toBe(
      '<div class="panel" style="color: red;"><b>&lt;K1+200&gt;</b></div>',
    )
    expect(document.body.innerHTML).toBe(before)
  })
})
