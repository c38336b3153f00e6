// Ten 5 MB documents in one upload on the archive add page: frame times while it runs (CPU slowed 4x)
// and how many progress steps each file's row showed. Prints figures, asserts none.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { phone } from '../../e2e/support/browser.ts'
import { SMS_CODE, USERS } from '../../e2e/support/constants.ts'
import { buildIfNeeded, serveBuild } from '../../scripts/serve.ts'
import { percentile } from './kit.ts'

const CPU_SLOWDOWN = 4
const FILES = 10
/**
 * 5 × 1024 × 1024 is 5,242,880 bytes, so ten files come to 52,428,800. uploadTable divides by 1024
 * twice to print the 5 again.
 */
const FILE_BYTES = 5 * 1024 * 1024
/**
 * Limits a selector to a page host that is not marked hidden, so a match left in a hidden page
 * cannot satisfy a wait or take a click.
 */
const top = (sel: string) => `.page-host:not(.page-host--hidden) ${sel}`
const waitFor = (page: Page, sel: string, timeout = 30_000) => page.locator(sel).first().waitFor({ timeout })

export interface UploadBench {
  ms: number
  frames: number[]
  /** distinct progress texts seen per file row while the upload ran */
  steps: number[]
}

/**
 * Optional because it exists only once the injected script has run. It sits on window so that the
 * later evaluate, a separate script, can reach the same object.
 */
declare global {
  interface Window {
    uploadBench?: { frames: number[]; seen: Set<string>[]; stop: boolean }
  }
}

/**
 * Expects the login page to be loading or open already. It returns only once the home tab is
 * attached, so the caller can navigate on as a logged-in user.
 */
async function logIn(page: Page): Promise<void> {
  await waitFor(page, '[data-test=submit]', 20_000)
  await page.fill('[data-test=phone]', USERS.all)
  await page.click('[data-test=code-button]')
  await page.fill('[data-test=code]', SMS_CODE)
  await page.click('[data-test=agree]')
  await page.click('[data-test=submit]')
  await waitFor(page, top('[data-test="home-tab-列表"]'))
}

export async function uploadBench(browser: Browser): Promise<UploadBench> {
  // Set before the server starts, so the code typed in logIn and the one in the environment are
  // the same constant.
  process.env.DEV_BACKEND_SMS_CODE = SMS_CODE
  if (!process.env.BENCH_BUILT) buildIfNeeded()
  const app = await serveBuild({ port: 0, quiet: true })
  const dir = mkdtempSync(join(tmpdir(), 'upload-bench-'))
  const { context, page } = await phone(browser)
  try {
    await page.goto(`${app.url}/`)
    await logIn(page)
    await page.goto(`${app.url}/#/pages/digital-file/add-file?projectId=1&sectionId=`)
    await waitFor(page, top('[data-test=upload-box]'))
    const cdp = await context.newCDPSession(page)
    // Slowed only from here, so login and page opening run at full speed and stay out of the
    // figures.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    // as text: the runner's transform would name the inner function with a helper the page lacks
    await page.evaluate(`(() => {
      const state = { frames: [], seen: [], stop: false }
      window.uploadBench = state
      let last = performance.now()
      const tick = (t) => {
        state.frames.push(t - last)
        last = t
        document.querySelectorAll('[data-test=upload-row]').forEach((row, i) => {
          ;(state.seen[i] ??= new Set()).add(row.textContent ?? '')
        })
        if (!state.stop) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })()`)
    // The wait is set up before the click that opens the chooser; set up afterwards, it could miss
    // the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser')
    const started = Date.now()
    await page.click(top('[data-test=upload-box]'))
    // 50 MB in all: too much to hand over in memory, so as files on disk
    const files = Array.from({ length: FILES }, (_, i) => {
      const path = join(dir, `施工资料-${i + 1}.pdf`)
      // Each file is filled with its own index, bytes of 0 for the first up to 9 for the tenth, so
      // no two have the same content.
      writeFileSync(path, Buffer.alloc(FILE_BYTES, i))
      return path
    })
    await (await chooser).setFiles(files)
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-test=attachment]').length === n,
      FILES,
      {
        timeout: 120_000,
      },
    )
    const ms = Date.now() - started
    // The first frame entry is dropped: it runs from the script's injection to its first callback,
    // not from frame to frame. The sets are turned into sizes here because a Set does not come
    // back from the page as an array of texts would.
    const { frames, steps } = await page.evaluate(() => {
      const state = window.uploadBench as NonNullable<Window['uploadBench']>
      state.stop = true
      return { frames: state.frames.slice(1), steps: state.seen.map((s) => s.size) }
    })
    return { ms, frames, steps }
  } finally {
    await context.close()
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

export function uploadTable(r: UploadBench): string {
  // Strictly over 50 ms, about three frames at 60 Hz: a frame of exactly 50 ms is not counted.
  const long = r.frames.filter((f) => f > 50).length
  return [
    `${FILES} files of ${FILE_BYTES / 1024 / 1024} MB in one upload, choose to listed: ${r.ms} ms`,
    `frames: ${r.frames.length}, p50 ${percentile(r.frames, 50).toFixed(1)} ms, p95 ${percentile(r.frames, 95).toFixed(1)} ms, max ${Math.max(...r.frames).toFixed(1)} ms, over 50 ms: ${long}`,
    `progress steps shown per file row: ${r.steps.join(' ') || 'none'}`,
  ].join('\n')
}
