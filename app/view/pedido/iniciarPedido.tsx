export { default } from '@/features/pedido/iniciarPedido';
