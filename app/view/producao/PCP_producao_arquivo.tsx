export { default } from '@/features/producao/arquivos/PCP_producao_arquivo';
