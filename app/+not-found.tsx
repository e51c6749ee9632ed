// Paths that no route serves (a menu entry may carry one).
export { default } from '@/components/TelaNaoEncontrada';
