/**
 * Form checks: every field names its value, its message and its rules; the
 * first failure of a check is the one the user hears about.
 */
import { useCallback, useState } from 'react';

import { $Toast } from '../../core/services';
import { isArray, isEmail, isEmpty, isIdCard, isPassword, isPhone, isString } from '../../core/utils/validate';

/** A rule's message, or its message with a parameter (`max`, `equal`, …). */
export type RuleTip = string | { tip?: string; params?: unknown };

/** One rule name, a list of names or [name, tip] pairs, or a record from names to tips. */
export type FieldRules =
  | string
  | readonly (string | readonly [string] | readonly [string, RuleTip])[]
  | Readonly<Record<string, RuleTip>>;

/**
 * [value, message] checks `required`; [value, rule record] has no message of its own;
 * [value, message, rules] checks `rules` and falls back to the message.
 */
export type FieldSpec =
  | readonly [unknown, string]
  | readonly [unknown, Readonly<Record<string, RuleTip>>]
  | readonly [unknown, string, FieldRules];

export type FormState = Readonly<Record<string, FieldSpec>>;

export type Rule = (value: unknown, params: unknown) => boolean;

/** Characters of a trimmed text (numbers as their text), elements of a list; null for anything else. */
function sizeOf(value: unknown): number | null {
  if (typeof value === 'number') return String(value).trim().length;
  if (isString(value)) return String(value).trim().length;
  if (isArray(value)) return value.length;
  return null;
}

function countRule(test: (size: number, n: number) => boolean): Rule {
  return (value, params) => {
    const size = sizeOf(value);
    const n = Number(params);
    return size !== null && params !== null && params !== undefined && Number.isFinite(n) && test(size, n);
  };
}

export const validateRules: Readonly<Record<string, Rule>> = {
  required: (value) => !isEmpty(value),
  password: (value) => isPassword(value),
  email: (value) => isEmail(value),
  phone: (value) => isPhone(value),
  max: countRule((size, n) => size <= n),
  min: countRule((size, n) => size >= n),
  length: countRule((size, n) => size === n),
  equal: (value, params) => value === params,
  idCard: (value) => isIdCard(value),
};

type NamedRule = { name: string; tip: string; params: unknown };
type RuleEntry = string | readonly [string] | readonly [string, RuleTip];

function readTip(name: string, tip: RuleTip | undefined): NamedRule {
  if (tip === undefined || tip === null) return { name, tip: '', params: undefined };
  if (typeof tip === 'string') return { name, tip, params: undefined };
  return { name, tip: tip.tip ?? '', params: tip.params };
}

function listRules(rules: FieldRules): NamedRule[] {
  if (typeof rules === 'string') return [readTip(rules, undefined)];
  if (Array.isArray(rules)) {
    return (rules as readonly RuleEntry[]).map((r) => (typeof r === 'string' ? readTip(r, undefined) : readTip(r[0], r[1])));
  }
  return Object.keys(rules).map((name) => readTip(name, (rules as Record<string, RuleTip>)[name]));
}

function readField(field: FieldSpec): { value: unknown; message: string; rules: NamedRule[] } {
  const [value, second] = field;
  if (field.length >= 3) {
    return { value, message: String(second ?? ''), rules: listRules(field[2] as FieldRules) };
  }
  if (typeof second === 'string') return { value, message: second, rules: listRules('required') };
  return { value, message: '', rules: listRules(second ?? {}) };
}

/** The message of the field's first failing rule, or null when it passes. */
export function checkField(field: FieldSpec): string | null {
  const { value, message, rules } = readField(field);
  for (const rule of rules) {
    const test = validateRules[rule.name];
    if (!test) continue;
    if (!test(value, rule.params)) return rule.tip !== '' ? rule.tip : message;
  }
  return null;
}

export type Validation = {
  validate(): boolean;
  validateFields(names: string | readonly string[]): boolean;
  valid: boolean;
  errorMsg: string;
};

export function useValidate({ state, tip = false }: { state: FormState; tip?: boolean }): Validation {
  const [valid, setValid] = useState(false);
  const [errorMsg, setErrorMsg] = useState('');

  // Stops at the first failing name, so the user sees one toast at most.
  const firstFailure = useCallback(
    (names: readonly string[]): string | null => {
      for (const name of names) {
        const field = state[name];
        if (!field) continue;
        const failure = checkField(field);
        if (failure !== null) {
          if (tip && failure !== '') $Toast.show(failure);
          return failure;
        }
      }
      return null;
    },
    [state, tip],
  );

  const validate = useCallback((): boolean => {
    const failure = firstFailure(Object.keys(state));
    setErrorMsg(failure ?? '');
    setValid(failure === null);
    return failure === null;
  }, [firstFailure, state]);

  const validateFields = useCallback(
    (names: string | readonly string[]): boolean => {
      const failure = firstFailure(typeof names === 'string' ? [names] : names);
      setValid(failure === null);
      return failure === null;
    },
    [firstFailure],
  );

  return { validate, validateFields, valid, errorMsg };
}
