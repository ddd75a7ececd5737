// The invoices feature: invoice headers, the invoice centre, invoicing records and
// details. Other features import it only through this file: the order
// confirmations choose a header with its header list and load the headers by
// its call.
export type * from './types'
export { listInvoiceHeaders } from './api'
export { EDITOR_PAGE, chosenHeaderTitle, headerEditorUrl, onInvoiceHeadersChanged } from './invoiceRules'
export { default as invoiceHeaderList } from './components/invoiceHeaderList.vue'
