// The signed-out screens past the sign-in screen. AuthStackNavigator requires
// this file the first time one of them opens, so a start that draws the
// sign-in screen runs none of their forms.
export { ConfirmResetPasswordCode } from '@/account/screens/ConfirmResetPasswordCode';
export { ForgotPassword } from '@/account/screens/ForgotPassword';
export { SignUp } from '@/account/screens/SignUp';
export { SignUpComplete } from '@/account/screens/SignUpComplete';
