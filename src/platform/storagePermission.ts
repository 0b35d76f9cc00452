/**
 * From Android 10 (API 29) the gallery library inserts pictures through
 * MediaStore, which needs no permission, and recordings go to the app's own
 * folders; before it, both write into shared storage and need
 * WRITE_EXTERNAL_STORAGE, which the manifest declares up to API 28 only.
 * READ_MEDIA_IMAGES is not declared, and Android answers a request for an
 * undeclared permission "never ask again" without showing anything.
 *
 * A module of its own, so that asking for the microphone does not load the
 * gallery's libraries.
 */
export const LAST_API_LEVEL_WITH_STORAGE_PERMISSION = 28;
