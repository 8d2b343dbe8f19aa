// What the community offers other features: its records, the shared operations on the article and
// news services and the voice-clip player `freeAudio`.
export * from './types'
export * from './operations'
export { clipLabel, clipSeconds, clipTime } from './clip'
export { default as freeAudio } from './components/FreeAudio.vue'
export { MAX_PICTURES, STILL_UPLOADING, splitPlace } from './postEditor'
export { communityApi, type CommunityApi } from './api'
export { FEEDBACK_CONTACT_MAX, FEEDBACK_TEXT_MAX } from './codes'
