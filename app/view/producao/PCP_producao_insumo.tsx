export { default } from '@/features/producao/insumos/PCP_producao_insumo';
