export { default as BottomView } from './BottomView.vue'
export { default as CenterView } from './CenterView.vue'
export { default as TopView } from './TopView.vue'
export { acceptance, allPhotographed, signConfig, stakeOrNull } from './signPhotoRules'
