export const APP_NAME = 'Promivo';
