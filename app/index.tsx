// The start route shows the systems list, the same screen as "/view/sistemas".
export { default } from '@/features/sistemas/Sistemas';
