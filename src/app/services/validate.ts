// Field checks. Answers only true or false; callers show their own text.
export type ValidateRule = 'require' | 'phone' | 'password' | 'captcha' | 'idcard' | 'email' | 'length'

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
const CAPTCHA = /^\d{4}$/
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11, so the order of the characters matters; remainder 2
 * demands "X".
 */
const ID_CHECK = '10X98765432'

/**
 * Zero and false count as present; blank strings, NaN, empty arrays and objects without own keys
 * do not.
 */
function present(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'string') return value.trim() !== ''
  if (typeof value === 'number') return !Number.isNaN(value)
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value as object).length > 0
  return true
}

/**
 * Numbers are checked as their decimal text, so a captcha held as the number 123 has lost its
 * leading zero and fails.
 */
function text(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

function idCard(value: string): boolean {
  // Fifteen digits pass on shape alone; the check character exists only in the 18-character form.
  if (/^\d{15}$/.test(value)) return true
  if (!/^\d{17}[\dXx]$/.test(value)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(value[i]) * ID_WEIGHTS[i]
  // Example: a 1 followed by sixteen zeros sums to 7, remainder 7 picks "5", so the last character
  // must be "5". A lower-case x is accepted.
  return ID_CHECK[sum % 11] === value[17].toUpperCase()
}

/** Whether `value` passes `rule`; "length" takes the wanted number of characters as `arg`. */
export function validate(value: unknown, rule: ValidateRule | string, arg?: string | number): boolean {
  // Has to come before the text conversion, which turns arrays and objects into null and would
  // fail them.
  if (rule === 'require') return present(value)
  const s = text(value)
  if (s === null) return false
  switch (rule) {
    case 'phone':
      return PHONE.test(s)
    case 'password':
      return PASSWORD.test(s)
    case 'captcha':
      return CAPTCHA.test(s)
    case 'idcard':
      return idCard(s)
    case 'email':
      return EMAIL.test(s)
    case 'length': {
      const n = Number(arg)
      // Array.from counts code points, so an emoji stored as two UTF-16 units counts once. A
      // missing `arg` becomes NaN and fails.
      return Number.isInteger(n) && Array.from(s).length === n
    }
    default:
      return false
  }
}

export default validate
