// On phones the screens past sign-in — the signed-in stack (the editor, the
// camera, the delivery sheets, help, support and the account forms), the
// new-password screen and the confirmation dialog — are in the one bundle, but
// their modules run the first time one of them is needed: a start runs only
// what the sign-in screen draws.
export { ResetPassword } from '@/account/screens/ResetPassword';
export { AlertDialog } from '@/ui/feedback/AlertDialog';

export { default as SignedInScreens } from './navigation/SignedInScreens';
