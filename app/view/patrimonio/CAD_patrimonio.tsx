export { default } from '@/features/patrimonio/CAD_patrimonio';
