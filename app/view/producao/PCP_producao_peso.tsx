export { default } from '@/features/producao/pesos/PCP_producao_peso';
