import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/navigation/types';

import { CameraModal, type CameraModalProps } from './CameraModal';
import type { CameraProduct, PhotoResult } from './photoResult';

/** A product given by a deep link arrives as JSON text. */
function productFrom(value: unknown): CameraProduct | undefined {
  if (typeof value === 'object' && value !== null) return value as CameraProduct;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null ? (parsed as CameraProduct) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The camera opened by route. The photo goes back to the screen that opened
 * it as its `cameraResult` parameter; a close hands back nothing. A
 * `handleActionSheetClose` among the parameters is called instead.
 */
export function CameraModalScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'CameraModal'>) {
  const given = route.params?.handleActionSheetClose;
  const complete = useCallback(
    (result?: PhotoResult) => {
      const state = navigation.getState();
      const opener = state.routes[state.index - 1];
      if (result && opener) {
        navigation.dispatch({ ...CommonActions.setParams({ cameraResult: result }), source: opener.key });
      }
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation],
  );
  const handleActionSheetClose: CameraModalProps['handleActionSheetClose'] =
    typeof given === 'function' ? given : complete;
  return (
    <CameraModal
      produto={productFrom(route.params?.produto)}
      handleActionSheetClose={handleActionSheetClose}
    />
  );
}
