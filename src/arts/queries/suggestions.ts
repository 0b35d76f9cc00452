import { useMutation } from '@tanstack/react-query';

import { postSuggestion } from '@/arts/offerServices';
import type { SuggestionMessage } from '@/arts/types';
import { useAuth } from '@/session/AuthProvider';
import type { UserRecord } from '@/session/types';

export const suggestionMutationKey = () => ['suggestion'] as const;

/** The suggestion box's message from the signed-in user; `user_id` falls back to the company. */
export function suggestionMessage(user: UserRecord | undefined, suggestion: string): SuggestionMessage {
  const id = user?.id;
  const hasId = id !== undefined && id !== null && id !== '' && id !== 0;
  return {
    company_id: user?.companyId,
    company_name: user?.companyName,
    email: user?.email,
    user_id: hasId ? id : user?.companyId,
    suggestion,
    phone: user?.phone_number,
  };
}

/** Sends a suggestion from the signed-in user; rejects when the back office did not take it. */
export function useSendSuggestion(): (text: string) => Promise<unknown> {
  const { user } = useAuth();
  const { mutateAsync } = useMutation({
    mutationKey: suggestionMutationKey(),
    mutationFn: (text: string) => postSuggestion(suggestionMessage(user, text)),
  });
  return mutateAsync;
}
