export { default } from '@/features/producao/ordem/PCP_producao';
