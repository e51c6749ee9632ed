// A request's fields as they travel: every value as its text (lists and records as JSON).
import { textoDoCampo } from '@/lib/rede/transporte';

export const noFio = (r: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k, textoDoCampo(v)]));
