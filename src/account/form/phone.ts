import type { Mask } from 'react-native-mask-input';
import { string } from 'yup';

/** "(99) 99999-9999": only digits are typed, the rest is filled in. */
export const PHONE_MASK: Mask = [
  '(',
  /\d/,
  /\d/,
  ')',
  ' ',
  /\d/,
  /\d/,
  /\d/,
  /\d/,
  /\d/,
  '-',
  /\d/,
  /\d/,
  /\d/,
  /\d/,
];

export const PHONE_REQUIRED = 'O número de telefone é obrigatório';
export const PHONE_INVALID = 'Digite um número de telefone válido';

export const phoneDigits = (value: string | undefined): string => (value ?? '').replace(/\D/g, '');

/** A Brazilian mobile number: area code, then a number whose first digit is 9. */
export const requiredPhone = () =>
  string()
    .default('')
    .test('present', PHONE_REQUIRED, (value) => phoneDigits(value).length > 0)
    .test('long-enough', PHONE_INVALID, (value) => phoneDigits(value).length >= 9)
    .test('mobile', PHONE_INVALID, (value) => phoneDigits(value).charAt(2) === '9');

/** Optional form: empty passes, a given number needs nine digits. */
export const optionalPhone = () =>
  string()
    .default('')
    .test('long-enough', PHONE_INVALID, (value) => {
      const digits = phoneDigits(value);
      return digits.length === 0 || digits.length >= 9;
    });
