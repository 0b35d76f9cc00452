import { type ComponentType, type ReactElement, type Ref, type RefAttributes } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { DigitsField, type DigitsFieldProps } from './DigitsField';
import { PhoneField, type PhoneFieldProps } from './PhoneField';
import { TextField, type FocusableInput, type TextFieldProps } from './TextField';

type Bound = 'value' | 'onChangeText' | 'error' | 'errorText';

type BoundProps<T extends FieldValues, P> = Omit<P, Bound> & {
  control: Control<T>;
  name: Path<T>;
};

type FieldProps = Pick<TextFieldProps, Bound | 'flex'>;

/** One reference handing its target to a screen's reference and to the form's. */
export function bothRefs(
  screen: Ref<FocusableInput> | undefined,
  form: (input: FocusableInput | null) => void,
): (input: FocusableInput | null) => void {
  return (input) => {
    form(input);
    if (typeof screen === 'function') screen(input);
    else if (screen) (screen as { current: FocusableInput | null }).current = input;
  };
}

function boundField<P extends FieldProps>(Field: ComponentType<P & RefAttributes<FocusableInput>>) {
  // A reference is an ordinary property of a function component.
  return function BoundField<T extends FieldValues>({
    control,
    name,
    ref,
    ...props
  }: BoundProps<T, P> & { ref?: Ref<FocusableInput> }): ReactElement {
    return (
      <Controller
        control={control}
        name={name}
        render={({ field, fieldState }) => {
          const fieldProps = {
            // A form's fields take their own height: stretched inside a growing scroll area they
            // would spread down the whole screen.
            flex: false,
            ...props,
            value: field.value as string,
            onChangeText: field.onChange,
            error: Boolean(fieldState.error?.message),
            errorText: fieldState.error?.message,
          } as unknown as P;
          // The form reaches the input too: a submit with messages focuses the first wrong field.
          return <Field {...fieldProps} ref={bothRefs(ref, field.ref)} />;
        }}
      />
    );
  };
}

/** A `TextField` bound to a form field, showing the field's message. */
export const FormTextField = boundField<TextFieldProps>(TextField);

/** The phone field bound to a form field. */
export const FormPhoneField = boundField<PhoneFieldProps>(PhoneField);

/** A digits-only field bound to a form field. */
export const FormDigitsField = boundField<DigitsFieldProps>(DigitsField);
