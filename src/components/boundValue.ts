import { computed, type ComputedRef, type PropType } from 'vue'
import { eventOf } from './eventPayload'

/*
 * The field a screen binds both ways to a widget. A screen may write
 * `v-model="x"` (`modelValue` + `update:modelValue`) or
 * `:value="x" @input="x = $event"`; every widget takes both forms.
 */

/** The object-form `emits` of the bound value: a widget spreads it into its own `emits`. */
export function boundValueEmits<T>() {
  return {
    'update:modelValue': eventOf<[next: T]>(),
    input: eventOf<[next: T]>(),
  }
}

/** `modelValue` wins whenever it is given; `value` serves the screens that bind the older way. */
export function readBound<T>(modelValue: T | undefined, value: T): T {
  return modelValue !== undefined ? modelValue : value
}

/** Props `modelValue` and `value` of one type; `fallback` is what the widget shows when neither is given. */
export function boundValueProps<T>(type: PropType<T>, fallback: T) {
  return {
    // an explicit undefined: without it Vue reads a missing Boolean as false
    modelValue: { type, default: undefined },
    value: { type, default: fallback },
  }
}

/** The two events of a change, typed by the widget's own `emits` (which may be narrower than its props). */
interface BoundEmit<E> {
  (event: 'update:modelValue', next: E): void
  (event: 'input', next: E): void
}

export interface BoundValue<T, E = T> {
  /** The resolved value the widget shows. */
  boundValue: ComputedRef<T>
  /** Reports a change: `update:modelValue`, then `input`. */
  emitBound(next: E): void
}

/**
 * The resolved `boundValue` and `emitBound(next)` of a widget, for its `setup()`.
 * In `data()` the setup result already exists, so `this.boundValue` may be read there.
 */
export function useBoundValue<T, E>(props: { readonly modelValue?: T | undefined; readonly value: T }, emit: BoundEmit<E>): BoundValue<T, E> {
  return {
    boundValue: computed(() => readBound(props.modelValue, props.value)),
    emitBound(next: E) {
      emit('update:modelValue', next)
      emit('input', next)
    },
  }
}
