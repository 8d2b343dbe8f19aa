/*
 * Pins down format translation between pages and editor, the value a format tap sets, and which
 * encoded blanks become plain. The functions under test keep no state, so the table rows are
 * independent.
 */
import { describe, expect, it } from 'vitest'
import { nextFormatValue, plainBlanks, toEditorFormat, toPageFormats } from './formats'

describe('editor format names', () => {
  it.each([
    ['fontFamily', 'Pacifico', ['font', 'Pacifico']],
    ['fontSize', '24px', ['size', '24px']],
    ['backgroundColor', '#00ff00', ['background', '#00ff00']],
    ['list', 'check', ['list', 'unchecked']],
    ['list', 'ordered', ['list', 'ordered']],
    ['marginBottom', '20px', ['marginBottom', '20px']],
  ])('%s %s is kept as %o', (name, value, out) => expect(toEditorFormat(name, value)).toEqual(out))

  it('reports the editor formats by the page names, leaving out what is unset', () => {
    // Both "checked" and "unchecked" come back as "check"; false, undefined and object values are
    // left out.
    expect(toPageFormats({ font: 'Pacifico', size: '24px', background: '#00ff00', list: 'checked', bold: true, italic: false, header: 1, width: undefined, image: { src: 'x' } })).toEqual({
      fontFamily: 'Pacifico',
      fontSize: '24px',
      backgroundColor: '#00ff00',
      list: 'check',
      bold: true,
      header: 1,
    })
  })

  // Repeating the current value clears it, a different value replaces it, and indent steps pass
  // through untouched.
  it.each([
    ['bold', undefined, undefined, true],
    ['bold', true, undefined, false],
    ['align', 'left', 'center', 'center'],
    ['align', 'center', 'center', false],
    ['header', 1, 1, false],
    ['header', 2, 1, 1],
    ['indent', 1, '+1', '+1'],
  ])('%s set to %o, tapped with %o, becomes %o', (name, current, given, next) => expect(nextFormatValue(name, current, given)).toBe(next))
})

describe('blanks in the HTML', () => {
  // Runs, blanks at either end of a paragraph and a blank after an entity's semicolon stay
  // encoded; only single inner blanks change.
  it.each([
    ['<p>晚安&nbsp;好梦</p>', '<p>晚安 好梦</p>'],
    ['<p>晚安&nbsp;<strong>好梦</strong></p>', '<p>晚安 <strong>好梦</strong></p>'],
    ['<p>a&nbsp;&nbsp;b</p>', '<p>a&nbsp;&nbsp;b</p>'],
    ['<p>&nbsp;a</p>', '<p>&nbsp;a</p>'],
    ['<p>a&nbsp;</p>', '<p>a&nbsp;</p>'],
    ['<p>&lt;b&gt;&nbsp;x</p>', '<p>&lt;b&gt;&nbsp;x</p>'],
  ])('%s reads %s', (html, out) => expect(plainBlanks(html)).toBe(out))
})
