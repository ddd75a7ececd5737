// The parts of the address and pick-up screens, imported from here only, so
// that they load as one chunk with whichever of those screens opens first.
export { default as addressForm } from './address-form.vue'
export { default as addressFormRow } from './address-form-row.vue'
export { default as addressFormField } from './address-form-field.vue'
export { default as deleteConfirm } from './delete-confirm.vue'
export { default as dockedButton } from '@/components/docked-button/docked-button.vue'
