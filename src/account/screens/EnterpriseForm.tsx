import { useRef, useState } from 'react';
import { Controller, type Control, type FieldErrors } from 'react-hook-form';
import { Image, StyleSheet, View } from 'react-native';
import { Colors, Spacings, Typography } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';
import { number, object, string } from 'yup';

import { FormButton } from '@/account/form/FormButton';
import { FormPhoneField, FormTextField } from '@/account/form/FormFields';
import { FormScroll } from '@/account/form/FormScroll';
import { requiredPhone } from '@/account/form/phone';
import { Picker } from '@/account/form/Picker';
import { accountScreenStyles, emailField, nameField } from '@/account/form/presets';
import { emailRule } from '@/account/form/rules';
import type { FocusableInput } from '@/account/form/TextField';
import { useAccountForm } from '@/account/form/useAccountForm';
import { useDemonstrationRequestMutation } from '@/account/queries/demonstrationRequests';
import { SEGMENTS } from '@/config/constants';
import { useAuth } from '@/session/AuthProvider';
import { assetsGroup } from '@/ui/designSystem/assetsGroup';
import { colors, neutrals } from '@/ui/designSystem/colors';
import { useToast } from '@/ui/feedback/ToastProvider';

type Segment = { id?: number; label: string; value: string };

const SEGMENT_MISSING = 'Selecione um segmento';
const NO_SEGMENT: Segment = { id: 0, label: '', value: '' };

// White fields on a white page need a drawn boundary: the kit's field border.
const FIELD_OUTLINE = Colors.grey40;
// Every field of the form: white, with that outline.
const ON_WHITE = { style: { backgroundColor: neutrals.white }, outlineColor: FIELD_OUTLINE };

const schema = object({
  nome: string().default('').required('O nome é obrigatório'),
  email: emailRule(),
  // Each part is checked on its own; the empty start fails on label and value.
  segmento: object({
    id: number().typeError(SEGMENT_MISSING).required(SEGMENT_MISSING),
    label: string().default('').required(SEGMENT_MISSING),
    value: string().default('').required(SEGMENT_MISSING),
  }),
  telefone: requiredPhone(),
});

type Values = { nome: string; email: string; telefone: string; segmento: Segment };

/** The message of the segment's first failing part. */
function segmentMessageOf(errors: FieldErrors<Values>['segmento']): string | undefined {
  return errors?.id?.message ?? errors?.label?.message ?? errors?.value?.message ?? errors?.message;
}

/** The kind of business, from the segments offered, and why it was refused. */
function SegmentField({ control, message }: { control: Control<Values>; message?: string }) {
  return (
    <>
      <Controller
        control={control}
        name="segmento"
        render={({ field }) => (
          <Picker<Segment>
            testID="segment-picker"
            placeholder="Selecione o tipo da sua empresa"
            options={SEGMENTS}
            value={(field.value as Segment).id}
            getOptionLabel={(segment) => segment.label}
            getOptionValue={(segment) => segment.id ?? 0}
            onValueChange={(segment) =>
              field.onChange({ id: segment.id, label: segment.label, value: segment.value })
            }
            flex={false}
            loading={false}
            {...ON_WHITE}
          />
        )}
      />
      {message ? (
        <Text testID="segment-message" style={styles.segmentMessage}>
          {message}
        </Text>
      ) : null}
    </>
  );
}

/** What replaces the form once the request has gone. */
function DemonstrationRequested() {
  return (
    <View style={styles.success} testID="enterprise-form-success">
      <Image aria-hidden source={assetsGroup.icons.checkB} style={styles.picture} resizeMode="contain" />
      <Text style={styles.successTitle}>Cadastro realizado com sucesso!</Text>
      <Text style={styles.successText}>
        Obrigado pelo interesse no nosso aplicativo. Fique atento no seu celular, em breve nossa equipe de
        especialistas entrará em contato com você.
      </Text>
    </View>
  );
}

/** A demonstration request: the session's name, e-mail and phone, and the kind of business. */
export function EnterpriseForm() {
  const { user } = useAuth();
  const toast = useToast();
  const phone = useRef<FocusableInput>(null);
  const [sent, setSent] = useState(false);
  const demonstrationRequest = useDemonstrationRequestMutation();
  const { control, handleSubmit, formState } = useAccountForm(schema, {
    nome: user?.name ?? '',
    email: user?.email ?? '',
    telefone: user?.phone_number || '',
    segmento: NO_SEGMENT,
  });

  const submit = handleSubmit(async (values) => {
    setSent(false);
    try {
      // The phone goes as typed, mask and all.
      await demonstrationRequest.mutateAsync(values);
    } catch {
      void toast.show('Erro ao criar conta', { variant: 'error' });
      return;
    }
    // The form is gone: so is an error toast of an earlier try.
    toast.close();
    setSent(true);
  });

  if (sent) return <DemonstrationRequested />;

  return (
    <FormScroll testID="screen-EnterpriseForm" contentStyle={accountScreenStyles.content}>
      <FormTextField
        control={control}
        name="nome"
        testID="name-input"
        label="Nome completo"
        placeholder="Nome do usuário..."
        {...nameField}
        returnKeyType="next"
        onSubmitEditing={() => phone.current?.focus()}
        {...ON_WHITE}
      />
      <FormTextField
        control={control}
        name="email"
        testID="email-input"
        label="E-mail corporativo"
        placeholder="E-mail..."
        editable={false}
        {...emailField}
        {...ON_WHITE}
      />
      <FormPhoneField
        ref={phone}
        control={control}
        name="telefone"
        testID="phone-number-input"
        label="Celular com DDD"
        {...ON_WHITE}
      />
      <SegmentField control={control} message={segmentMessageOf(formState.errors.segmento)} />
      <FormButton
        testID="send-button"
        label="Enviar"
        busy={formState.isSubmitting}
        onPress={() => void submit()}
        style={styles.button}
        labelStyle={accountScreenStyles.buttonLabel}
      />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  segmentMessage: { color: colors.errorText, marginTop: -Spacings.s2 },
  button: { minHeight: 49, borderRadius: 60, backgroundColor: colors.secondary20 },
  success: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacings.s6,
    gap: Spacings.s4,
    backgroundColor: neutrals.white,
  },
  picture: { width: 120, height: 120 },
  successTitle: { ...Typography.text60BO, color: colors.primary, textAlign: 'center' },
  successText: { ...Typography.text70BO, textAlign: 'center' },
});
