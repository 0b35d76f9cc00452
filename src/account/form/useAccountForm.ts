import { yupResolver } from '@hookform/resolvers/yup';
import { useForm, type DefaultValues, type FieldValues, type Resolver } from 'react-hook-form';
import type { ObjectSchema } from 'yup';

/**
 * The form cycle of the account screens: typing and leaving a field validate
 * nothing; a submit checks every field and its messages stay, even while the
 * field is corrected, until the next submit. A submit with messages moves the
 * focus to the first field that has one, in the order the form draws them
 * (each bound field hands the form its input).
 */
export function useAccountForm<T extends FieldValues>(
  schema: ObjectSchema<T>,
  defaultValues: DefaultValues<T>,
) {
  return useForm<T>({
    resolver: yupResolver(schema as never) as unknown as Resolver<T>,
    defaultValues,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: true,
  });
}
