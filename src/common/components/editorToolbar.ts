import type { EditorFormats } from '../../platform/editor/types'

export type ToolbarAction = 'removeFormat' | 'insertDate' | 'undo' | 'redo' | 'insertDivider' | 'insertImage' | 'clear'

export interface ToolbarButton {
  /** Names the button's picture. */
  key: string
  /** What the button does, for screen readers. */
  label: string
  /** A format command: the format's name and value. */
  name?: string
  value?: string | number
  /** Any other command. */
  action?: ToolbarAction
  /** Lit while the format is set at all, or only while it has this button's value. */
  lit?: 'set' | 'value'
}

const f = (key: string, label: string, name: string, value?: string | number, lit?: 'set' | 'value'): ToolbarButton => ({ key, label, name, value, lit })
const a = (key: string, label: string, action: ToolbarAction): ToolbarButton => ({ key, label, action })

/** The toolbar, in its order. */
export const TOOLBAR: ToolbarButton[] = [
  f('bold', '加粗', 'bold', undefined, 'set'),
  f('italic', '斜体', 'italic', undefined, 'set'),
  f('underline', '下划线', 'underline', undefined, 'set'),
  f('strike', '删除线', 'strike', undefined, 'set'),
  f('alignLeft', '左对齐', 'align', 'left', 'value'),
  f('alignCenter', '居中对齐', 'align', 'center', 'value'),
  f('alignRight', '右对齐', 'align', 'right', 'value'),
  f('alignJustify', '两端对齐', 'align', 'justify', 'value'),
  f('lineHeight', '加大行高', 'lineHeight', '2', 'set'),
  f('letterSpacing', '加大字间距', 'letterSpacing', '2em', 'set'),
  f('marginTop', '段前间距', 'marginTop', '20px', 'set'),
  f('marginBottom', '段后间距', 'marginBottom', '20px', 'set'),
  a('clean', '清除格式', 'removeFormat'),
  f('fontFamily', '切换字体', 'fontFamily', 'Pacifico', 'set'),
  f('fontSize', '加大字号', 'fontSize', '24px', 'value'),
  f('color', '文字蓝色', 'color', '#0000ff', 'value'),
  f('backgroundColor', '背景绿色', 'backgroundColor', '#00ff00', 'value'),
  a('date', '插入日期', 'insertDate'),
  f('listCheck', '待办列表', 'list', 'check'),
  f('listOrdered', '有序列表', 'list', 'ordered', 'value'),
  f('listBullet', '无序列表', 'list', 'bullet', 'value'),
  a('undo', '撤销', 'undo'),
  a('redo', '重做', 'redo'),
  f('outdent', '减少缩进', 'indent', '-1'),
  f('indent', '增加缩进', 'indent', '+1'),
  a('divider', '插入分割线', 'insertDivider'),
  a('image', '插入图片', 'insertImage'),
  f('header', '标题', 'header', 1, 'value'),
  f('sub', '下标', 'script', 'sub', 'value'),
  f('super', '上标', 'script', 'super', 'value'),
  a('clearAll', '清空内容', 'clear'),
  f('rtl', '从右到左', 'direction', 'rtl', 'value'),
]

/** Whether the button shows as on for the formats at the selection. */
export function isLit(button: ToolbarButton, formats: EditorFormats): boolean {
  if (!button.lit || !button.name) return false
  const set = formats[button.name]
  if (button.lit === 'set') return set !== undefined && set !== false && set !== ''
  return set !== undefined && String(set) === String(button.value)
}

/** Today as year/month/day without leading zeros. */
export function dateText(at: Date): string {
  return `${at.getFullYear()}/${at.getMonth() + 1}/${at.getDate()}`
}

/**
 * The picture address an upload reply gives: from the first "https://" on when it holds one, else
 * the stored path made absolute; "" when the upload did not succeed.
 */
export function uploadedPicture(reply: unknown, absolute: (path: string) => string): string {
  if (typeof reply !== 'object' || reply === null) return ''
  const { code, data } = reply as { code?: unknown; data?: unknown }
  if (code != 200 || typeof data !== 'string' || !data) return ''
  const at = data.indexOf('https://')
  return at >= 0 ? data.slice(at) : absolute(data)
}
