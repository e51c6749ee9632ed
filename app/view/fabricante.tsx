export { default } from '@/features/fabricante/Fabricante';
