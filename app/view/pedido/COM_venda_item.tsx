export { default } from '@/features/pedido/itens/COM_venda_item';
