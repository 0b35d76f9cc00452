// Phones carry the screen in the one bundle.
export { ResetPassword as ResetPasswordRoute } from '@/account/screens/ResetPassword';
