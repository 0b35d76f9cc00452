/** In the browser the bar is a live region (ToastBar.web.tsx): a screen reader reads it as it changes. */
export function announceToast(_message: string): void {}
