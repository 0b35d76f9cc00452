import type { ToastProps } from 'react-native-ui-lib';

/** What the provider hands to the bar; the kit's own toast properties. */
export type ToastBarProps = ToastProps;
