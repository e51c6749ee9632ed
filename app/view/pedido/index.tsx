export { default } from '@/features/pedido/Pedido';
