export { default } from '@/features/pedido/lista/Pedido';
