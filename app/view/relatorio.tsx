export { default } from '@/features/relatorio/Relatorio';
