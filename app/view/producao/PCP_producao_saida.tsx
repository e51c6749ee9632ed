export { default } from '@/features/producao/saidas/PCP_producao_saida';
