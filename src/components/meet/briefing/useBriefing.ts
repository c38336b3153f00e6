import { onScopeDispose, ref, watch } from 'vue'
import { streamBriefing } from '@/api/briefing'
import { StorageKeys } from '@/config/storageKeys'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getStorage, setStorage } from '@/platform/storage'
import { readBriefing } from './briefingStream'

// The safety briefing of a meeting: taken from the cache when it was written for the same application,
// else generated for the construction content; a new content can be given while none runs. The last
// briefing that came with text is cached. A generation that brings no text, or fails, shows the failure
// notice and holds no briefing: an earlier one, written for another content, is never passed off as it.

export const GENERATING_TEXT = '安全交底内容生成中...'
export const LOADING_TEXT = '安全交底生成中...'
export const FAILED_TEXT = '生成安全交底内容失败，请重试！'

export interface BriefingCache {
  projectId: string
  content: string
  searchText: string
}

function readCache(): BriefingCache | null {
  const c = getStorage<Partial<BriefingCache>>(StorageKeys.meetBriefing)
  if (!c || typeof c !== 'object') return null
  const { projectId, content, searchText } = c
  return typeof projectId === 'string' &&
    typeof content === 'string' &&
    content &&
    typeof searchText === 'string'
    ? { projectId, content, searchText }
    : null
}

export interface BriefingOptions {
  projectId: () => string
  projectInfo: () => string
  onContent: (text: string) => void
  onSearchText: (text: string) => void
}

export function useBriefing(o: BriefingOptions) {
  const searchText = ref('')
  const content = ref('')
  const thinkFlag = ref(true)
  const finish = ref(false)
  const failed = ref(false)
  const running = ref(false)
  const showInputView = ref(false)
  const inputText = ref('')
  let controller: AbortController | null = null
  let alive = true
  let settle: Promise<void> = Promise.resolve()

  watch(thinkFlag, (on) => (on ? showLoading({ title: LOADING_TEXT, mask: false }) : hideLoading()), {
    immediate: true,
  })

  function setContent(text: string): void {
    content.value = text
    o.onContent(text)
  }

  async function generate(prompt: string): Promise<void> {
    controller?.abort()
    const own = new AbortController()
    controller = own
    running.value = true
    thinkFlag.value = true
    finish.value = false
    failed.value = false
    let text: string
    try {
      const final = await readBriefing(streamBriefing(prompt, own.signal), (state) => {
        if (own.signal.aborted || !state.content) return
        thinkFlag.value = false
        setContent(state.content)
      })
      text = final.content
    } catch (e) {
      if (own.signal.aborted || !alive) return
      console.error('发送消息失败:', e instanceof Error ? e.message : e)
      // a stream cut short is no briefing
      text = ''
    } finally {
      if (controller === own) {
        controller = null
        running.value = false
      }
    }
    if (own.signal.aborted || !alive) return
    finish.value = true
    thinkFlag.value = false
    if (text) {
      setStorage(StorageKeys.meetBriefing, {
        projectId: o.projectId(),
        content: text,
        searchText: searchText.value,
      } satisfies BriefingCache)
    } else {
      failed.value = true
      if (content.value) setContent('')
    }
  }

  function start(prompt: string): void {
    searchText.value = prompt
    o.onSearchText(prompt)
    settle = generate(prompt)
  }

  function init(): void {
    const cached = readCache()
    if (cached && cached.projectId === o.projectId()) {
      finish.value = true
      thinkFlag.value = false
      searchText.value = cached.searchText
      content.value = cached.content
      o.onSearchText(cached.searchText)
      o.onContent(cached.content)
      return
    }
    const info = o.projectInfo()
    if (!info) {
      thinkFlag.value = false
      showInputView.value = true
      return
    }
    searchText.value = info
    settle = generate(info)
  }

  onScopeDispose(() => {
    alive = false
    controller?.abort()
    hideLoading()
  })

  return {
    searchText,
    content,
    thinkFlag,
    finish,
    failed,
    running,
    showInputView,
    inputText,
    init,
    /** a tap on the title row */
    openInput(): void {
      if (running.value) showToast({ title: GENERATING_TEXT, icon: 'none' })
      else showInputView.value = true
    },
    /** "确定" of the dialog; false keeps it open */
    confirmInput(): boolean {
      const text = inputText.value.trim()
      if (!text) {
        showToast({ title: '请输入施工内容', icon: 'none' })
        return false
      }
      showInputView.value = false
      inputText.value = ''
      start(text)
      return true
    },
    /** resolves once no generation runs */
    whenSettled: (): Promise<void> => settle,
  }
}
