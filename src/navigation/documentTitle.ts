/**
 * The browser tab keeps the app's name on every screen: the screens' own
 * titles are headers (most of them empty), not names of pages.
 */
export const DOCUMENT_TITLE = { formatter: () => 'Promivo' };
