// What the pillow offers other features: its device paths and the sleep figures they answer.
export { devicesApi, type DevicesApi } from './api'
export type { SleepStatistics } from './reports/types'
