/*
 * Builds a module whose modals draw their children in place, and only while open. Presenting and
 * dismissing flip that state and report index 0 or -1 through `onChange`. Open sheets are held in
 * a set shared by the modals, which the returned module exposes so that a test can reach them.
 */
import type { ComponentType, ReactNode } from 'react';

type SheetProps = {
  children?: ReactNode;
  onDismiss?: () => void;
  onChange?: (index: number) => void;
  enablePanDownToClose?: boolean;
  backdropComponent?: ComponentType<Record<string, unknown>> | null;
};

/** @gorhom/bottom-sheet for tests (see jest/setup.ts). */
export function bottomSheetStandIn() {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const shipped = jest.requireActual('@gorhom/bottom-sheet/mock');
  const presented = new Set<BottomSheetModal>();
  class BottomSheetModal extends React.Component<SheetProps> {
    state = { open: false };
    present() {
      // Adding a sheet already in the set keeps its place: presenting A, B, then A again leaves B
      // last.
      presented.add(this);
      this.setState({ open: true });
      this.props.onChange?.(0);
    }
    dismiss() {
      // Without this, dismissing a closed sheet would call `onChange` and `onDismiss` again.
      if (!this.state.open) return;
      presented.delete(this);
      this.setState({ open: false });
      this.props.onChange?.(-1);
      this.props.onDismiss?.();
    }
    close() {
      this.dismiss();
    }
    forceClose() {
      this.dismiss();
    }
    componentWillUnmount() {
      // A sheet unmounted while open leaves the set without calling its callbacks.
      presented.delete(this);
    }
    snapToIndex() {}
    expand() {}
    collapse() {}
    render() {
      if (!this.state.open) return null;
      const Backdrop = this.props.backdropComponent;
      return React.createElement(
        React.Fragment,
        null,
        Backdrop ? React.createElement(Backdrop, { __close: () => this.dismiss() }) : null,
        this.props.children,
      );
    }
  }
  function BottomSheetBackdrop(props: {
    pressBehavior?: string;
    onPress?: () => void;
    __close?: () => void;
  }) {
    return React.createElement(Pressable, {
      testID: 'sheet-dimmed-area',
      onPress: () => {
        if (props.pressBehavior === 'none') return;
        props.onPress?.();
        // An omitted `pressBehavior` closes like 'close'; 'collapse' only runs `onPress`.
        if (props.pressBehavior === 'close' || props.pressBehavior === undefined) props.__close?.();
      },
    });
  }
  // A view with its style and test id, as on a phone (the shipped stand-in draws its children bare).
  function BottomSheetView(props: Record<string, unknown>) {
    return React.createElement(View, props);
  }
  // The shipped exports are spread first so that the components below replace their namesakes.
  return {
    ...shipped,
    __esModule: true,
    BottomSheetModal,
    BottomSheetBackdrop,
    BottomSheetView,
    __presented: presented,
  };
}
