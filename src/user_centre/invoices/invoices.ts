import { shortCents, sumCents, toCents } from '../../common/money'

export const ACCENT = '#17bfb1'
export const WRITE_OUT = '/pagesReceipt/writeOut/index'
export const LOOK_UP = '/pagesReceipt/writeOut/lookUp/index'
export const LOOK_UP_ADD = '/pagesReceipt/writeOut/lookUp/add'

export interface InvoiceRow {
  checked: boolean
  price: number
}

/** The three sample orders of a list page, priced 1, 2 and 3. */
export const sampleRows = (): InvoiceRow[] => [1, 2, 3].map((price) => ({ checked: false, price }))

/** The sum of the marked rows, worked in cents, as decimal digits. */
export const totalOf = (rows: InvoiceRow[]): string => shortCents(sumCents(rows.filter((r) => r.checked).map((r) => toCents(r.price))))

export const SAMPLE_TITLE = { name: '青岫科技有限公司', taxNo: '91370200MA3C8Q2X1K' }

/** The form's rows: label, required, placeholder, keyboard. */
export const FORM_FIELDS = [
  { label: '发票抬头', required: true, placeholder: '请输入发票抬头名称', type: 'text' },
  { label: '税号', required: true, placeholder: '请输入纳税人识别号', type: 'digit' },
  { label: '开户银行', required: false, placeholder: '请输入开户银行', type: 'text' },
  { label: '银行账号', required: false, placeholder: '请输入开户银行账号', type: 'idcard' },
  { label: '企业地址', required: false, placeholder: '请输入企业注册地址', type: 'text' },
  { label: '企业电话', required: false, placeholder: '请输入企业电话', type: 'digit' },
] as const
