// The invoices feature: invoice headers, the invoice centre, invoicing records and
// details. Other features import it only through this file.
export {}
