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
 * its bottom by that height (see below). The rest is the library's own Jest stand-in.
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

  // As in the library (1.21.6, src/components/KeyboardAvoidingView/index.tsx:105-108 and :194):
  // the padding is how far the view reaches below the keyboard's top, lowered by
  // `keyboardVerticalOffset`, and it takes the place of any padding of the style.
  // The stand-in's view reaches the window's bottom, as a screen's does. On Android
  // edge to edge the height includes the navigation bar (src/animated.tsx:220: the
  // provider takes that bar as translucent, so nothing is taken off the keyboard's inset).
  function KeyboardAvoidingView({
    behavior,
    style,
    keyboardVerticalOffset = 0,
    ...props
  }: ViewProps & { behavior?: 'height' | 'position' | 'padding'; keyboardVerticalOffset?: number }) {
    const height = useKeyboardHeight();
    const padding = height > 0 ? Math.max(height + keyboardVerticalOffset, 0) : 0;
    return <View {...props} style={behavior === 'padding' ? [style, { paddingBottom: padding }] : style} />;
  }

  return {
    ...jest.requireActual<object>('react-native-keyboard-controller/jest'),
    __esModule: true,
    KeyboardProvider,
    KeyboardAwareScrollView,
    KeyboardAvoidingView,
  };
}
