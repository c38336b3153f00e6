import { defineStore } from 'pinia'
import { watch } from 'vue'
import { appPart } from './parts/app'
import { dutyPart } from './parts/duty'
import { emergencyPart } from './parts/emergency'
import { eventDataPart } from './parts/eventData'
import { noticePart } from './parts/notice'
import { overlaysPart } from './parts/overlays'
import { projectPart } from './parts/project'
import { systemPart } from './parts/system'
import { uncapPart } from './parts/uncap'
import { userPart } from './parts/user'

// The one store: its parts merged flat, every member addressed without a part prefix.
export const useStore = defineStore('app', () => {
  const system = systemPart()
  const notice = noticePart(() => user.token.value)
  const project = projectPart()
  const user = userPart(notice, project)
  const app = { ...overlaysPart(), ...appPart({ ...user, ...notice }) }
  const eventData = eventDataPart()
  // the event being reported belongs to the login that chose it
  watch(user.token, (token) => token || eventData.eventDataChange(), { flush: 'sync' })
  return {
    ...system,
    ...notice,
    ...uncapPart(),
    ...user,
    ...app,
    ...project,
    ...eventData,
    ...emergencyPart(),
    ...dutyPart(),
  }
})

export type AppStore = ReturnType<typeof useStore>
