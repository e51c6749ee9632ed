export { default } from '@/features/local/Local';
