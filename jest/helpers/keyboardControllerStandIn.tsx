import { createContext, forwardRef, useContext, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

type Keyboard = { height: number };
type KeyboardListener = (keyboard: Keyboard) => void;

const listeners = new Set<KeyboardListener>();
let current: Keyboard = { height: 0 };

/** The system keyboard comes up with the given height: every mounted provider hears it. */
export function showKeyboard(height: number): void {
  current = { height };
  listeners.forEach((listener) => listener(current));
}

export function hideKeyboard(): void {
  showKeyboard(0);
}

/**
 * react-native-keyboard-controller as it behaves on a phone. The keyboard's
 * height reaches the components only through a mounted `KeyboardProvider`
 * (outside one they keep their defaults and move nothing, as the library's do).
 * `KeyboardAwareScrollView` keeps, under its content, the keyboard's height
 * plus `extraKeyboardSpace` while the keyboard is up (drawn here as a
 * "keyboard-space" box); `KeyboardAvoidingView` with behavior "padding" pads
 * its bottom by that height. The rest is the library's own Jest stand-in.
 */
export function keyboardControllerStandIn() {
  const KeyboardContext = createContext<Keyboard | undefined>(undefined);

  function KeyboardProvider({ children }: { children: ReactNode }) {
    const [keyboard, setKeyboard] = useState(current);
    useEffect(() => {
      listeners.add(setKeyboard);
      return () => {
        listeners.delete(setKeyboard);
      };
    }, []);
    return <KeyboardContext.Provider value={keyboard}>{children}</KeyboardContext.Provider>;
  }

  const useKeyboardHeight = () => useContext(KeyboardContext)?.height ?? 0;

  const KeyboardAwareScrollView = forwardRef<
    ScrollView,
    ScrollViewProps & { bottomOffset?: number; extraKeyboardSpace?: number; enabled?: boolean }
  >(function KeyboardAwareScrollView(
    { children, bottomOffset: _bottomOffset, extraKeyboardSpace = 0, enabled = true, ...props },
    ref,
  ) {
    const height = useKeyboardHeight();
    return (
      <ScrollView ref={ref} {...props}>
        {children}
        {enabled && height > 0 ? (
          <View testID="keyboard-space" style={{ height: height + extraKeyboardSpace }} />
        ) : null}
      </ScrollView>
    );
  });

  function KeyboardAvoidingView({
    behavior,
    style,
    ...props
  }: ViewProps & { behavior?: 'height' | 'position' | 'padding' }) {
    const height = useKeyboardHeight();
    const padded = behavior === 'padding' && height > 0;
    return <View {...props} style={padded ? [style, { paddingBottom: height }] : style} />;
  }

  return {
    ...jest.requireActual<object>('react-native-keyboard-controller/jest'),
    __esModule: true,
    KeyboardProvider,
    KeyboardAwareScrollView,
    KeyboardAvoidingView,
  };
}
