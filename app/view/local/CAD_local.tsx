export { default } from '@/features/local/CAD_local';
