/**
 * What a user typed into a number field (money, percentages, quantities), read one way for every
 * page.
 *
 *   readNumber(typed, rule): NumberReading
 *     typed  the field's text as it stands
 *     rule   { label, min = 0, max?, places?, optional? }
 *       label     what the field asks for, used in the reasons ("折扣", "数量")
 *       min, max  the field's range, both included; a negative number is refused unless min < 0
 *       places    decimal places allowed (0: whole numbers only); none: any number of places
 *       optional  an empty field reads as nothing instead of being refused
 *   → { ok: true, text, value }  text: the number in half-width digits, without spaces, a leading
 *                                "+" or a trailing point ("１２．５" → "12.5", "8." → "8");
 *                                value: the same as a number. An empty optional field gives
 *                                { ok: true, text: '', value: undefined }.
 *   → { ok: false, reason }      reason: what is wrong, for the field to show ("折扣只能填数字").
 *
 *   halfWidth(text): full-width digits, point, minus and spaces turned into their half-width forms.
 *
 * Nothing but plain decimal notation is a number: "1e3", "0x10", "8O", "1,000", "" (unless
 * optional), "NaN" and "Infinity" are refused, never read as 0 or as part of themselves.
 */

export interface NumberRule {
  label: string
  min?: number
  max?: number
  places?: number
  optional?: boolean
}

export type NumberReading =
  | { ok: true; text: string; value: number }
  | { ok: true; text: ''; value: undefined }
  | { ok: false; reason: string }

const FULL_WIDTH = /[\uFF10-\uFF19\uFF0E\uFF0D\uFF0B\u3000]/g

export function halfWidth(text: string): string {
  return text.replace(FULL_WIDTH, (c) => (c === '\u3000' ? ' ' : String.fromCharCode(c.charCodeAt(0) - 0xfee0)))
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

export function readNumber(typed: unknown, rule: NumberRule): NumberReading {
  const raw = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed : ''
  const trimmed = halfWidth(raw).trim()
  const { label } = rule
  if (trimmed === '') return rule.optional ? { ok: true, text: '', value: undefined } : { ok: false, reason: `请输入${label}` }
  const match = DECIMAL.exec(trimmed)
  const [, sign = '', whole = '', fraction = ''] = match ?? []
  if (!match || (whole === '' && fraction === '')) return { ok: false, reason: `${label}只能填数字` }
  const min = rule.min ?? 0
  const text = `${sign === '-' ? '-' : ''}${whole.replace(/^0+(?=\d)/, '') || '0'}${fraction ? '.' + fraction : ''}`
  const value = Number(text)
  if (value < 0 && min >= 0) return { ok: false, reason: `${label}不能为负数` }
  if (rule.places !== undefined && fraction.replace(/0+$/, '').length > rule.places) {
    return { ok: false, reason: rule.places === 0 ? `${label}只能填整数` : `${label}最多${rule.places}位小数` }
  }
  if (value < min) return { ok: false, reason: `${label}不能小于${min}` }
  if (rule.max !== undefined && value > rule.max) return { ok: false, reason: `${label}不能大于${rule.max}` }
  // "-0" is 0.
  return { ok: true, text: value === 0 ? text.replace(/^-/, '') : text, value: value === 0 ? 0 : value }
}

/** The largest amount a money field takes, in yuan. */
export const MONEY_MAX = 99_999_999.99

/** A money field in yuan: not negative, at most 2 decimal places. */
export const moneyRule = (label: string, options: Partial<NumberRule> = {}): NumberRule => ({
  label,
  min: 0,
  max: MONEY_MAX,
  places: 2,
  ...options,
})
