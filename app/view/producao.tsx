export { default } from '@/features/producao/lista/Producao';
