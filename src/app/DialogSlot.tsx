// Phones carry the kit's dialog in the one bundle.
export { AlertDialog as DialogSlot } from '@/ui/feedback/AlertDialog';
