import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { announceToast } from './announceToast';
import type { ToastOptions } from './toastAppearance';
import { ToastBar } from './ToastBar';
import { AUTO_DISMISS_MS, toastBarProps } from './toastBarProps';
import { useToastTopClearance } from './toastPlacement';

export type { ToastOptions };

export type ToastService = {
  /** Shows `message`; without options the look of the last options given stays. */
  show: (message: string, options?: ToastOptions) => Promise<void>;
  close: () => void;
};

export const ToastContext = createContext<ToastService | undefined>(undefined);

type ToastState = {
  visible: boolean;
  message: string;
  options: ToastOptions;
  /** Bumped by every show, so the auto-dismiss count restarts for each new text. */
  serial: number;
};

const initialState: ToastState = { visible: false, message: '', options: {}, serial: 0 };

export function ToastProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState(initialState);

  const show = useCallback(async (message: string, options?: ToastOptions) => {
    setState((prev) => ({
      visible: true,
      message,
      options: options ?? prev.options,
      serial: prev.serial + 1,
    }));
  }, []);

  const close = useCallback(() => {
    setState((prev) => (prev.visible ? { ...prev, visible: false } : prev));
  }, []);

  // Created once: screens holding the record must not redraw when a toast shows.
  const service = useMemo<ToastService>(() => ({ show, close }), [show, close]);

  // The provider keeps the count itself rather than the kit's bar, whose timer
  // only starts after its entry animation and ignores a new text while shown.
  const delay = typeof state.options.autoDismiss === 'number' ? state.options.autoDismiss : AUTO_DISMISS_MS;
  useEffect(() => {
    if (!state.visible) return;
    const timer = setTimeout(close, delay);
    return () => clearTimeout(timer);
  }, [state.visible, state.serial, delay, close]);

  // Every show is read out, a text replaced in place too: the bar itself only slides in once.
  useEffect(() => {
    if (state.visible) announceToast(state.message);
  }, [state.visible, state.serial, state.message]);

  // The kit's bar (and the animation and gesture code behind it) is drawn from
  // the first show on, not at start: it draws nothing while hidden. Mounted
  // hidden first and shown in the next commit, it slides in at once, as a bar
  // mounted earlier does (one mounted already shown waits a tenth of a second).
  const asked = state.serial > 0;
  const [barMounted, setBarMounted] = useState(false);
  useEffect(() => {
    // The second commit is the point: the bar must be drawn hidden before it is shown.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (asked) setBarMounted(true);
  }, [asked]);

  const topClearance = useToastTopClearance();
  const { autoDismiss: _ignored, ...barProps } = toastBarProps(
    state.message,
    state.options,
    state.visible && barMounted,
    topClearance,
  );

  return (
    <ToastContext.Provider value={service}>
      {children}
      {asked ? <ToastBar {...barProps} onDismiss={close} /> : null}
    </ToastContext.Provider>
  );
}

export function useToast(): ToastService {
  const service = useContext(ToastContext);
  if (!service) throw new Error('useToast must be used within an ToastProvider');
  return service;
}
