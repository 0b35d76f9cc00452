// In the browser, everything past the sign-in screen that draws with
// reanimated and the gesture package — the signed-in screens, the new-password
// screen and the confirmation dialog — is this one script, fetched the first
// time any of them is needed. (The bundler moves a module that two on-demand
// scripts share into a script the first page loads, so they cannot be apart.)
import * as reanimated from 'react-native-reanimated';

import { provideKitReanimated } from '@/ui/designSystem/kitReanimated.web';

provideKitReanimated(reanimated);

export { ResetPassword } from '@/account/screens/ResetPassword';
export { AlertDialog } from '@/ui/feedback/AlertDialog';

export { default as SignedInScreens } from './navigation/SignedInScreens';
