import { assetsGroup } from '@/ui/designSystem/assetsGroup';
import { RetryView } from '@/ui/feedback/RetryView';

export const RETRY_TITLE = 'Não foi possível carregar o editor';
export const RETRY_TEXT = 'Verifique sua conexão com a internet e tente novamente.';
export const RETRY_BUTTON = 'Tentar novamente';

/** Drawn in place of the web view when the editor's page could not be loaded. */
export function EditorRetryView({ onRetry }: { onRetry(): void }) {
  return (
    <RetryView
      testID="editor-retry"
      picture={assetsGroup.emptyStates.offline}
      title={RETRY_TITLE}
      text={RETRY_TEXT}
      button={RETRY_BUTTON}
      onRetry={onRetry}
    />
  );
}
