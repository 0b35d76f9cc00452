import Feather from '@expo/vector-icons/Feather';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from 'react-native-ui-lib/style';

import { log } from '@/log';
import { openAppSettings } from '@/platform/appSettings';
import { CameraPreview, hasBackCamera, requestCameraAccess } from '@/platform/camera';
import type { CameraAccessStatus, CameraPreviewHandle } from '@/platform/types';
import { colors, neutrals } from '@/ui/designSystem/colors';
import { heightPercentageToDP } from '@/ui/designSystem/windowPercentage';
import { useToast } from '@/ui/feedback/ToastProvider';
import { useArrivalFocus } from '@/ui/focus/useArrivalFocus';
import { useCloseKey } from '@/ui/focus/useCloseKey';
import { touchArea } from '@/ui/touch/touchArea';

import { photoResult, type CameraProduct, type PhotoResult } from './photoResult';

export type CameraModalProps = {
  produto?: CameraProduct;
  /** Called once: with the photo after a capture, with nothing when the user closes. */
  handleActionSheetClose?: (result?: PhotoResult) => void;
};

/** Whether the screen is the focused one; a camera shown outside navigation always is. */
function useFocused(): boolean {
  // Read from the context directly because it is simply undefined outside a navigator, where the
  // `useNavigation` hook would throw.
  const navigation = useContext(NavigationContext);
  // The starting value is asked for, not awaited as an event: the screen may already have focus by
  // the time the listeners are added.
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** Asks for the camera as the screen opens; denied, the phone's settings open. */
function useCameraAccess() {
  const [status, setStatus] = useState<CameraAccessStatus>('not-determined');
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const requestAccess = useCallback(async () => {
    try {
      const answer = await requestCameraAccess();
      if (answer === 'denied') await openAppSettings();
      if (mounted.current) setStatus(answer);
    } catch (error) {
      log.warn('camera access could not be asked for', String(error));
      if (mounted.current) setStatus('denied');
    }
  }, []);

  useEffect(() => {
    // The status is set once the request answers, not within this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (status === 'not-determined') void requestAccess();
  }, [status, requestAccess]);

  return { status, requestAccess };
}

/** Whether the phone has a back camera, asked once the access is given. */
function useBackCamera(status: CameraAccessStatus) {
  const [backCamera, setBackCamera] = useState(false);
  useEffect(() => {
    if (status !== 'authorized') return;
    let current = true;
    hasBackCamera().then((available) => current && setBackCamera(available));
    return () => {
      current = false;
    };
  }, [status]);
  return [backCamera, setBackCamera] as const;
}

/** Takes a photo of a product with the back camera and hands it to the caller. */
export function CameraModal({ produto, handleActionSheetClose }: CameraModalProps) {
  const toast = useToast();
  const focused = useFocused();
  const { status, requestAccess } = useCameraAccess();
  const [flash, setFlash] = useState(false);
  const [backCamera, setBackCamera] = useBackCamera(status);
  const preview = useRef<CameraPreviewHandle>(null);
  // A second tap while a photo is being taken takes no second photo, and the
  // caller hears from the screen once: a photo or a close, whichever comes first.
  const capturing = useRef(false);
  const completed = useRef(false);

  const complete = useCallback(
    (result?: PhotoResult) => {
      if (completed.current) return;
      completed.current = true;
      handleActionSheetClose?.(result);
    },
    [handleActionSheetClose],
  );

  const capture = useCallback(async () => {
    if (!backCamera || !preview.current || capturing.current || completed.current) return;
    capturing.current = true;
    try {
      const path = await preview.current.takePhoto();
      complete(photoResult(produto, path));
    } catch (error) {
      log.warn('photo could not be taken', String(error));
      void toast.show('Erro ao tirar foto', { variant: 'error' });
    } finally {
      capturing.current = false;
    }
  }, [backCamera, complete, produto, toast]);

  const close = useCallback(() => complete(), [complete]);
  // The system back button and Escape close the screen as its close control does, in either view.
  useCloseKey(close, focused);

  if (status !== 'authorized') {
    return (
      <CameraFrame onClose={close}>
        <CameraPermissionView status={status} onRequest={() => void requestAccess()} />
      </CameraFrame>
    );
  }

  return (
    <CameraFrame
      onClose={close}
      headerEnd={
        <>
          <Text style={styles.title} accessibilityRole="header">
            foto
          </Text>
          <FlashToggle on={flash} onPress={() => setFlash((on) => !on)} />
        </>
      }
    >
      <View style={styles.preview}>
        {backCamera ? (
          <CameraPreview
            ref={preview}
            active={focused}
            flash={flash ? 'on' : 'off'}
            style={StyleSheet.absoluteFill}
            onUnavailable={() => setBackCamera(false)}
          />
        ) : null}
      </View>
      <View style={styles.captureArea}>
        <View style={styles.captureRing}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tirar foto"
            testID="camera-capture"
            onPress={() => void capture()}
            style={({ pressed }) => [styles.captureButton, { opacity: pressed ? 1 : 0.9 }]}
          />
        </View>
      </View>
    </CameraFrame>
  );
}

/**
 * The screen around either view, with its close control. Both views draw the
 * same frame, so the close control stays the one element when access comes and
 * the focus does not jump back to it.
 */
function CameraFrame({
  onClose,
  headerEnd,
  children,
}: {
  onClose(): void;
  headerEnd?: ReactNode;
  children: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <CloseButton onPress={onClose} />
        {headerEnd}
      </View>
      {children}
    </SafeAreaView>
  );
}

/** With no access there is no camera view, but the way out stays: the frame's close control. */
function CameraPermissionView({ status, onRequest }: { status: CameraAccessStatus; onRequest(): void }) {
  return (
    <View style={styles.permission}>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={onRequest}
        style={styles.permissionButton}
        testID="camera-permission"
      >
        <Text style={styles.permissionText}>
          {status === 'not-determined'
            ? 'Permissão para usar a câmera não foi definida'
            : 'Permissão para usar a câmera foi negada'}{' '}
          <Text style={styles.allow}>Permitir acesso</Text>
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/** The flash switch; its name says whether the flash is on. */
function FlashToggle({ on, onPress }: { on: boolean; onPress(): void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={on ? 'Flash ligado' : 'Flash desligado'}
      testID="camera-flash"
      onPress={onPress}
      hitSlop={iconArea.hitSlop}
      style={iconArea.style}
    >
      <Feather name={on ? 'zap' : 'zap-off'} size={24} color={Colors.grey20} />
    </TouchableOpacity>
  );
}

/** The screen's close "x"; the focus comes to it when the screen opens. */
function CloseButton({ onPress }: { onPress(): void }) {
  const target = useArrivalFocus<View>();
  return (
    <TouchableOpacity
      ref={target}
      accessibilityRole="button"
      accessibilityLabel="Fechar"
      testID="camera-close"
      onPress={onPress}
      hitSlop={iconArea.hitSlop}
      style={iconArea.style}
    >
      <Feather name="x" size={24} color={Colors.grey20} />
    </TouchableOpacity>
  );
}

/**
 * Worked out once, when the module loads, so a later change of window size does not alter it. In a
 * window 800 high the ring is about 80 wide; its border of 6 and padding of 4 on each side leave a
 * button of about 60.
 */
const ring = heightPercentageToDP('10%');
// A Feather icon of size 24 draws a box of 24 × 26.
const iconArea = touchArea({ width: 24, height: 26 });

const styles = StyleSheet.create({
  permission: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: neutrals.white,
  },
  // The sentence is one line of 12: the button around it is a thumb high.
  permissionButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  // grey40 reads at 2.3 : 1 on white; grey20 at 7.2 : 1.
  permissionText: { textAlign: 'center', fontSize: 12, color: Colors.grey20 },
  allow: { color: colors.secondary },
  screen: { flex: 1, backgroundColor: neutrals.white },
  header: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 16, color: Colors.grey20 },
  preview: { height: heightPercentageToDP('65%'), overflow: 'hidden' },
  captureArea: { height: heightPercentageToDP('20%'), alignItems: 'center', justifyContent: 'center' },
  captureRing: {
    width: ring,
    height: ring,
    borderRadius: ring / 2,
    backgroundColor: neutrals.white,
    borderWidth: 6,
    borderColor: Colors.grey50,
    padding: 4,
  },
  captureButton: { flex: 1, borderRadius: ring / 2, backgroundColor: colors.secondary },
});
