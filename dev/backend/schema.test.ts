/*
 * Pins down how request values are read and refused. Most tests pass a small shape and a value
 * straight to `check` or `checkList`, and expect either the converted value or a `BadRequest` with
 * a given message; the two large tables wrap one spec at a time in a shape with the single field
 * `F`. One test goes through the real handler to see a refusal become a reply.
 */
import { describe, expect, it } from 'vitest'
import { BadRequest, check, checkList, LINE_CAP, TEXT_CAP, type FieldSpec } from './schema'
import { createHandler } from './handler'

describe('request shapes', () => {
  // `as const` keeps the kinds as literal types, which the specs and the inferred result type
  // depend on.
  const shape = { Id: 'int', Name: 'text', Note: 'text?', Price: 'number?', On: 'boolean?', Tags: 'array?', Items: [{ Sku: 'int' }] } as const

  it('reads numeric and boolean texts the app sends, drops unlisted fields', () => {
    // `toEqual` takes undefined properties as missing, so `Note` and `Tags` pass either way, but a
    // kept `Extra` of 1 would fail.
    expect(check(shape, { Id: '12', Name: 7, Note: '', Price: '9.9', On: 1, Items: [{ Sku: 3 }], Extra: 1 })).toEqual({
      Id: 12, Name: '7', Note: undefined, Price: 9.9, On: true, Tags: undefined, Items: [{ Sku: 3 }],
    })
  })

  it.each([
    [{ Id: {}, Name: 'a', Items: [] }, 'Id'],
    [{ Id: 1.5, Name: 'a', Items: [] }, 'Id'],
    [{ Id: 1, Name: { a: 1 }, Items: [] }, 'Name'],
    [{ Id: 1, Items: [] }, 'Name'],
    [{ Id: 1, Name: 'a', Items: [{ Sku: 'x' }] }, 'Items[0].Sku'],
    [{ Id: 1, Name: 'a', Items: 'no' }, 'Items'],
    [{ Id: 1, Name: 'a', Items: [], Tags: {} }, 'Tags'],
  ])('refuses %j naming %s', (body, field) => {
    // Checked twice because one matcher sees only the class and the other only whether the message
    // contains the field's path, such as `Items[0].Sku`.
    expect(() => check(shape, body)).toThrow(BadRequest)
    expect(() => check(shape, body)).toThrow(field)
  })

  it('refuses a non-record body and a non-list list body', () => {
    // An array is also of type "object", so it has to be told apart from a record; the next line
    // is the reverse, a record that would fit as an entry but is no list.
    expect(() => check(shape, [1])).toThrow(BadRequest)
    expect(() => checkList({ a: 'int' }, { a: 1 })).toThrow(BadRequest)
  })

  it('the handler answers a refused shape with code 400, not HTTP 500', async () => {
    const handler = createHandler()
    const res = await handler({ url: '/api/Music/PalyMusicSchedule', method: 'POST', headers: {}, body: JSON.stringify({ MusicId: { $gt: 1 } }) })
    expect(res.status).toBe(200)
    expect(JSON.parse(String(res.body))).toMatchObject({ code: 400, msg: '参数格式错误：MusicId' })
  })

  const O = 'http://127.0.0.1:8787'
  // Values at a limit pass: 2000 characters for a text, 50 for a line, -90 and 180 for a position.
  // `cleared` keeps only a sent empty string; null still reads as undefined.
  it.each<[string, FieldSpec, unknown, unknown]>([
    ['a text keeps line breaks and tabs, drops controls and overrides', 'text', 'a\u0000\u0007b\r\n\tc\u001b\u202e\u2066\u200b\ufeffd', 'ab\r\n\tcd'],
    ['a text keeps emoji joiners and selectors', 'text', '👨\u200d👩\u200d👧 ❤\ufe0f', '👨\u200d👩\u200d👧 ❤\ufe0f'],
    ['a text at its default cap', 'text', 'x'.repeat(TEXT_CAP), 'x'.repeat(TEXT_CAP)],
    ['a line at its default cap', 'line', 'x'.repeat(LINE_CAP), 'x'.repeat(LINE_CAP)],
    ['a line at its own cap', { line: 3 }, '夜澜眠', '夜澜眠'],
    ['an id as digits', 'id', '12', 12],
    ['an id of 0', 'id', 0, 0],
    ['ids as numbers and digits', 'ids', [1, '2'], [1, 2]],
    ['a bare upload', 'media', '/uploads/ab.png', '/uploads/ab.png'],
    ['an upload on the own origin', 'media', `${O}/uploads/ab.png`, `${O}/uploads/ab.png`],
    ['a static-host picture', 'media', '/nerova/community/a-1x1.png', '/nerova/community/a-1x1.png'],
    ['pictures up to the count', { media: 2 }, '/uploads/a.png,/uploads/b.png', '/uploads/a.png,/uploads/b.png'],
    ['the poles', 'lat', -90, -90],
    ['the date line', 'lng', '180', 180],
    ['"" as absent in an optional field', 'line?', '', undefined],
    ['"" as sent empty where the field may be cleared', { 'line?': 20, cleared: true }, '', ''],
    ['null as absent even where the field may be cleared', { 'media?': 1, cleared: true }, null, undefined],
  ])('takes %s', (_what, spec, value, want) => {
    expect(check({ F: spec }, { F: value }, { origin: O }).F).toEqual(want)
  })

  // Each limit is passed by the smallest step where that matters, such as 2001 characters. U+2028
  // and U+0085 count as special characters, since only CR and LF give the line-break message.
  // "1e3" is refused because an id in text must be digits alone, although `Number` would read it
  // as 1000.
  it.each<[string, FieldSpec, unknown, string]>([
    ['a text past its default cap', 'text', 'x'.repeat(TEXT_CAP + 1), `内容不能超过${TEXT_CAP}个字`],
    ['a line past its cap, named by its label', { line: 3, label: '标题' }, '夜澜睡眠', '标题不能超过3个字'],
    ['a line broken in two', 'line', '晚安\n好梦', '内容不能换行'],
    ...['\u0000', '\u0007', '\u001b', '\u0085', '\u202e', '\u2067', '\u200b', '\u2028'].map(
      (c): [string, FieldSpec, unknown, string] => [`a line holding U+${c.charCodeAt(0).toString(16).padStart(4, '0')}`, 'line', `管理${c}员`, '内容不能包含特殊字符'],
    ),
    ['an id below 0', 'id', -1, '参数格式错误：F'],
    ['an id of a fraction', 'id', 1.5, '参数格式错误：F'],
    ['an id written as 1e3', 'id', '1e3', '参数格式错误：F'],
    ['an id that is a record', 'id', { x: 1 }, '参数格式错误：F'],
    ['ids holding a record', 'ids', [1, { x: 1 }], '参数格式错误：F'],
    ['more ids than the cap', { ids: 2 }, [1, 2, 3], '一次最多选择2项'],
    ['an upload on another host', 'media', 'https://evil.example/uploads/ab.png', '图片地址无效，请重新上传'],
    ['an upload on a host-relative address', 'media', '//evil.example/uploads/ab.png', '图片地址无效，请重新上传'],
    ['a script address', 'media', 'javascript:alert(1)', '图片地址无效，请重新上传'],
    ['a static path climbing out', 'media', '/nerova/../uploads/x', '图片地址无效，请重新上传'],
    ['two addresses where one belongs', 'media', '/uploads/a.png,/uploads/b.png', '图片地址无效，请重新上传'],
    ['pictures past the count', { media: 1, label: '封面' }, '/uploads/a.png,/uploads/b.png', '最多上传1张封面'],
    ['a latitude past the pole', 'lat', 1e308, '位置信息无效，请重新选择位置：F'],
    ['a longitude past the date line', 'lng', -180.5, '位置信息无效，请重新选择位置：F'],
  ])('refuses %s', (_what, spec, value, msg) => {
    // Given an error, `toThrow` compares the whole message, where a plain string would match a
    // part of it.
    expect(() => check({ F: spec }, { F: value }, { origin: O })).toThrow(new BadRequest(msg))
  })

  it('names a field by its own label, or by its name in the app\'s words', () => {
    expect(() => check({ Title: { line: 2 } }, { Title: 'abc' })).toThrow('标题不能超过2个字')
    // The spec's own label wins over the table's name for `CommentText`; without a label, the last
    // part of the path is looked up.
    expect(() => check({ comment: { CommentText: { text: 2, label: '评价' } } }, { comment: { CommentText: 'abc' } })).toThrow('评价不能超过2个字')
  })

  it('without an origin only bare addresses are this backend\'s', () => {
    // The same address passes above, where the context carries its origin.
    expect(() => check({ F: 'media' }, { F: `${O}/uploads/ab.png` })).toThrow(BadRequest)
  })
})
