import { Component, type ErrorInfo, type ReactNode } from 'react';

import { RetryView } from './RetryView';

export const SCREEN_ERROR_TITLE = 'Algo deu errado';
export const SCREEN_ERROR_TEXT = 'Não foi possível mostrar esta tela. Tente novamente.';
export const SCREEN_ERROR_BUTTON = 'Tentar novamente';

type Props = {
  children: ReactNode;
  /** Told of each error a screen threw while drawing, with the component stack. */
  onError(error: unknown, componentStack: string): void;
};

/**
 * Catches what a screen throws while it draws, so that the user sees a way
 * back instead of a blank screen. "Tentar novamente" draws the children anew;
 * what lives above the boundary (the session, the caches) is kept.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError(error, info.componentStack ?? '');
  }

  private readonly retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <RetryView
        testID="screen-error"
        title={SCREEN_ERROR_TITLE}
        text={SCREEN_ERROR_TEXT}
        button={SCREEN_ERROR_BUTTON}
        onRetry={this.retry}
      />
    );
  }
}
