export { default } from '@/features/omie_entrada/OmieEntrada';
