import type { PermissionAnswer } from '../platform/microphone/types'
import type { Choice } from './rating'

/** The tests' titles and instructions, by the hub's position. */
export const INSTRUCTIONS = [
  { title: '环境噪声', text: '确认外部环境噪声是否稳定，避免异响及其他突发噪声，将手机伸出窗外，麦克风朝向噪声源，保持稳定，点击开始测试。' },
  { title: '背景噪声', text: '关闭门窗及所有可能产生噪声的设备、空调、新风系统等。确保室内安静，避免说话或移动。点击‘点击开始测试’，记录室内噪声。' },
  { title: '背景噪声', text: '关闭门窗，开启空调。待空调稳定运行后，确保室内无其他噪声源，避免说话或移动。点击“开始测试”，记录室内噪声。' },
]

/** -1 refused for good, 0 refused this time, 1 granted; later lists win. */
export function permissionCode(a: PermissionAnswer): -1 | 0 | 1 | null {
  let code: -1 | 0 | 1 | null = null
  if (a.deniedForGood.length) code = -1
  if (a.deniedThisTime.length) code = 0
  if (a.granted.length) code = 1
  return code
}

/** Decibels above one step of 16-bit full scale: 20·log10(A), with 0 and 1 kept as they are. */
export const level = (a: number): number => (a > 1 ? 20 * Math.log10(a) : a)

/** Mean, largest and smallest of the counted samples, each with one decimal. */
export function figures(samples: string[]): { mean: string; max: string; min: string } {
  if (!samples.length) return { mean: '0', max: '0', min: '0' }
  const n = samples.map(Number)
  return { mean: (n.reduce((s, x) => s + x, 0) / n.length).toFixed(1), max: Math.max(...n).toFixed(1), min: Math.min(...n).toFixed(1) }
}

/** The first of at most six ranges that holds the mean, both ends included; otherwise the first. */
export function evnIndex(clist: Choice[], mean: number): number {
  const k = clist.slice(0, 6).findIndex((c) => Number(c.Start) <= mean && mean <= Number(c.Done))
  return k < 0 ? 0 : k
}

/** The five numbers under the level's scale. */
export function scale(radio: string): string[] {
  const whole = Math.floor(Number(radio) || 0)
  return [String(whole - 2), String(whole - 1), radio, String(whole + 1), String(whole + 2)]
}
