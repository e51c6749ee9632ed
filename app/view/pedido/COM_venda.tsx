export { default } from '@/features/pedido/venda/COM_venda';
