export { default } from '@/features/producao/Producao';
