import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Gesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { AlertDialog } from '@/ui/feedback/AlertDialog';
import { DialogContext, DialogProvider, type DialogRequest } from '@/ui/feedback/DialogProvider';

// A phone's modal reports its own dismissal once it has gone; the test preset's never does.
jest.mock('react-native/Libraries/Modal/Modal', () => require('@test/modalStandIn').modalStandIn());

// The kit hides its dialog with a timed animation; the library's stand-in ends
// it at once unless a test asks for a real duration.
let mockHideMs = 0;
jest.mock('react-native-reanimated', () => {
  const reanimated = jest.requireActual('react-native-reanimated/mock');
  return {
    ...reanimated,
    withTiming: (toValue: number, _config: unknown, done?: (finished: boolean) => void) => {
      if (mockHideMs > 0) setTimeout(() => done?.(true), mockHideMs);
      else done?.(true);
      return toValue;
    },
  };
});

type Service = React.ContextType<typeof DialogContext>;
let dialog: Service;

function Consumer() {
  dialog = useContext(DialogContext);
  return null;
}

async function renderDialog() {
  await render(
    <DialogProvider dialog={AlertDialog}>
      <Consumer />
    </DialogProvider>,
  );
}

const DIALOG_FRAME = { nativeEvent: { layout: { x: 0, y: 0, width: 324, height: 200 } } };

async function showAlert(request: DialogRequest) {
  await act(async () => {
    await dialog.showAlert(request);
  });
  // The kit animates the dialog away only once it has been laid out, as on a phone.
  const frame = screen.queryByTestId('alert-dialog');
  if (frame) await fireEvent(frame, 'layout', DIALOG_FRAME);
}

const isShown = () => screen.queryByTestId('alert-dialog') != null;
const confirmLabel = () => screen.getByTestId('alert-dialog.confirm');
const cancelLabel = () => screen.getByTestId('alert-dialog.cancel');

describe('DialogProvider', () => {
  it('fills the dialog from the request and runs the confirmation handler before hiding', async () => {
    await renderDialog();
    expect(isShown()).toBe(false);

    const onConfirmation = jest.fn(() => expect(isShown()).toBe(true));
    const onCancellation = jest.fn();
    await showAlert({ title: 'Excluir arte', description: 'Tem certeza?', onConfirmation, onCancellation });

    expect(screen.getByText('Excluir arte')).toBeTruthy();
    expect(screen.getByText('Tem certeza?')).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();

    await fireEvent.press(confirmLabel());
    expect(onConfirmation).toHaveBeenCalledTimes(1);
    expect(onCancellation).not.toHaveBeenCalled();
    expect(isShown()).toBe(false);
  });

  it('keeps labels and button settings from earlier calls until a call gives new ones', async () => {
    await renderDialog();
    await showAlert({
      title: 'Primeiro',
      confirmationText: 'Sim',
      cancellationText: 'Não',
      confirmationButtonProps: { accessibilityLabel: 'confirmar' },
    });
    await act(async () => dialog.closeAlert());

    // An empty text counts as not given.
    await showAlert({ title: 'Segundo', cancellationText: '' });
    expect(screen.getByText('Sim')).toBeTruthy();
    expect(screen.getByText('Não')).toBeTruthy();
    expect(screen.queryByText('Ok')).toBeNull();
    expect(confirmLabel().props.accessibilityLabel).toBe('confirmar');

    await showAlert({ title: 'Terceiro', confirmationText: 'Apagar', confirmationButtonProps: {} });
    expect(screen.getByText('Apagar')).toBeTruthy();
    expect(screen.getByText('Não')).toBeTruthy();
    expect(confirmLabel().props.accessibilityLabel).not.toBe('confirmar');
  });

  it('replaces both handlers on every call, so a later dialog never runs an earlier action', async () => {
    await renderDialog();
    const first = { onConfirmation: jest.fn(), onCancellation: jest.fn() };
    await showAlert({ title: 'Primeiro', ...first });
    await showAlert({ title: 'Segundo' });

    await fireEvent.press(cancelLabel());
    expect(isShown()).toBe(false);

    await showAlert({ title: 'Terceiro' });
    await fireEvent.press(confirmLabel());
    expect(isShown()).toBe(false);
    expect(first.onConfirmation).not.toHaveBeenCalled();
    expect(first.onCancellation).not.toHaveBeenCalled();
  });

  it('runs the cancellation handler from the left button', async () => {
    await renderDialog();
    const onConfirmation = jest.fn();
    const onCancellation = jest.fn();
    await showAlert({ title: 'Sair', onConfirmation, onCancellation });

    await fireEvent.press(cancelLabel());
    expect(onCancellation).toHaveBeenCalledTimes(1);
    expect(onConfirmation).not.toHaveBeenCalled();
    expect(isShown()).toBe(false);
  });

  describe('hides without running a handler', () => {
    // The dialog's own drag gesture, caught as the kit creates it. Its
    // callbacks would run on the UI thread, which tests lack; here they run on
    // the JS thread, fed by the gesture library's test events.
    type Pan = ReturnType<typeof Gesture.Pan>;
    let pans: Pan[] = [];
    const createPan = Gesture.Pan.bind(Gesture);
    beforeEach(() => {
      pans = [];
      jest.spyOn(Gesture, 'Pan').mockImplementation(() => {
        const pan = createPan().runOnJS(true);
        pans.push(pan);
        return pan;
      });
    });
    afterEach(() => jest.restoreAllMocks());
    // Each render builds a new gesture; the detector keeps the one it attached.
    const attachedPan = () => pans.findLast((pan) => pan.handlerTag > 0)!;

    const swipeDown = () =>
      act(() =>
        fireGestureHandler(attachedPan(), [
          { state: State.BEGAN, translationY: 0, velocityY: 0 },
          { state: State.ACTIVE, translationY: 150, velocityY: 1500 },
          { state: State.END, translationY: 300, velocityY: 1500 },
        ]),
      );

    it.each([
      ['a swipe down', swipeDown],
      ['a touch outside', () => fireEvent.press(screen.getByTestId('alert-dialog.modal.TouchableOverlay'))],
      ['closeAlert', () => act(async () => dialog.closeAlert())],
    ])('on %s, and opens again on the next call', async (_name, dismiss) => {
      await renderDialog();
      const onConfirmation = jest.fn();
      const onCancellation = jest.fn();
      await showAlert({ title: 'Apagar tudo', onConfirmation, onCancellation });

      await dismiss();
      expect(isShown()).toBe(false);
      expect(onConfirmation).not.toHaveBeenCalled();
      expect(onCancellation).not.toHaveBeenCalled();

      await showAlert({ title: 'De novo' });
      expect(screen.getByText('De novo')).toBeTruthy();
    });
  });

  it('shows a request that comes while the previous dialog is still sliding away', async () => {
    jest.useFakeTimers();
    mockHideMs = 300;
    try {
      await renderDialog();
      await showAlert({ title: 'Primeiro' });
      await act(async () => dialog.closeAlert());
      await act(async () => jest.advanceTimersByTime(100));

      await showAlert({ title: 'Segundo' });
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Segundo')).toBeTruthy();
    } finally {
      mockHideMs = 0;
      jest.useRealTimers();
    }
  });

  it('hands out one record for its lifetime', async () => {
    await renderDialog();
    const first = dialog;
    await showAlert({ title: 'Um' });
    await act(async () => dialog.closeAlert());
    expect(dialog).toBe(first);
  });
});
