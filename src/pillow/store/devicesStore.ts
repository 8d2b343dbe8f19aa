import type { Module } from 'vuex'
import { platform } from '../../platform'
import { ALARM_TUNES } from '../alarmTunes'
import type { AlarmTune, DeviceRecord } from '../types'

/** The pillows connected during this run, their link watches and the tune chosen for an alarm. */
export interface DevicesState {
  isSelectDevices: boolean
  /** One entry per successful connection, in order; `isSelect` marks the pillow whose link is up. */
  currentDevices: DeviceRecord[]
  isLoading: boolean
  devicesList: DeviceRecord[]
  repeatList: number[]
  repeatData: unknown[]
  ClockID: number
  musicDataID: number
  musicDataName: string
  musicDataList: AlarmTune[]
}

// The store is part of the app from start-up on, the pillow library only of the pillow pages: the
// watches reach it when they are first asked for, by then loaded with the page that asks.
const pillowApi = () => import('../pillowLink').then((m) => m.pillowApi())

const log = (...args: unknown[]) => console.log('[devicesStore]', ...args)

// One link watch per pillow and one adapter watch are enough: their steps depend on the device id only.
const watchedDevices = new Set<string>()
let adapterWatched = false

const closeLink = (deviceId: string) =>
  platform.ble.disconnect(deviceId).then(
    () => log('断开连接成功', deviceId),
    (e: unknown) => log('断开连接失败', deviceId, e),
  )

const devicesStore: Module<DevicesState, unknown> = {
  state: () => ({
    isSelectDevices: true,
    currentDevices: [],
    isLoading: false,
    devicesList: [],
    repeatList: [1, 2, 4, 8, 16, 32, 64],
    repeatData: [],
    ClockID: 1,
    musicDataID: 31166,
    musicDataName: '晨之语',
    musicDataList: ALARM_TUNES.map((t) => ({ ...t })),
  }),
  mutations: {
    setMusicData(state, tune: AlarmTune) {
      state.musicDataID = tune.id
      state.musicDataName = tune.title
    },
    setClockID(state, id: number) {
      state.ClockID = id
    },
    setDeviceList(state, list: DeviceRecord[]) {
      state.devicesList = list
    },
    cancelSelectDevice(state, index: number) {
      const d = state.devicesList[index]
      if (d) d.isSelect = false
      state.currentDevices = []
    },
    bloseBle(state) {
      state.devicesList.forEach((d) => (d.isSelect = false))
      // With the adapter off no link can be up.
      state.currentDevices.forEach((d) => (d.isSelect = false))
    },
    addDevicesList(state, record: DeviceRecord) {
      state.devicesList.push(record)
    },
    setDevicesList(state, list: DeviceRecord[]) {
      state.devicesList = list
    },
    delDevicesListItem(state, record: Pick<DeviceRecord, 'Id'>) {
      const at = state.devicesList.findIndex((d) => d.Id === record.Id)
      if (at >= 0) state.devicesList.splice(at, 1)
    },
    changeLoading(state, flag: boolean) {
      state.isLoading = flag
    },
    settingListening(state, { deviceId, connListenerId }: { deviceId: string; connListenerId: number | string }) {
      state.currentDevices.forEach((d) => {
        if (d.DeviceId === deviceId) d.connListenerId = connListenerId
      })
    },
    delCurrentDevices(state, deviceId: string) {
      state.currentDevices = state.currentDevices.filter((d) => d.DeviceId !== deviceId)
    },
    changeStateCurrentDevices(state, deviceId: string) {
      state.currentDevices.forEach((d) => {
        if (d.DeviceId === deviceId) d.isSelect = false
      })
    },
    changeSelectDevice(state, record: DeviceRecord) {
      state.currentDevices.push(record)
      state.currentDevices.forEach((d) => (d.isSelect = d.DeviceId === record.DeviceId))
    },
  },
  actions: {
    onBlueConnectDevices({ commit }, deviceId: string) {
      if (watchedDevices.has(deviceId)) return
      watchedDevices.add(deviceId)
      let listenerId: number | string | undefined
      return pillowApi().then((api) => {
        listenerId = api.onBLEConnectionStateChange(deviceId, (connected) => {
          log('设备断开连接', deviceId, connected)
          if (connected) {
            commit('settingListening', { deviceId, connListenerId: listenerId })
          } else {
            commit('changeStateCurrentDevices', deviceId)
            void closeLink(deviceId)
          }
        })
      })
    },
    onBluetoothAdapterStateChange({ commit, state }) {
      if (adapterWatched) return
      adapterWatched = true
      return pillowApi().then((api) =>
        api.onBluetoothAdapterStateChange((enabled) => {
          if (enabled) return
          commit('bloseBle')
          state.devicesList.forEach((d) => void closeLink(d.DeviceId))
          void platform.ble.closeAdapter().catch((e: unknown) => console.warn('关闭蓝牙模块失败', e))
        }),
      )
    },
    async setAlarmConfig() {
      const api = await pillowApi()
      api.setAlarmConfig({
        id: 0,
        enable: 1,
        smartOpen: 0,
        smartOffset: 5,
        hour: 16,
        minute: 35,
        repeat: 0,
        snoozeCount: 3,
        snoozeLength: 5,
        volume: 16,
        brightness: 100,
        musicId: 31166,
        timestamp: 1728546300,
        invalid: 1,
        handler: () => log('设置成功'),
      })
    },
  },
}

export default devicesStore

// The shared store holds this module under its name, registered by the pillow routes.
declare module '../../store' {
  interface RootState {
    devicesStore: DevicesState
  }
}
