// Addresses in error-log records are cut the way the app's log cuts them.
export { redactAddress } from '@/log';
