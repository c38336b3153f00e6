/*
 * Checks the decision about missing browser dependencies as a pure function: a described machine
 * goes in, and a plan of kind ready, install or stop comes out. Nothing is installed or looked up,
 * so the cases give the same result on any computer.
 */
import { describe, expect, it } from 'vitest'
import { planBrowserDeps, type Machine, type Plan } from '../scripts/browser-deps.ts'

/**
 * A machine that lacks nothing; a case names only what differs from it.
 */
const machine = (m: Partial<Machine> = {}): Machine => ({
  hasChromium: true,
  hasCjkFont: true,
  isRoot: true,
  hasAptGet: true,
  ...m,
})

describe('what npm test does about Chromium and the CJK font', () => {
  // The package list is compared only for an install plan; in the stop rows it has no effect. A
  // CHROMIUM_PATH that names no file stops even where root and apt-get would allow an install.
  it.each<[string, Partial<Machine>, Plan['kind'], string[]]>([
    ['both there', {}, 'ready', []],
    [
      'both missing, root with apt-get',
      { hasChromium: false, hasCjkFont: false },
      'install',
      ['chromium', 'fonts-noto-cjk'],
    ],
    ['the font missing, root with apt-get', { hasCjkFont: false }, 'install', ['fonts-noto-cjk']],
    ['Chromium missing, not root', { hasChromium: false, isRoot: false }, 'stop', ['chromium']],
    ['the font missing, no apt-get', { hasCjkFont: false, hasAptGet: false }, 'stop', []],
    [
      'CHROMIUM_PATH naming no file, root with apt-get',
      { hasChromium: false, badChromiumPath: '/x/chrome' },
      'stop',
      [],
    ],
  ])('%s → %s', (_, m, kind, packages) => {
    const plan = planBrowserDeps(machine(m))
    expect(plan.kind).toBe(kind)
    if (plan.kind === 'install') expect(plan.packages).toEqual(packages)
  })

  it('without root it stops with the exact command for what is missing', () => {
    // The message exists only on a stop plan; for another kind the expression becomes false, which
    // fails the match.
    const plan = planBrowserDeps(machine({ hasChromium: false, hasCjkFont: false, isRoot: false }))
    expect(plan.kind === 'stop' && plan.message).toContain(
      'sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk',
    )
  })

  it('off Debian it names what to install without an apt-get line', () => {
    const plan = planBrowserDeps(machine({ hasCjkFont: false, hasAptGet: false }))
    expect(plan.kind === 'stop' && plan.message).toMatch(/CJK font/)
    expect(plan.kind === 'stop' && plan.message).not.toMatch(/apt-get|Chromium/)
  })
})
