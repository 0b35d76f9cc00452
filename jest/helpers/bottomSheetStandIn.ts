import type { ComponentType, ReactNode } from 'react';
import type { AccessibilityRole } from 'react-native';

type SheetProps = {
  children?: ReactNode;
  onDismiss?: () => void;
  onChange?: (index: number) => void;
  onAnimate?: (fromIndex: number, toIndex: number) => void;
  enablePanDownToClose?: boolean;
  backdropComponent?: ComponentType<Record<string, unknown>> | null;
  backgroundComponent?: ComponentType<Record<string, unknown>> | null;
  accessible?: boolean | null;
  accessibilityLabel?: string | null;
  accessibilityRole?: AccessibilityRole | null;
};

/**
 * @gorhom/bottom-sheet for tests (see jest/setup.ts). What a screen reader
 * gets is the library's (5.2.14): its content is one element "Bottom Sheet",
 * adjustable, unless told otherwise (src/components/bottomSheet/BottomSheet.tsx,
 * lines 164-168 and 1826-1832); its own background is another
 * (bottomSheetBackground/BottomSheetBackground.tsx, lines 10-15); the backdrop
 * is a button "Bottom sheet backdrop" with an English hint
 * (bottomSheetBackdrop/BottomSheetBackdrop.tsx, lines 43-46 and 144-156).
 */
export function bottomSheetStandIn() {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const shipped = jest.requireActual('@gorhom/bottom-sheet/mock');
  const presented = new Set<BottomSheetModal>();
  // Closes end at once unless a test holds them (`holdSheetCloses`), which leaves
  // them running as the close animation of a phone or browser does.
  const closes = { held: false, running: new Map<BottomSheetModal, () => void>() };
  class BottomSheetModal extends React.Component<SheetProps> {
    state = { open: false };
    closing = false;
    present() {
      // @gorhom/bottom-sheet 5.2.14, src/components/bottomSheetModal/BottomSheetModal.tsx line 244:
      // present() on a sheet still mounted snaps it back to its index; in the browser build that
      // turns a close under way back into an open, which is what happens here.
      if (this.closing) {
        this.closing = false;
        closes.running.delete(this);
      }
      presented.add(this);
      this.setState({ open: true });
      this.props.onAnimate?.(-1, 0);
      this.props.onChange?.(0);
    }
    dismiss() {
      if (!this.state.open || this.closing) return;
      // The close animation starts (BottomSheet.tsx, animateToPosition fires onAnimate).
      this.props.onAnimate?.(0, -1);
      const end = () => {
        this.closing = false;
        presented.delete(this);
        this.setState({ open: false });
        this.props.onChange?.(-1);
        this.props.onDismiss?.();
      };
      if (!closes.held) return end();
      this.closing = true;
      closes.running.set(this, end);
    }
    close() {
      this.dismiss();
    }
    forceClose() {
      this.dismiss();
    }
    componentWillUnmount() {
      presented.delete(this);
    }
    snapToIndex() {}
    expand() {}
    collapse() {}
    render() {
      if (!this.state.open) return null;
      const Backdrop = this.props.backdropComponent;
      const { backgroundComponent, accessible = true } = this.props;
      const { accessibilityLabel = 'Bottom Sheet', accessibilityRole = 'adjustable' } = this.props;
      const Background = backgroundComponent === undefined ? LibraryBackground : backgroundComponent;
      return React.createElement(
        React.Fragment,
        null,
        Backdrop ? React.createElement(Backdrop, { __close: () => this.dismiss() }) : null,
        Background ? React.createElement(Background, { pointerEvents: 'none', style: {} }) : null,
        React.createElement(
          View,
          {
            accessible: accessible ?? undefined,
            accessibilityLabel: accessibilityLabel ?? undefined,
            accessibilityRole: accessibilityRole ?? undefined,
          },
          this.props.children,
        ),
      );
    }
  }
  function LibraryBackground() {
    return React.createElement(View, {
      accessible: true,
      accessibilityRole: 'adjustable',
      accessibilityLabel: 'Bottom Sheet',
    });
  }
  function BottomSheetBackdrop(props: {
    pressBehavior?: string;
    onPress?: () => void;
    __close?: () => void;
    accessibilityLabel?: string;
    accessibilityHint?: string;
  }) {
    const { pressBehavior = 'close' } = props;
    return React.createElement(Pressable, {
      testID: 'sheet-dimmed-area',
      accessibilityRole: 'button',
      accessibilityLabel: props.accessibilityLabel ?? 'Bottom sheet backdrop',
      accessibilityHint:
        props.accessibilityHint === undefined
          ? 'Tap to close the bottom sheet'
          : props.accessibilityHint || `Tap to ${pressBehavior} the Bottom Sheet`,
      onPress: () => {
        if (props.pressBehavior === 'none') return;
        props.onPress?.();
        if (props.pressBehavior === 'close' || props.pressBehavior === undefined) props.__close?.();
      },
    });
  }
  // A view with its style and test id, as on a phone (the shipped stand-in draws its children bare).
  function BottomSheetView(props: Record<string, unknown>) {
    return React.createElement(View, props);
  }
  return {
    ...shipped,
    __esModule: true,
    BottomSheetModal,
    BottomSheetBackdrop,
    BottomSheetView,
    __presented: presented,
    __closes: closes,
  };
}
