/*
 * Checks the creator pages' pure rules with plain values, without mounting a page: the level view,
 * a work's label, its player link and the appeal's contact.
 */
import { describe, expect, it } from 'vitest'
import { appealContact, levelView, playerLink, stateLabel } from './creator'

const LEVELS = [1, 2, 3, 4].map((Level) => ({ Id: Level, Level, Intro: `第${Level}级`, Content: '' }))

describe('creator rules', () => {
  // The row leaves out the last level until the user is above it. At 6, past the last level 4,
  // "Lv.4.0" joins as the active step and progress is 4; at 0 nothing matches, so `findIndex`
  // gives -1 and progress is -1 + 1 = 0.
  it.each([
    [2, '第2级', 2, [['Lv.1.0', false], ['Lv.2.0', true], ['Lv.3.0', false]]],
    [4, '第4级', 4, [['Lv.1.0', false], ['Lv.2.0', false], ['Lv.3.0', false]]],
    [6, '第4级', 4, [['Lv.1.0', false], ['Lv.2.0', false], ['Lv.3.0', false], ['Lv.4.0', true]]],
    [0, undefined, 0, [['Lv.1.0', false], ['Lv.2.0', false], ['Lv.3.0', false]]],
  ])('LevelId %i shows %s, progress %i and its row', (levelId, intro, progress, row) => {
    const v = levelView(LEVELS, levelId)
    expect(v.shown?.Intro).toBe(intro)
    expect(v.progress).toBe(progress)
    expect(v.row.map((r) => [r.label, r.active])).toEqual(row)
  })

  it('an empty level list shows nothing', () => {
    expect(levelView([], 2)).toEqual({ progress: 0, row: [] })
  })

  it.each([
    [0, '审核中'],
    [2, '投诉下架'],
    [1, ''],
    [3, ''],
  ])('state %i is labelled "%s"', (state, label) => expect(stateLabel(state)).toBe(label))

  it('links a video work to the video page and an audio work to the player, both by musicid', () => {
    expect(playerLink({ UrlType: 1, musicid: 7 })).toBe('/pages4/bofangye/bofangye_shipin?id=7')
    expect(playerLink({ UrlType: 0, musicid: 8 })).toBe('/pages4/bofangye/bofangye?id=8')
  })

  // The typed e-mail is trimmed before it is judged empty or joined.
  it('joins the e-mail to the phone number only when one is typed', () => {
    expect(appealContact('13800138000', '')).toBe('13800138000')
    expect(appealContact('13800138000', ' a@b.cn ')).toBe('13800138000/a@b.cn')
  })
})
