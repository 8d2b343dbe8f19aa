// What the community offers other features: its records, the shared operations on the article and
// news services, the voice-clip player `freeAudio` and the comment box `reviewInput` (hosts register it as `inputBox`).
export * from './types'
export * from './operations'
export { clipLabel, clipSeconds, clipTime } from './clip'
export { default as freeAudio } from './components/FreeAudio.vue'
export { default as reviewInput } from './components/ReviewInput.vue'
export { MAX_PICTURES, STILL_UPLOADING, splitPlace } from './postEditor'
export { communityApi, type CommunityApi } from './api'
