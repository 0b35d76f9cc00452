import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';

import type { RootStackParamList } from '@/navigation/types';

import { RootStackNavigator } from './RootStackNavigator';

/**
 * The browser's signed-in chunk. Only signed-in screens open sheets, so in
 * the browser the sheets' portal host comes with them and wraps their stack:
 * the sheets are still drawn above every screen that can open one.
 */
export default function SignedInScreens({
  initialRouteName,
}: {
  initialRouteName: keyof RootStackParamList;
}) {
  return (
    <BottomSheetModalProvider>
      <RootStackNavigator initialRouteName={initialRouteName} />
    </BottomSheetModalProvider>
  );
}
