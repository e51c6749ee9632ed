export { default } from '@/features/producao/PCP_producao_arquivo';
