// In the browser, everything past the sign-in screen that draws with
// reanimated and the gesture package — the signed-in screens, the new-password
// screen and the confirmation dialog — is this one script, fetched the first
// time any of them is needed. (The bundler moves a module that two on-demand
// scripts share into a script the first page loads, so they cannot be apart.)
// Only the default export: a namespace import would keep every export of
// reanimated in this script, used or not.
import Reanimated from 'react-native-reanimated';

import { provideKitReanimated } from '@/ui/designSystem/kitReanimated.web';

provideKitReanimated(Reanimated);

export { ResetPassword } from '@/account/screens/ResetPassword';
export { AlertDialog } from '@/ui/feedback/AlertDialog';

export { default as SignedInScreens } from './navigation/SignedInScreens';
