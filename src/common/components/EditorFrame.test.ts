/*
 * Drives the rich text editor component through its toolbar against a simulated platform. A tap on
 * a button travels through the component to the simulated editor, whose recorded calls show the
 * command sent; formats reported by the editor travel back and light the buttons. Picture uploads
 * go through the in-process handler, which asks the current answer function for its reply. Every
 * test gets a fresh platform, and it must be installed before the component is mounted, since the
 * editor is then looked up among that platform's live ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import { installPlatform, settings } from '../../platform'
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated'
import type { InProcessRequest, InProcessResponse } from '../../platform/http/types'
import type { SimulatedEditor } from '../../platform/editor/simulated'
import { pageFunctions } from '../pageFunctions'
import EditorFrame from './EditorFrame.vue'

let platform: SimulatedPlatform
/**
 * The handler looks this variable up at each request, so a test can swap the reply after the
 * platform is installed.
 */
let answer: (req: InProcessRequest) => Promise<InProcessResponse>
const mounted: VueWrapper[] = []
const json = (body: unknown): InProcessResponse => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

beforeEach(() => {
  vi.useFakeTimers()
  answer = async () => json({ code: 200, msg: '', data: '/uploads/a.png' })
  // The stored token is what the uploads later carry as Bearer tok1.
  platform = installPlatform(createSimulatedPlatform({ handler: (req) => answer(req), storage: { token: 'tok1' } })) as SimulatedPlatform
})
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on unmount still belongs to
  // the fake clock that made it.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

/**
 * Mounts the component and returns it with its editor. Without an argument the value prop is left
 * out altogether, which is how the empty start is tested. The promises are flushed first because
 * the editor is picked up only after mounting has settled, and the last live one is the one just
 * made.
 */
