export { default } from '@/features/pedido/iniciar/iniciarPedido';
