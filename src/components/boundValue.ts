import { defineComponent, type PropType } from 'vue'
import { eventOf } from './eventPayload'

/*
 * The field a screen binds both ways to a widget. A screen may write
 * `v-model="x"` (`modelValue` + `update:modelValue`) or
 * `:value="x" @input="x = $event"`; every widget takes both forms.
 */

/** Events raised, in this order, whenever the widget changes the bound value. */
export const BOUND_VALUE_EMITS = ['update:modelValue', 'input'] as const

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

/**
 * Props `modelValue` and `value` of one type, the resolved `boundValue`, and
 * `emitBound(next)` to report a change. `fallback` is what the widget shows
 * when neither prop is given. In `data()` computed values do not exist yet:
 * use `readBound(this.modelValue, this.value)` there.
 */
export function boundValueMixin<T>(type: PropType<T>, fallback: T) {
  // Typed by hand: props of a generic type are beyond the option inference.
  // The widget has to spread boundValueEmits into its own `emits` for `emitBound` to fit it.
  interface Self {
    modelValue: T | undefined
    value: T
    $emit(event: (typeof BOUND_VALUE_EMITS)[number], next: T): void
  }
  return defineComponent({
    props: {
      // an explicit undefined: without it Vue reads a missing Boolean as false
      modelValue: { type, default: undefined },
      value: { type, default: fallback },
    },
    // Untyped here: each widget's own `emits` types the payload, which may be
    // narrower than its props; a typed list here would be intersected with it.
    emits: [...BOUND_VALUE_EMITS],
    computed: {
      boundValue(this: Self): T {
        return readBound(this.modelValue, this.value)
      },
    },
    methods: {
      emitBound(this: Self, next: T): void {
        this.$emit('update:modelValue', next)
        this.$emit('input', next)
      },
    },
  })
}
