/*
 * Keeps the state of a three-step meeting flow and turns it into one addMeet request. Child
 * sections write into the refs through the returned callbacks; next() reads them to decide whether
 * the attendee step may go on, and the request body reads them again on sending. A watcher on the
 * step starts and stops the native camera and its timer, while the page hooks follow the page
 * being shown, hidden or closed. submit() checks first, then waits for a running briefing, then
 * hands over to the confirming sender.
 */
import { computed, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import { addMeet } from '@/api/maintain'
import type { MeetPersonRow, PreMeetUser } from '@/api/types/maintain'
import type { UploadedFile, UploadedImage } from '@/api/types/upload'
import { CAMERA_UPLOAD_EVENT, REFRESH_MEET_LIST } from '@/appEvents'
import type { MeetInfoExpose } from '@/components/meet/types'
import { useAppEvent } from '@/composables/useAppEvent'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { BASE_API } from '@/config'
import { $emit } from '@/platform/bus'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateBack, onHide, onShow, onUnload } from '@/platform/navigator'
import { requireNativePlugin } from '@/platform/plugins'
import { useStore } from '@/store'
import { attendeeStepError, imagesOf, isFaceMode, meetingBody, submitError } from './wizardRules'

// The pre-shift meeting's three steps and its submission. The briefing section lives through all steps;
// the attendee and supplement sections are made afresh on their step and report back here. In face mode
// the face camera follows the attendee step: shown with a capture every 3 s on it, hidden off it.

export const CAPTURE_MS = 3000
export const BACK_AFTER_MS = 2000
const toast = (title: string) => showToast({ title, icon: 'none' })

export interface MeetingQuery {
  id: string
  info: string
}

export function useMeetingWizard(query: MeetingQuery, briefing: Ref<MeetInfoExpose | null>) {
  const store = useStore()
  const camera = requireNativePlugin('CR-Camera')
  const stepIndex = ref(0)
  const projectId = query.id
  // Starts as the query's text and is replaced by onSearchText; projectInfo below keeps returning
  // the original.
  const approvalContent = ref(query.info)
  const content = ref('')
  const images = shallowRef<UploadedImage[]>([])
  const files = shallowRef<UploadedFile[]>([])
  const remark = ref('')
  // nothing is known of the attendees until a section reports them
  const hadPerson = ref(false)
  const hadCheck = ref(false)
  const isSure = ref(false)
  const picked = shallowRef<MeetPersonRow[]>([])
  const uploading = ref(false)
  // A function rather than a constant, so each call reads the profile as it is at that moment.
  const faceMode = () => isFaceMode(store.userInfo.faceRecog)
  // Joined paths, such as "a.jpg,b.jpg" for two photos. With no photo it is empty, which
  // submitError takes as missing.
  const photo = computed(() => images.value.map((i) => i.filePath).join(','))

  let timer: ReturnType<typeof setInterval> | undefined
  // Clearing an undefined timer does nothing, so this may be called repeatedly and before any
  // timer exists.
  const stopTimer = () => {
    clearInterval(timer)
    timer = undefined
  }
  const openCamera = () =>
    camera.showCamera({ token: store.token ?? '', baseUrl: BASE_API, approvalId: projectId })

  // Not immediate: the first step triggers nothing. The post flush lets the new step render before
  // the camera calls run.
  watch(
    stepIndex,
    (step) => {
      if (step > 0) hideLoading()
      if (!faceMode()) return
      if (step === 1) {
        // Clearing before setting keeps at most one interval alive.
        stopTimer()
        timer = setInterval(() => camera.takePhoto(), CAPTURE_MS)
        openCamera()
      } else {
        stopTimer()
        camera.hideCamera()
      }
    },
    { flush: 'post' },
  )
  onShow(() => {
    // The watcher fires only when the step changes, so a return to the page while on step 1 has to
    // reopen the camera here.
    if (faceMode() && stepIndex.value === 1) openCamera()
  })
  onHide(() => {
    if (faceMode()) camera.hideCamera()
  })
  // Registered for both unload and scope disposal, so it must stand being run twice.
  const leave = () => {
    stopTimer()
    camera.hideCamera()
  }
  onUnload(leave)
  onScopeDispose(leave)
  useAppEvent(CAMERA_UPLOAD_EVENT, () => $emit(REFRESH_MEET_LIST))

  let backTimer: ReturnType<typeof setTimeout> | undefined
  // Without this, a page left within the two seconds would still trigger navigateBack and could
  // close another page.
  onScopeDispose(() => clearTimeout(backTimer))
  const send = useConfirmSubmit(
    () =>
      addMeet(
        meetingBody({
          projectId,
          content: content.value,
          approvalContent: approvalContent.value,
          images: images.value,
          files: files.value,
          remark: remark.value,
          picked: picked.value,
        }),
      ),
    {
      onDone: () => {
        toast('操作成功！')
        backTimer = setTimeout(
          () => void navigateBack().catch((e: unknown) => console.error('[meeting] back', e)),
          BACK_AFTER_MS,
        )
      },
    },
  )
  const waiting = ref(false)

  async function submit(): Promise<void> {
    const why = submitError(photo.value, isSure.value)
    if (why) return toast(why)
    if (uploading.value) return toast('附件上传中，请稍候')
    // waiting covers the time before send.run() is reached, so a second tap during the briefing
    // cannot queue a second submission.
    if (send.busy.value || waiting.value) return
    const b = briefing.value
    if (b?.isRunning()) {
      // the meeting carries the whole briefing: wait for its end
      waiting.value = true
      showLoading({ title: '等待安全交底生成完毕...' })
      try {
        // If this rejects, the finally block still clears the loading state, and the error leaves
        // submit() before anything is sent.
        await b.whenSettled()
      } finally {
        hideLoading()
        waiting.value = false
      }
    }
    await send.run()
  }

  return {
    stepIndex,
    projectId,
    projectInfo: query.info,
    faceMode,
    images,
    files,
    remark,
    isSure,
    picked,
    uploading,
    busy: computed(() => send.busy.value || waiting.value),
    /** "宣讲完毕，下一步" */
    toAttendees: () => (stepIndex.value = 1),
    // Clamped at the first step: 2 goes to 1, and 0 stays 0.
    back: () => (stepIndex.value = Math.max(0, stepIndex.value - 1)),
    /** "下一步" of the attendee step */
    next(): void {
      const why = attendeeStepError({
        faceMode: faceMode(),
        hadPerson: hadPerson.value,
        hadCheck: hadCheck.value,
        hasApplication: Boolean(projectId),
        picked: picked.value.length,
      })
      if (why) toast(why)
      else stepIndex.value = 2
    },
    submit,
    onContent: (t: string) => (content.value = t),
    onSearchText: (t: string) => (approvalContent.value = t),
    // The latest report wins, so an empty list after a filled one sets this back to false.
    onPersons: (list: PreMeetUser[]) => (hadPerson.value = list.length > 0),
    onFinishCheck: () => (hadCheck.value = true),
    onPicked: (list: MeetPersonRow[]) => (picked.value = list),
    onImages: (ids: string, paths: string) => (images.value = imagesOf(ids, paths)),
    onFiles: (list: UploadedFile[]) => (files.value = list),
    onRemark: (t: string) => (remark.value = t),
  }
}
