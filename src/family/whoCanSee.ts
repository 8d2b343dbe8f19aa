import type { BabyRelation } from './types'

/** The picker's rows: 0 all relatives, 1 only the writer, 2 the ticked relatives; -1 none chosen. */
export const SEE_ROWS = ['所有亲友', '仅自己', '部分亲友'] as const

/** What the picker hands back under "see": the chosen row and the ticked positions in tick order. */
export interface SeeChoice {
  type: number
  list: number[]
}

/** A tap on row `t`: another row clears the ticks unless "部分亲友" held them; the chosen row again clears the choice. */
export function tapRow(temp: number, setList: number[], t: number): { temp: number; setList: number[] } {
  if (t === temp) return { temp: -1, setList }
  return { temp: t, setList: temp === 2 ? setList : [] }
}

/** A tap on the relative at position `p`: untick it, or tick it at the end. */
export function toggleTick(setList: number[], p: number): number[] {
  return setList.includes(p) ? setList.filter((x) => x !== p) : [...setList, p]
}

/** The rows a relative holds, with their positions in the whole list. */
export const heldRows = (list: BabyRelation[]) => list.map((row, at) => ({ row, at })).filter(({ row }) => Number(row.uid) > 0)

/** `ReadUserIds` for ticked positions: ",id,id," in tick order; empty without any. */
export function readUserIds(list: BabyRelation[], positions: number[]): string {
  const ids = positions.map((p) => list[p]?.Id).filter((id) => id !== undefined)
  return ids.length ? `,${ids.join(',')},` : ''
}
