// The parts of the address and pick-up screens, imported from here only, so
// that they load as one chunk with whichever of those screens opens first.
export { default as addressForm } from './address-form.vue'
// the labelled lines are the shared form lines, under the names the address screens use
export { default as addressFormRow } from '@/components/form-row/form-row.vue'
export { default as addressFormField } from '@/components/form-row/form-field.vue'
export { default as deleteConfirm } from './delete-confirm.vue'
export { default as dockedButton } from '@/components/docked-button/docked-button.vue'
