// What the header editor offers: the kinds of header and its typed lines.

/** The kinds of header, as the editor offers them. */
export const HEADER_TYPES = [
  { name: '个人', value: '1' },
  { name: '企业', value: '2' },
] as const

/** One typed line of the header editor. */
export interface HeaderEditorField {
  key: 'username' | 'tax_number' | 'mobile' | 'email'
  label: string
  role: string
  placeholder: string
  maxlength: number
  type?: 'number'
  /** The data-role of the whole line, where it has one. */
  rowRole?: string
}

/** The editor's typed lines, in screen order; the tax number only for a company. */
export function headerEditorFields(company: boolean): HeaderEditorField[] {
  const taxNumber: HeaderEditorField = {
    key: 'tax_number',
    label: '公司税号',
    role: 'tax-number',
    rowRole: 'tax-row',
    placeholder: '请输入公司税号',
    maxlength: 30,
  }
  return [
    { key: 'username', label: '发票抬头', role: 'username', placeholder: company ? '请输入公司名称' : '请输入个人姓名', maxlength: 60 },
    ...(company ? [taxNumber] : []),
    { key: 'mobile', label: '联系电话', role: 'mobile', type: 'number', placeholder: '请输入联系方式', maxlength: 11 },
    { key: 'email', label: '电子邮箱', role: 'email', placeholder: '请输入电子邮箱', maxlength: 60 },
  ]
}