async function frame(value?: string) {
  const w = mount(EditorFrame, { props: value === undefined ? {} : { value }, global: { mixins: [pageFunctions as ComponentOptions] }, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  const editor = platform.editor.live().at(-1) as SimulatedEditor
  return { w, editor }
}
/**
 * get throws when no button has the label, so a renamed button fails here and not at a later,
 * vaguer assertion.
 */
const button = (w: VueWrapper, label: string) => w.get(`button[aria-label="${label}"]`)
const tap = async (w: VueWrapper, label: string) => {
  await button(w, label).trigger('click')
  await flushPromises()
}
/**
 * The labels come in document order, so the expected lists below follow the toolbar, not the order
 * of the keys in the formats.
 */
const litLabels = (w: VueWrapper) => w.findAll('button[aria-pressed="true"]').map((b) => b.attributes('aria-label'))

// Every button in its order, with the command it sends.
const TOOLBAR: Array<[string, string, ...unknown[]]> = [
  ['加粗', 'format', 'bold', undefined],
  ['斜体', 'format', 'italic', undefined],
  ['下划线', 'format', 'underline', undefined],
  ['删除线', 'format', 'strike', undefined],
  ['左对齐', 'format', 'align', 'left'],
  ['居中对齐', 'format', 'align', 'center'],
  ['右对齐', 'format', 'align', 'right'],
  ['两端对齐', 'format', 'align', 'justify'],
  ['加大行高', 'format', 'lineHeight', '2'],
  ['加大字间距', 'format', 'letterSpacing', '2em'],
  ['段前间距', 'format', 'marginTop', '20px'],
  ['段后间距', 'format', 'marginBottom', '20px'],
  ['清除格式', 'removeFormat'],
  ['切换字体', 'format', 'fontFamily', 'Pacifico'],
  ['加大字号', 'format', 'fontSize', '24px'],
  ['文字蓝色', 'format', 'color', '#0000ff'],
  ['背景绿色', 'format', 'backgroundColor', '#00ff00'],
  ['插入日期', 'insertText', '2024/3/5'],
  ['待办列表', 'format', 'list', 'check'],
  ['有序列表', 'format', 'list', 'ordered'],
  ['无序列表', 'format', 'list', 'bullet'],
  ['撤销', 'undo'],
  ['重做', 'redo'],
  ['减少缩进', 'format', 'indent', '-1'],
  ['增加缩进', 'format', 'indent', '+1'],
  ['插入分割线', 'insertDivider'],
  ['插入图片', 'insertImage', { src: `${settings.apiOrigin}/uploads/a.png`, width: '100%', height: 'auto', alt: '图像' }],
  ['标题', 'format', 'header', 1],
  ['下标', 'format', 'script', 'sub'],
  ['上标', 'format', 'script', 'super'],
  ['清空内容', 'clear'],
  ['从右到左', 'format', 'direction', 'rtl'],
]

describe('editorFrame toolbar', () => {
  it('has its 32 buttons in order, each a named button', async () => {
    const { w } = await frame()
    expect(w.findAll('.editor-frame__toolbar button').map((b) => [b.element.tagName, b.attributes('type'), b.attributes('aria-label')])).toEqual(TOOLBAR.map(([label]) => ['BUTTON', 'button', label]))
  })

  it.each(TOOLBAR)('%s sends %s', async (label, op, ...args) => {
    // Months count from zero, so 2 is March and the date button inserts 2024/3/5. Setting the time
    // relies on the fake timers from beforeEach.
    vi.setSystemTime(new Date(2024, 2, 5, 22, 30))
    // Queues a choice of one picture, which the picture button needs to get as far as an upload.
    platform.media.pickCounts.push(1)
    const { w, editor } = await frame()
    await tap(w, label)
    // A format command is compared with its full argument list, so a button without a value, such
    // as bold, expects an explicit undefined in second place. For the other commands undefined
    // entries are dropped before comparing.
    expect(editor.calls).toEqual([{ op, args: op === 'format' ? args : args.filter((a) => a !== undefined) }])
  })

  // Some buttons light for a value other than their own: line height 1.5 lights the button that
  // sends 2, and serif lights the one that sends Pacifico. Others need their exact value: size
  // 18px, red text and header 2 light nothing, while 24px, #0000ff and header 1 do.
  it.each([
    [{ bold: true }, ['加粗']],
    [{ bold: true, marginBottom: '20px' }, ['加粗', '段后间距']],
    [{ align: 'center', lineHeight: '1.5' }, ['居中对齐', '加大行高']],
    [{ fontSize: '18px', color: '#ff0000', backgroundColor: '#00ff00' }, ['背景绿色']],
    [{ fontFamily: 'serif', fontSize: '24px', color: '#0000ff' }, ['切换字体', '加大字号', '文字蓝色']],
    [{ list: 'check', indent: 2 }, []],
    [{ list: 'ordered', header: 1, script: 'super', direction: 'rtl' }, ['有序列表', '标题', '上标', '从右到左']],
    [{ header: 2, list: 'bullet' }, ['无序列表']],
  ])('formats %o light %o', async (formats, lit) => {
    const { w, editor } = await frame()
    editor.select(formats)
    await flushPromises()
    expect(litLabels(w)).toEqual(lit)
    // Unlit buttons count too, so the number is the same for every row; the other ten of the 32
    // carry no pressed state at all.
    expect(w.findAll('button[aria-pressed]')).toHaveLength(22)
  })

  it('lights bold after the bold button and takes it off again on a second tap', async () => {
    const { w } = await frame()
    await tap(w, '加粗')
    expect(litLabels(w)).toEqual(['加粗'])
    await tap(w, '加粗')
    expect(litLabels(w)).toEqual([])
  })
})

describe('editorFrame contents', () => {
  it('starts empty with the placeholder and sets nothing', async () => {
    const { editor } = await frame()
    expect(editor.options).toEqual({ placeholder: '开始输入...', showImgResize: true })
    expect(editor.calls).toEqual([])
  })

  it('reads value once, when the editor is ready', async () => {
    const { w, editor } = await frame('<p>晚安</p>')
    expect(editor.calls).toEqual([{ op: 'setContents', args: ['<p>晚安</p>'] }])
    // A value set later must not reach the editor: the call count stays at one and the first text
    // stands.
    await w.setProps({ value: '<p>别的</p>' })
    await flushPromises()
    expect(editor.calls).toHaveLength(1)
    expect(editor.html()).toBe('<p>晚安</p>')
  })

  it('hands over the HTML after every change', async () => {
    const { w, editor } = await frame()
    editor.type('a')
    await tap(w, '插入分割线')
    await tap(w, '撤销')
    // Each event carries the whole HTML, not the difference, and an undo counts as a change like
    // typing does.
    expect(w.emitted('input')).toEqual([['<p>a</p>'], ['<p>a</p><hr>'], ['<p>a</p>']])
    expect((w.vm as unknown as { richText: string }).richText).toBe('<p>a</p>')
  })

  it('sends the upload address and the bearer token it was made with', async () => {
    const { w } = await frame()
    expect((w.vm as unknown as { upaudio_option: unknown }).upaudio_option).toEqual({ url: `${settings.apiOrigin}/api/Upload/APiUploadFile`, header: { Authorization: 'Bearer tok1' } })
  })
})

describe('editorFrame picture', () => {
  const origin = settings.apiOrigin
  it.each([
    ['a stored path, made absolute', json({ code: 200, msg: '', data: '/uploads/b.png' }), `${origin}/uploads/b.png`],
    ['an address holding https, from there on', json({ code: 200, msg: '', data: 'cdn:https://img.example/b.png' }), 'https://img.example/b.png'],
    ['a plain http address, as it is', json({ code: 200, msg: '', data: 'http://img.example/b.png' }), 'http://img.example/b.png'],
    ['a refusal', json({ code: 400, msg: '文件过大', data: null }), ''],
    ['a reply without a file', json({ code: 200, msg: '', data: '' }), ''],
    ['a reply that is no JSON', { status: 502, headers: {}, body: 'Bad Gateway' }, ''],
  ])('%s', async (_case, reply, src) => {
    const sent: InProcessRequest[] = []
    // The comma expression records the request, then yields the reply.
    answer = async (req) => (sent.push(req), reply)
    platform.media.pickCounts.push(1)
    const { w, editor } = await frame()
    await tap(w, '插入图片')
    // One upload is expected whatever the reply, so a failure is not tried again.
    expect(sent.map((r) => [r.url, r.headers.authorization, r.form?.file?.field, r.form?.fields])).toEqual([['/api/Upload/APiUploadFile', 'Bearer tok1', 'file', {}]])
    expect(editor.calls).toEqual(src ? [{ op: 'insertImage', args: [{ src, width: '100%', height: 'auto', alt: '图像' }] }] : [])
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(src ? [] : ['图片上传失败'])
  })

  it('says the upload failed when the transfer breaks, and does nothing when no picture is chosen', async () => {
    answer = async () => {
      throw new Error('network down')
    }
    // The first tap picks one picture and the second picks none, so the two cases run in this
    // order.
    platform.media.pickCounts.push(1, 0)
    const { w, editor } = await frame()
    await tap(w, '插入图片')
    expect(platform.ui.toasts.map((t) => t.title)).toEqual(['图片上传失败'])
    await tap(w, '插入图片')
    expect(platform.ui.toasts).toHaveLength(1)
    // The single entry is the broken transfer; cancelling the choice sends no request and adds no
    // toast.
    expect(platform.http.log).toHaveLength(1)
    expect(editor.calls).toEqual([])
  })
})
