import { act } from '@testing-library/react-native';

type Fiber = { memoizedProps?: { onPress?: unknown; disabled?: boolean } | null; return: Fiber | null };
type Pressable = { unstable_fiber?: Fiber | null };

/**
 * Two presses of the same control delivered before React draws again, as a
 * quick double tap arrives on a phone: both see the screen of the first one.
 * (Each `fireEvent.press` runs in an act of its own, which draws in between.)
 */
export async function doubleTap(element: Pressable): Promise<void> {
  let fiber = element.unstable_fiber ?? null;
  while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  if (!fiber) throw new Error('no press handler above this element');
  if (fiber.memoizedProps?.disabled) throw new Error('the control is disabled');
  const onPress = fiber.memoizedProps?.onPress as (event: object) => void;
  await act(async () => {
    onPress({ nativeEvent: {} });
    onPress({ nativeEvent: {} });
  });
}
