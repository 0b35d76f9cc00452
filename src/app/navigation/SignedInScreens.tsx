import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';

import type { RootStackParamList } from '@/navigation/types';

import { RootStackNavigator } from './RootStackNavigator';

/**
 * The signed-in screens, loaded on demand (laterScreens.ts). Only signed-in
 * screens open sheets, so the sheets' portal host comes with them and wraps
 * their stack: the sheets are still drawn above every screen that can open
 * one, and the sign-in path runs none of the sheet's machinery.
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
