/** The corner radius of fields, toasts, images and cards throughout the app. */
export const BORDER_RADIUS = 4;
