import { forwardRef, type ReactElement, type Ref } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { PhoneField } from './PhoneField';
import { TextField, type FocusableInput, type TextFieldProps } from './TextField';

type BoundProps<T extends FieldValues> = Omit<
  TextFieldProps,
  'value' | 'onChangeText' | 'error' | 'errorText'
> & {
  control: Control<T>;
  name: Path<T>;
};

function boundField(Field: typeof TextField | typeof PhoneField) {
  return forwardRef(function BoundField<T extends FieldValues>(
    { control, name, ...props }: BoundProps<T>,
    ref: Ref<FocusableInput>,
  ) {
    return (
      <Controller
        control={control}
        name={name}
        render={({ field, fieldState }) => (
          <Field
            {...props}
            ref={ref}
            value={field.value as string}
            onChangeText={field.onChange}
            error={Boolean(fieldState.error?.message)}
            errorText={fieldState.error?.message}
          />
        )}
      />
    );
  }) as <T extends FieldValues>(props: BoundProps<T> & { ref?: Ref<FocusableInput> }) => ReactElement;
}

/** A `TextField` bound to a form field, showing the field's message. */
export const FormTextField = boundField(TextField);

/** The phone field bound to a form field. */
export const FormPhoneField = boundField(PhoneField);
