import type { ReactNode } from 'react';

/**
 * React Native's Modal as a phone draws it: nothing while hidden, and it
 * reports its own dismissal once it has gone (the test preset's never does,
 * which leaves the UI kit's dialog on screen). Use with
 * `jest.mock('react-native/Libraries/Modal/Modal', () => require('@test/modalStandIn').modalStandIn())`.
 */
export function modalStandIn() {
  const React = jest.requireActual<typeof import('react')>('react');
  function Modal({
    visible,
    onDismiss,
    children,
    ...rest
  }: {
    visible?: boolean;
    onDismiss?: () => void;
    children?: ReactNode;
  }) {
    const shownRef = React.useRef(visible);
    React.useEffect(() => {
      if (shownRef.current && !visible) onDismiss?.();
      shownRef.current = visible;
    }, [visible, onDismiss]);
    return visible ? React.createElement('Modal', rest, children) : null;
  }
  return { __esModule: true, default: Modal };
}

/** Reanimated's stand-in, with timed animations that end at once and say so. */
export function finishedAnimations() {
  const reanimated = jest.requireActual('react-native-reanimated/mock');
  return {
    ...reanimated,
    withTiming: (toValue: unknown, _config: unknown, done?: (finished: boolean) => void) => {
      done?.(true);
      return toValue;
    },
  };
}
