// Brazilian display forms of numbers and dates, and small text helpers.

type Valor = string | number | null | undefined;

function igualAZero(valor: Valor): boolean {
  if (typeof valor === 'number') return valor === 0;
  if (typeof valor === 'string') return Number(valor) === 0;
  return false;
}

export function number_format(
  valor: Valor,
  decimais?: number,
  separadorDecimal?: string,
  separadorMilhar?: string,
): string {
  if (valor === null || valor === undefined || valor === '' || igualAZero(valor)) return '0';

  let numero = Number(String(valor).replace(/[^0-9+\-Ee.]/g, ''));
  if (!Number.isFinite(numero)) numero = 0;

  const casas = typeof decimais === 'number' && Number.isFinite(decimais) ? Math.abs(decimais) : 0;
  const milhar = separadorMilhar ?? ',';
  const decimal = separadorDecimal ?? '.';

  let texto: string;
  if (casas > 0) {
    const escala = Math.pow(10, casas);
    texto = (Math.round(numero * escala) / escala).toFixed(casas);
  } else {
    texto = Math.round(numero).toFixed(0);
  }

  const [inteiro, fracao] = texto.split('.');
  let parteInteira = inteiro;
  if (inteiro.length > 3) {
    const sinal = /^[+-]/.test(inteiro) ? inteiro[0] : '';
    const digitos = sinal ? inteiro.slice(1) : inteiro;
    parteInteira = sinal + digitos.replace(/\B(?=(\d{3})+(?!\d))/g, milhar);
  }
  return fracao === undefined ? parteInteira : parteInteira + decimal + fracao;
}

export function convertTela<T>(valor: T): T | string {
  if (typeof valor !== 'string') return valor;
  if (/^\d{1,15}\.\d{5}$/.test(valor)) {
    if (valor.endsWith('.00000')) return String(Number(valor.slice(0, -6)));
    return number_format(valor, 3, ',', '.');
  }
  if (/^\d{1,15}\.\d{2}$/.test(valor)) return number_format(valor, 2, ',', '.');
  const dataHora = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(valor);
  if (dataHora) return `${dataHora[3]}/${dataHora[2]}/${dataHora[1]} ${dataHora[4]}`;
  return valor;
}

const dois = (n: number) => String(n).padStart(2, '0');

function lerData(data: Date | string | number): Date {
  if (data instanceof Date) return data;
  if (typeof data === 'number') return new Date(data);
  // "YYYY-MM-DD" and "YYYY-MM-DD hh:mm:ss" are local times, not UTC.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(data);
  if (m) {
    return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  }
  return new Date(data);
}

export function getNow(data?: Date | string | number | false | null, formato?: string): string {
  const d = data ? lerData(data) : new Date();
  const f = formato ? formato : 'd/m/Y H:i:s';
  let saida = '';
  for (const c of f) {
    switch (c) {
      case 'd':
        saida += dois(d.getDate());
        break;
      case 'm':
        saida += dois(d.getMonth() + 1);
        break;
      case 'Y':
        saida += String(d.getFullYear());
        break;
      case 'H':
        saida += dois(d.getHours());
        break;
      case 'i':
        saida += dois(d.getMinutes());
        break;
      case 's':
        saida += dois(d.getSeconds());
        break;
      default:
        saida += c;
    }
  }
  return saida;
}

export function soNumeros(texto?: string | null): string {
  return texto ? texto.replace(/[^0-9]/g, '') : '';
}

export function primeiroNome(texto?: string | null): string {
  if (!texto) return '';
  const espaco = texto.indexOf(' ');
  return espaco === -1 ? texto : texto.slice(0, espaco);
}
