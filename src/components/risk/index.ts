export { default as AddRisk } from './AddRisk.vue'
export { default as UploadRiskImg } from './UploadRiskImg.vue'
export * from './riskTexts'
export * from './riskForm'
