import { useSendSuggestion } from '@/arts/queries/suggestions';
import { Help } from '@/help/Help';

/** The help screen, sending its suggestions from the signed-in user. */
export function HelpRoute() {
  const sendSuggestion = useSendSuggestion();
  return <Help sendSuggestion={sendSuggestion} />;
}
