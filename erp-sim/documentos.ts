// Brazilian tax numbers: check digits of CNPJ (14 digits) and CPF (11 digits).

function digito(base: string, pesos: number[]): number {
  const soma = [...base].reduce((s, d, i) => s + Number(d) * pesos[i], 0);
  const resto = soma % 11;
  return resto < 2 ? 0 : 11 - resto;
}

const PESOS_CNPJ_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const PESOS_CNPJ_2 = [6, ...PESOS_CNPJ_1];

export function completarCnpj(doze: string): string {
  const d1 = digito(doze, PESOS_CNPJ_1);
  const d2 = digito(doze + d1, PESOS_CNPJ_2);
  return `${doze}${d1}${d2}`;
}

export function completarCpf(nove: string): string {
  const d1 = digito(nove, [10, 9, 8, 7, 6, 5, 4, 3, 2]);
  const d2 = digito(nove + d1, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  return `${nove}${d1}${d2}`;
}

/** A document as sent: text, or a number (JSON lets one through), checked alike; none is ''. */
export const textoDoDocumento = (v: unknown): string =>
  v === undefined || v === null ? '' : String(v).trim();

export function documentoValido(texto: string): boolean {
  const d = texto.replace(/\D/g, '');
  if (/^(\d)\1+$/.test(d)) return false;
  if (d.length === 14) return completarCnpj(d.slice(0, 12)) === d;
  if (d.length === 11) return completarCpf(d.slice(0, 9)) === d;
  return false;
}

export const formatarCnpj = (d: string) =>
  d.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5');
export const formatarCpf = (d: string) =>
  d.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
