export { default } from '@/features/pedido/COM_venda_item';
