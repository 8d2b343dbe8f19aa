import '@/test/domShim'
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fitRichText, sanitizeHtml } from './richText'
import RichText from './components/RichText.vue'

const O = 'https://api.example.com'

it.each([
  ['<p onclick="steal()">hi</p>', '<p>hi</p>'],
  ['<img src="/a.png" onerror="steal()">', '<img src="/a.png">'],
  ['<script>steal()</script><b>ok</b>', '<b>ok</b>'],
  ['<a href="javascript:steal()">x</a>', '<a>x</a>'],
  ['<a href="https://example.com/a">x</a>', '<a href="https://example.com/a" target="_blank" rel="noopener noreferrer">x</a>'],
  ['<object data="https://evil"></object><p>t</p>', '<p>t</p>'],
  ['<div style="position:fixed;inset:0">x</div>', '<div>x</div>'],
  ['<span style="color:red">x</span>', '<span style="color:red">x</span>'],
  ['<svg><script>x</script></svg>', ''],
  ['<form action="/x"><input name="p"></form>', ''],
])('sanitizeHtml(%j)', (html, want) => expect(sanitizeHtml(html)).toBe(want))

it('fits pictures and videos to the column and puts relative sources under the origin', () => {
  expect(fitRichText('<p><IMG src="/a.png"><video src="/v.mp4"></video></p>', O)).toBe(
    `<p><img style="max-width: 100%;display:block;" src="${O}/a.png"><video style="max-width: 100%;" src="${O}/v.mp4"></video></p>`,
  )
})

it('leaves every source alone once the text holds one http address', () => {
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
