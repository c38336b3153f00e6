export { default as FormRoadSlide } from './FormRoadSlide.vue'
export type { FormRoadSlideEmits, FormRoadSlideProps, RoadSlideButton } from './types'
export { laneLabels, readLanes, sortLanes, toggleLane } from './laneChooser'
