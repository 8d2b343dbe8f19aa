// What the pillow offers other features: its device paths and the sleep figures they answer.
export { pillowRecordsApi, type PillowRecordsApi } from './api'
export type { SleepStatistics } from './reports/types'
