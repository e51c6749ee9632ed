// The fixed choices of a new order, also shown on the order screen.
import type { Opcao } from '@/components/Select';

/**
 * Values are strings, so the codes compare as '1' and '3', not as numbers or list positions.
 */
export const ITENS_TIPO_NOTA: Opcao[] = [
  { label: 'NFe', value: '1' },
  { label: 'NC', value: '3' },
];

/**
 * Codes jump from 4 to 9, so take the value from the entry, never from its index: the sixth is
 * '9'.
 */
export const ITENS_FRETE: Opcao[] = [
  { label: '0 - Contratação do Frete por conta do Remetente (CIF)', value: '0' },
  { label: '1 - Contratação do Frete por conta do Destinatário (FOB)', value: '1' },
  { label: '2 - Contratação do Frete por conta de Terceiros', value: '2' },
  { label: '3 - Transporte Próprio por conta do Remetente', value: '3' },
  { label: '4 - Transporte Próprio por conta do Destinatário', value: '4' },
  { label: '9 - Sem Ocorrência de Transporte', value: '9' },
];
