import * as Incubator from 'react-native-ui-lib/incubator';

import type { ToastBarProps } from './toastBarTypes';

/** The kit's toast bar; the browser build draws its own (ToastBar.web.tsx). */
export function ToastBar(props: ToastBarProps) {
  return <Incubator.Toast {...props} />;
}
