import type { Opcao } from '@/components/Select';

/** Criticality levels, highest first, stored as a one-digit text. */
export const CRITICIDADES: Opcao[] = [
  { label: 'Muito Alto', value: '5' },
  { label: 'Alto', value: '4' },
  { label: 'Médio', value: '3' },
  { label: 'Baixo', value: '2' },
  { label: 'Muito Baixo', value: '1' },
];
