import { MAINTAIN_SWITCH_PROJECT } from '@/appEvents'
import { useAppEvent } from './useAppEvent'
import { $emit } from '@/platform/bus'
import { navigateBack } from '@/platform/navigator'

// How the construction company page hands a chosen project to the maintenance home under it: it goes
// back one page, and once the home shows again it announces the project; only the page shown then (the
// home it came from) takes it, so a home further down the stack keeps its own project.

/** Goes back to the page below and hands it the project. */
export async function chooseCompanyProject(projectId: string | number): Promise<void> {
  try {
    await navigateBack()
  } catch (e) {
    console.error('[work company] back', e)
    return
  }
  $emit(MAINTAIN_SWITCH_PROJECT, { projectId: String(projectId) })
}

/** The home's side: `onSwitch` gets the project chosen on the company page it opened. */
export function useCompanyProjectSwitch(onSwitch: (projectId: string) => void): void {
  useAppEvent(MAINTAIN_SWITCH_PROJECT, ({ projectId }) => onSwitch(projectId), { whileShown: true })
}
