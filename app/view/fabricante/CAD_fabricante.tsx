export { default } from '@/features/fabricante/CAD_fabricante';
