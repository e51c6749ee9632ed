export { default } from '@/features/patrimonio/Patrimonio';
