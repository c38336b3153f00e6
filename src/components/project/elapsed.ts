// the banners' clock is the app's one event duration
export { elapsedText } from '@/utils/eventDuration'
