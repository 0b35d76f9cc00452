export const APP_NAME = 'Promivo';
export const APP_DISPLAY_NAME = 'Promivo';
