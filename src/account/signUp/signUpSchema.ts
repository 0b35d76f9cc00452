import { object, string } from 'yup';

import { optionalPhone, requiredPhone } from '@/account/form/phone';
import { emailRule, passwordRule } from '@/account/form/rules';

export type SignUpValues = {
  company_name: string;
  name: string;
  email: string;
  password: string;
  phone_number: string;
};

export const EMPTY_SIGN_UP: SignUpValues = {
  company_name: '',
  name: '',
  email: '',
  password: '',
  phone_number: '',
};

/**
 * The sign-up rules. `phone` is "required" (the Brazilian mobile rules) or
 * "optional" (empty passes; a number given needs nine digits).
 */
export function signUpSchema(phone: 'required' | 'optional') {
  return object({
    company_name: string().default('').required('O nome da empresa é obrigatório'),
    name: string().default('').required('O nome é obrigatório'),
    phone_number: phone === 'required' ? requiredPhone() : optionalPhone(),
    email: emailRule(),
    password: passwordRule(),
  });
}
