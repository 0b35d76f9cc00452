/** The campaign product a photo is taken for; only these fields are read. */
export type CameraProduct = {
  nome_produto?: unknown;
  preco_dois?: unknown;
  id_tabloide_digital?: unknown;
  id_tabloide_produto?: unknown;
} & Record<string, unknown>;

/** What the camera hands back to the screen that opened it. */
export type PhotoResult = {
  nome_produto?: unknown;
  preco_dois?: unknown;
  id_tabloide_digital?: unknown;
  id_tabloide_produto?: unknown;
  photoPath: string;
  camera: true;
};

/** Routes of the signed-in stack and what each one is opened with. */
export type RootStackParamList = {
  EnterpriseForm: undefined;
  Suport: { url?: string } | undefined;
  Splash: undefined;
  Help: undefined;
  ChangePassword: undefined;
  /** `cameraResult`: the photo of a camera opened from here. */
  WebView: { cameraResult?: PhotoResult } | undefined;
  CameraModal:
    | {
        /** The product record, or its JSON text when opened by a deep link. */
        produto?: CameraProduct | string;
        handleActionSheetClose?: (result?: PhotoResult) => void;
      }
    | undefined;
};

/** Routes of the signed-out stack. */
export type AuthStackParamList = {
  /** `email` fills the form in (after a sign-up whose sign-in failed). */
  SignIn: { email?: string } | undefined;
  Splash: undefined;
  SignUp: undefined;
  SignUpComplete: { email: string; name: string };
  ForgotPassword: undefined;
  ConfirmResetPasswordCode: undefined;
  ResetPassword: { token: number };
};
