// What the end-to-end run needs from the machine: Chromium and a CJK font (without it Chinese renders
// as boxes). `npm test` checks this first (and `.ci/run` through it), so the check and the install live once.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export const DEBIAN_PACKAGES = { chromium: 'chromium', font: 'fonts-noto-cjk' } as const

export interface Machine {
  hasChromium: boolean
  hasCjkFont: boolean
  isRoot: boolean
  hasAptGet: boolean
  /** CHROMIUM_PATH when it is set and names no file: an install would not help */
  badChromiumPath?: string
}

export type Plan =
  { kind: 'ready' } | { kind: 'install'; packages: string[] } | { kind: 'stop'; message: string }

/** Decides what to do about the missing pieces; installs only as root on a Debian-like system. */
export function planBrowserDeps(m: Machine): Plan {
  if (m.badChromiumPath)
    return {
      kind: 'stop',
      message: `CHROMIUM_PATH is ${m.badChromiumPath}, which does not exist: fix or unset it.`,
    }
  const missing = [
    ...(m.hasChromium ? [] : [DEBIAN_PACKAGES.chromium]),
    ...(m.hasCjkFont ? [] : [DEBIAN_PACKAGES.font]),
  ]
  if (!missing.length) return { kind: 'ready' }
  if (m.hasAptGet && m.isRoot) return { kind: 'install', packages: missing }
  const names = missing.map((p) =>
    p === DEBIAN_PACKAGES.chromium ? 'Chromium' : 'a CJK font (Noto Sans CJK)',
  )
  const need = `The end-to-end tests need ${names.join(' and ')}.`
  if (m.hasAptGet)
    return {
      kind: 'stop',
      message: `${need} Run:\n  sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}\nthen npm test again.`,
    }
  return {
    kind: 'stop',
    message: `${need} Install them with the system's package manager (or set CHROMIUM_PATH), then npm test again.`,
  }
}

const succeeds = (cmd: string): boolean => spawnSync('sh', ['-c', cmd], { stdio: 'ignore' }).status === 0

function listFonts(): string {
  try {
    return execSync('fc-list', { stdio: ['ignore', 'pipe', 'ignore'] }).toString()
  } catch {
    // no fontconfig: then no font it could list either
    return ''
  }
}

/** Looks at this machine the way the end-to-end run will. */
export function inspectMachine(): Machine {
  const path = process.env.CHROMIUM_PATH
  return {
    hasChromium: path
      ? existsSync(path)
      : succeeds('command -v chromium || command -v chromium-browser || command -v google-chrome'),
    badChromiumPath: path && !existsSync(path) ? path : undefined,
    hasCjkFont: /noto sans cjk/i.test(listFonts()),
    isRoot: process.getuid?.() === 0,
    hasAptGet: succeeds('command -v apt-get'),
  }
}

/** Makes sure Chromium and the font are there, or stops the process with the command to run. */
export function ensureBrowserDeps(): void {
  const plan = planBrowserDeps(inspectMachine())
  if (plan.kind === 'ready') return
  if (plan.kind === 'stop') {
    console.error(`\n✖ ${plan.message}\n`)
    process.exit(1)
  }
  console.log(`\n▶ installing ${plan.packages.join(', ')} for the end-to-end tests (apt-get)`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...plan.packages],
  ]) {
    const r = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env })
    if (r.status !== 0) {
      console.error(`✖ apt-get ${args.join(' ')} failed; install ${plan.packages.join(' ')} yourself`)
      process.exit(1)
    }
  }
}
