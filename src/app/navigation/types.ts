/** Routes of the signed-in stack and what each one is opened with. */
export type RootStackParamList = {
  EnterpriseForm: undefined;
  Suport: { url?: string } | undefined;
  Splash: undefined;
  Help: undefined;
  ChangePassword: undefined;
  WebView: undefined;
  CameraModal: Record<string, unknown> | undefined;
};

/** Routes of the signed-out stack. */
export type AuthStackParamList = {
  SignIn: undefined;
  Splash: undefined;
  SignUp: undefined;
  SignUpComplete: { email: string; name: string };
  ForgotPassword: undefined;
  ConfirmResetPasswordCode: undefined;
  ResetPassword: { token: number };
};
