// Answers of the app-wide settings calls.
import type { Id } from '@/common/types'

/** An entry of the basic configuration's answer list. */
export interface BasicConfigEntry {
  aid?: Id
  name?: string
  /** A non-zero number, or a text other than "" and "0": on. */
  is_it_enabled?: number | string
}

/** The basic configuration: entry 1 is the price switch, entry 2 the order switch. */
export type BasicConfigAnswer = BasicConfigEntry[]

/**
 * The configuration value asked with `code` "switch_base_url": 1 (or true) tells a
 * test build to move to the production host. The value comes bare or in
 * `value`, `config_value` or `switch_base_url`.
 */
export type BaseUrlSwitchAnswer =
  boolean | number | string | null | { value?: unknown; config_value?: unknown; switch_base_url?: unknown; [k: string]: unknown }
