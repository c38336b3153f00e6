export { default as FormRoadSlide } from './FormRoadSlide.vue'
export type { FormRoadSlideEmits, FormRoadSlideProps, RoadSlideButton } from './types'
export { MAX_LANES, laneLabels, parseLaneCount, readLanes, sortLanes, toggleLane } from './laneChooser'
