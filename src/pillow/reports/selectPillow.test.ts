/*
 * Checks which pillow a report is asked for and how its date is written. One fixed list goes
 * through `reportPillow` with varying connected entries; the date forms are then checked per tab.
 */
import { describe, expect, it } from 'vitest'
import { dayForm, monthForm, pickedForm } from './dates'
import { reportPillow, selectedDevice } from './selectPillow'

/**
 * Ids 2 and 3 share a name, so only a match by Id can tell them apart.
 */
const list = [
  { Id: 1, Name: '卧室' },
  { Id: 2, Name: '客房' },
  { Id: 3, Name: '客房' },
]

describe('report pillow and dates', () => {
  // In the fifth case the selected Id 9 is not in the list, so the result falls back to Id 1
  // although the name 客房 matches.
  it.each([
    ['no pillow connected: the first', true, [], 1],
    ['the selected pillow by Id', true, [{ Id: 3, Name: '客房', isSelect: true }], 3],
    ['the last marked selected wins', true, [{ Id: 2, isSelect: true }, { Id: 1, isSelect: false }, { Id: 3, isSelect: true }], 3],
    ['none marked: the first connected', true, [{ Id: 2 }, { Id: 3 }], 2],
    ['same name is no match, Id is', true, [{ Id: 9, Name: '客房', isSelect: true }], 1],
    ["a member's reports: the first", false, [{ Id: 3, isSelect: true }], 1],
  ])('%s', (_name, inPerson, current, id) => {
    expect(reportPillow(list, inPerson, current)?.Id).toBe(id)
  })

  it('reads a store that is not there yet', () => {
    expect(selectedDevice(undefined)).toEqual({})
    expect(selectedDevice([null, 3])).toEqual({})
    expect(reportPillow([], true, undefined)).toBeUndefined()
  })

  it.each([
    [0, '2024/05/07 00:00:00'],
    [1, '2024/05/07 00:00:00'],
    [2, '2024/05'],
  ])('tab %s asks for a picked date as %s', (tab, form) => {
    // Month index 4 is May; the time 15:30 is dropped from the text.
    expect(pickedForm(tab, new Date(2024, 4, 7, 15, 30))).toBe(form)
  })

  it('writes days and months with two digits', () => {
    expect(dayForm(new Date(2024, 0, 3, 23, 59))).toBe('2024/01/03 00:00:00')
    expect(monthForm(new Date(2024, 8, 30))).toBe('2024/09')
  })
})
