/*
 * Feeds markup and inline styles through the sanitiser and compares the exact text that comes out,
 * so attribute order and the `; ` between declarations count. `sanitizeHtml` hands each style
 * attribute to `sanitizeStyle`, which is also tested alone. Backend text is first fitted by
 * `fitRichText` and sanitised afterwards, when the `RichText` view draws it; the later tests
 * follow that order and check that no other view draws markup.
 */
import '../test/domShim'
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml, sanitizeStyle } from './richText'
import { fitRichText } from './richTextFit'
import RichText from './components/RichText.vue'

const O = 'https://api.example.com'

// The link with a `javascript:` address loses its `href` first, so the hook that adds `target` and
// `rel` to links with an address passes it by. A style with nothing left takes its attribute with
// it.
it.each([
  ['<p onclick="steal()">hi</p>', '<p>hi</p>'],
  ['<img src="/a.png" onerror="steal()">', '<img src="/a.png" alt="">'],
  ['<script>steal()</script><b>ok</b>', '<b>ok</b>'],
  ['<a href="javascript:steal()">x</a>', '<a>x</a>'],
  ['<a href="https://example.com/a">x</a>', '<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">x</a>'],
  ['<object data="https://evil"></object><p>t</p>', '<p>t</p>'],
  ['<div style="position:fixed;inset:0">x</div>', '<div>x</div>'],
  ['<span style="color:red">x</span>', '<span style="color: red">x</span>'],
  ['<svg><script>x</script></svg>', ''],
  ['<form action="/x"><input name="p"></form>', ''],
])('sanitizeHtml(%j)', (html, want) => expect(sanitizeHtml(html)).toBe(want))

// Comments and escapes are resolved before the text is split at `;`. So `\69` becomes i and
// `position:f\69xed` is read as `position:fixed`, while `\3b` becomes a semicolon and
// `color:red\3b position:fixed` falls into two declarations, of which the colour stays. Lengths
// take no minus sign, which drops `margin-top:-2000px`, and widths stop at 100%.
it.each([
  // What must go, however it is written.
  ['position:fixed;inset:0', ''],
  ['position:f\\69xed;top:0', ''],
  ['position:/**/fixed', ''],
  ['pos\\69tion:fixed', ''],
  ['position:absolute;top:0;left:0;width:100%;height:100%;z-index:9999', 'width: 100%'],
  ['background:url(https://evil.example/t.png)', ''],
  ['background-color:red;background-image:url(https://evil.example/t.png)', 'background-color: red'],
  ['color:red;background:u\\72l(https://evil.example/t.png)', 'color: red'],
  ['color:red/*;position:fixed;*/', 'color: red'],
  ['color:red\\3b position:fixed', 'color: red'],
  ['width:expression(alert(1))', ''],
  ['-moz-binding:url(x.xml#x)', ''],
  ['behavior:url(x.htc)', ''],
  ['margin-top:-2000px;padding:10px', 'padding: 10px'],
  ['width:1000%;max-width:101%', ''],
  ['font-family:"a;b"', ''],
  ['display:none', ''],
  // What rich text from the editor needs: kept, in one written form.
  ['color:#333;font-size:16px;font-weight:bold', 'color: #333; font-size: 16px; font-weight: bold'],
  ['color: rgb(51, 51, 51); background-color: rgba(255,0,0,0.5)', 'color: rgb(51, 51, 51); background-color: rgba(255,0,0,0.5)'],
  ['text-align:center;line-height:1.8;text-indent:2em', 'text-align: center; line-height: 1.8; text-indent: 2em'],
  ['margin:0 auto;padding:10px 20px 0 5%', 'margin: 0 auto; padding: 10px 20px 0 5%'],
  ['max-width: 100%;display:block;', 'max-width: 100%; display: block'],
  ['width:50%;font-style:italic;text-decoration:underline line-through', 'width: 50%; font-style: italic; text-decoration: underline line-through'],
  ['COLOR:Red !important', 'color: Red'],
  ['c\\6flor:blue', 'color: blue'],
])('sanitizeStyle(%j)', (style, want) => expect(sanitizeStyle(style)).toBe(want))

it('drops a style attribute with nothing left and keeps the allowed part of the rest', () => {
  expect(sanitizeHtml('<div style="position:absolute;top:0;left:0;right:0;bottom:0">x</div>')).toBe('<div>x</div>')
  expect(sanitizeHtml('<p style="color:red;position:f\\69xed">x</p>')).toBe('<p style="color: red">x</p>')
})

it('fits pictures and videos to the column and puts relative sources under the origin', () => {
  // The style added by the fitting must itself pass the style list, or pictures would lose their
  // width limit. `alt` stands last because a hook adds it after the other attributes were checked.
  expect(sanitizeHtml(fitRichText('<p><IMG src="/a.png"><video src="/v.mp4"></video></p>', O))).toBe(
    `<p><img style="max-width: 100%; display: block" src="${O}/a.png" alt=""><video style="max-width: 100%" src="${O}/v.mp4"></video></p>`,
  )
})

it('leaves every source alone once the text holds one http address', () => {
  // The http address sits in a link, not in a picture, and still the relative picture source is
  // expected unchanged.
  const html = fitRichText('<img src="/a.png"><a href="https://example.com">x</a>', O)
  expect(html).toContain('src="/a.png"')
  expect(html).not.toContain(O)
})

it('the rich-text view draws only the sanitised markup', () => {
  const w = mount(RichText, { props: { html: '<p>安睡<img src="/x.png" onerror="alert(1)"></p><script>alert(2)</script>' } })
  expect(w.html()).not.toMatch(/onerror|script|alert/)
  expect(w.find('p').text()).toBe('安睡')
  expect(w.find('img').attributes('src')).toBe('/x.png')
})

it('a fitted text reaches the screen sanitised, since only the rich-text view draws markup', () => {
  const w = mount(RichText, { props: { html: fitRichText('<p>晚安<img src="/a.png" onerror="alert(1)"></p><script>alert(2)</script>', O) } })
  expect(w.html()).not.toMatch(/onerror|script|alert/)
  expect(w.find('img').attributes('src')).toBe(`${O}/a.png`)
  // The fitting does no sanitising of its own, so no other view may hand markup to the page.
  const drawsMarkup = Object.entries(import.meta.glob('/src/**/*.vue', { query: '?raw', import: 'default', eager: true }) as Record<string, string>)
    .filter(([, text]) => /\bv-html\b|innerHTML/.test(text))
    .map(([file]) => file)
  // The search reads the source text of the views, so a second one that mentions `v-html` or
  // `innerHTML` fails here; it should show its markup through `RichText` instead.
  expect(drawsMarkup).toEqual(['/src/common/components/RichText.vue'])
})

it('gives a body picture without a text an empty one, and keeps a text it has', () => {
  expect(sanitizeHtml('<img src="/a.png" alt="月亮">')).toBe('<img src="/a.png" alt="月亮">')
  // The hook looks for the attribute, not its value, so just a picture without `alt` gets the
  // empty one.
  expect(sanitizeHtml('<img src="/a.png">')).toBe('<img src="/a.png" alt="">')
})
