import { string } from 'yup';

/** Rules shared by the account forms; each field shows its first failing one. */
export const emailRule = () => string().default('').required('Digite seu e-mail').email('Email inválido');

export const passwordRule = () => string().default('').required('Digite sua senha');

/** Equal to `password`; left empty it counts as absent and passes. */
export const confirmationRule = () =>
  string()
    .default('')
    .test('matches', 'Passwords must match', (value, context) => !value || value === context.parent.password);
