import { useRef, useState } from 'react';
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
import { Colors } from 'react-native-ui-lib/style';

import { log } from '@/log';
import { colors, neutrals } from '@/ui/designSystem/colors';
import { fonts } from '@/ui/designSystem/fonts';
import { BORDER_RADIUS } from '@/ui/designSystem/radius';
import { useToast } from '@/ui/feedback/ToastProvider';
import { useArrivalFocus } from '@/ui/focus/useArrivalFocus';

import { clampSuggestion, FREQUENT_QUESTIONS, SUGGESTION_MAX_LENGTH } from './helpTexts';

export type HelpProps = {
  /** Sends the typed suggestion with the signed-in user's fields; rejects when it was not delivered. */
  sendSuggestion(text: string): Promise<unknown>;
};

function Question({ icon, title, answer }: (typeof FREQUENT_QUESTIONS)[number]) {
  const [open, setOpen] = useState(false);
  return (
    <List.Accordion
      title={title}
      titleNumberOfLines={0}
      titleStyle={styles.questionTitle}
      expanded={open}
      onPress={() => setOpen((value) => !value)}
      // The icon only marks the question: the title alone is its name.
      left={(props) => (
        <View aria-hidden>
          <List.Icon {...props} icon={icon} />
        </View>
      )}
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
  const heading = useArrivalFocus<Text>();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Presses that arrive before the busy state is drawn (a quick double tap) read a stale `sending`:
  // the ref holds the send in flight from the first press on.
  const inFlight = useRef(false);

  async function send() {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      await sendSuggestion(text);
      void toast.show('Mensagem enviada com sucesso', { variant: 'success' });
    } catch (error) {
      log.warn('suggestion was not sent', String(error));
      void toast.show('Não foi possível enviar sua sugestão. Tente novamente.', { variant: 'error' });
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }

  // The stack's header floats over the screen; the questions start below it.
  const { top } = useSafeAreaInsets();
  const enabled = text !== '';
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: top + HEADER_HEIGHT }]}
      testID="help-screen"
    >
      <List.Section>
        {/* Drawn here, as the kit's subheader: its own title is one line, cut once the reader's
            text is larger. */}
        <Text ref={heading} accessibilityRole="header" style={styles.sectionTitle}>
          Perguntas frequentes
        </Text>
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
          accessibilityLabel="Sua sugestão"
          placeholder="Digite aqui sua sugestão"
          placeholderTextColor={PLACEHOLDER}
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
          <Text style={[styles.buttonText, !enabled && styles.buttonTextDisabled]}>Enviar</Text>
          {sending ? (
            <ActivityIndicator color="#fff" style={styles.spinner} testID="suggestion-sending" />
          ) : null}
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

const HEADER_HEIGHT = 64;
// The kit's grey20 (7.2 : 1 on white): a lighter grey, such as #8A8F98 (3.3 : 1), is hard to read.
const PLACEHOLDER = Colors.grey20;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: neutrals.white },
  content: { paddingBottom: 40 },
  sectionTitle: {
    paddingHorizontal: 16,
    paddingVertical: 13,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.25,
    fontFamily: fonts.MontserratBold,
    color: colors.titleBlack,
  },
  question: { backgroundColor: neutrals.white },
  questionTitle: { fontFamily: fonts.MontserratMedium, color: colors.secondaryBlack },
  answer: {
    paddingHorizontal: 20,
    paddingBottom: 12,
    fontFamily: fonts.MontserratMedium,
    fontSize: 13,
    lineHeight: 20,
    color: colors.text,
  },
  // 300 high as drawn; with the phone's larger text it grows rather than spill over what follows.
  box: { minHeight: 300, marginHorizontal: 20, marginTop: 8, justifyContent: 'flex-start' },
  heading: {
    fontFamily: fonts.MontserratBold,
    fontSize: 16,
    textAlign: 'center',
    color: colors.titleBlack,
    marginBottom: 12,
  },
  input: {
    height: 150,
    backgroundColor: neutrals.white,
    color: neutrals.black,
    borderWidth: 1,
    borderColor: neutrals.border,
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
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: BORDER_RADIUS,
    backgroundColor: colors.secondary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Off: dark text on a light grey (4.9 : 1); white on grey40 read at 2.3 : 1.
  buttonDisabled: { backgroundColor: Colors.grey50 },
  buttonText: { color: neutrals.white, fontFamily: fonts.MontserratBold, fontSize: 15 },
  buttonTextDisabled: { color: Colors.grey20 },
  spinner: { marginLeft: 10 },
});
