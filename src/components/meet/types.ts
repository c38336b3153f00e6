import type { Ref } from 'vue'

export interface MeetInfoExpose {
  /** resolves once no briefing is being written */
  whenSettled: () => Promise<void>
  running: Readonly<Ref<boolean>>
}
