/*
 * Renders a scrollable help screen with expandable questions above a box for typing and sending a
 * suggestion. The typed text lives in component state, passes through `clampSuggestion` on each
 * change, and drives both the counter and the button. A press hands the text to the
 * `sendSuggestion` prop, and a toast reports whether that promise resolved or rejected.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/ui/designSystem/colors';
import { fonts } from '@/ui/designSystem/fonts';
import { BORDER_RADIUS } from '@/ui/designSystem/radius';
import { useToast } from '@/ui/feedback/ToastProvider';

import { clampSuggestion, FREQUENT_QUESTIONS, SUGGESTION_MAX_LENGTH } from './helpTexts';

/**
 * Delivery is left to the caller. The resolved value is ignored, so a rejection is the only way to
 * make the screen report a failure.
 */
export type HelpProps = {
  /** Sends the typed suggestion with the signed-in user's fields; rejects when it was not delivered. */
  sendSuggestion(text: string): Promise<unknown>;
};

/**
 * Each question keeps its own open state, so opening one leaves the others as they are. The
 * accordion is controlled: it expands only because `onPress` flips `open`. A line count of 0 lets
 * long titles wrap without a limit, and `right` returns null to suppress the default chevron.
 */
function Question({ icon, title, answer }: (typeof FREQUENT_QUESTIONS)[number]) {
  const [open, setOpen] = useState(false);
  return (
    <List.Accordion
      title={title}
      titleNumberOfLines={0}
      titleStyle={styles.questionTitle}
      expanded={open}
      onPress={() => setOpen((value) => !value)}
      left={(props) => <List.Icon {...props} icon={icon} />}
      right={() => null}
      style={styles.question}
    >
      <Text style={styles.answer}>{answer}</Text>
    </List.Accordion>
  );
}

/** Frequent questions and the suggestion box, which sends to the back office. */
export function Help({ sendSuggestion }: HelpProps) {
  const toast = useToast();
  const [text, setText] = useState('');
  // Separate from `enabled`: it shows the spinner and blocks a second send, but does not grey out
  // the button.
  const [sending, setSending] = useState(false);

  async function send() {
    // The button stays pressable during a send, so a press made then ends here instead of
    // submitting the same text again.
    if (sending) return;
    setSending(true);
    try {
      // Awaited inside the `try` so that a rejection reaches the `catch`; without the `await` the
      // success toast would show before the outcome is known.
      await sendSuggestion(text);
      void toast.show('Mensagem enviada com sucesso', { variant: 'success' });
    } catch (error) {
      // The cause goes to the console only; the user sees a fixed message. `text` is left alone,
      // so the suggestion can be sent again without retyping.
      console.warn('suggestion was not sent', String(error));
      void toast.show('Não foi possível enviar sua sugestão. Tente novamente.', { variant: 'error' });
    } finally {
      // Runs after success and failure alike; otherwise one failed send would leave the guard
      // above blocking every later press. The toasts are not awaited, so the spinner does not wait
      // for them.
      setSending(false);
    }
  }

  // The stack's header floats over the screen; the questions start below it.
  const { top } = useSafeAreaInsets();
  // Only an empty box disables the button; a single space already enables it.
  const enabled = text !== '';
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: top + HEADER_HEIGHT }]}
      testID="help-screen"
    >
      <List.Section title="Perguntas frequentes" titleStyle={styles.sectionTitle}>
        {FREQUENT_QUESTIONS.map((question) => (
          <Question key={question.title} {...question} />
        ))}
      </List.Section>
      <View style={styles.box}>
        <Text style={styles.heading}>Tem uma ideia ou sugestão?</Text>
        <TextInput
          testID="suggestion-input"
          style={styles.input}
          value={text}
          onChangeText={(value) => setText(clampSuggestion(value))}
          placeholder="Digite aqui sua sugestão"
          placeholderTextColor="#8A8F98"
          multiline
          numberOfLines={10}
          maxLength={SUGGESTION_MAX_LENGTH}
          textAlignVertical="top"
        />
        <Text style={styles.counter} testID="suggestion-counter">
          {`${text.length}/${SUGGESTION_MAX_LENGTH}`}
        </Text>
        <TouchableOpacity
          testID="send-suggestion"
          accessibilityRole="button"
          aria-disabled={!enabled}
          aria-busy={sending}
          disabled={!enabled}
          onPress={() => void send()}
          style={[styles.button, !enabled && styles.buttonDisabled]}
        >
          <Text style={styles.buttonText}>Enviar</Text>
          {sending ? (
            <ActivityIndicator color="#fff" style={styles.spinner} testID="suggestion-sending" />
          ) : null}
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

/**
 * Added to the top safe-area inset: with an inset of 47, the content starts 111 down. Being
 * declared below the component is fine, since it is read at render time, after the module has
 * loaded.
 */
const HEADER_HEIGHT = 64;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 40 },
  sectionTitle: { fontFamily: fonts.MontserratBold, color: colors.titleBlack },
  question: { backgroundColor: '#fff' },
  questionTitle: { fontFamily: fonts.MontserratMedium, color: colors.secondaryBlack },
  answer: {
    paddingHorizontal: 20,
    paddingBottom: 12,
    fontFamily: fonts.MontserratMedium,
    fontSize: 13,
    lineHeight: 20,
    color: colors.text,
  },
  box: { height: 300, marginHorizontal: 20, marginTop: 8, justifyContent: 'flex-start' },
  heading: {
    fontFamily: fonts.MontserratBold,
    fontSize: 16,
    textAlign: 'center',
    color: colors.titleBlack,
    marginBottom: 12,
  },
  input: {
    height: 150,
    backgroundColor: '#fff',
    color: '#000',
    borderWidth: 1,
    borderColor: '#D2D6D8',
    borderRadius: BORDER_RADIUS,
    padding: 10,
    fontFamily: fonts.MontserratMedium,
    fontSize: 14,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 6,
    fontFamily: fonts.MontserratBold,
    color: colors.secondaryBlack,
  },
  button: {
    marginTop: 16,
    height: 48,
    borderRadius: BORDER_RADIUS,
    backgroundColor: colors.secondary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: '#A6ACB1' },
  buttonText: { color: '#fff', fontFamily: fonts.MontserratBold, fontSize: 15 },
  spinner: { marginLeft: 10 },
});
