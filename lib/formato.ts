// Brazilian display forms of numbers and dates, and small text helpers.
import { lerDataServidor } from './dataServidor';
import { exibir } from './exibir';
import type { Valor } from './valor';

function igualAZero(valor: Valor | undefined): boolean {
  if (typeof valor === 'number') return valor === 0;
  if (typeof valor === 'string') return Number(valor) === 0;
  return false;
}

// Past 20 decimals a double has no digits left to round.
const CASAS_ARREDONDADAS = 20;
// The most decimals toFixed writes; any further ones are zeros.
const CASAS_TOFIXED = 100;

// From 2^53 up every double is whole: there is nothing left to round.
const LIMITE_INTEIRO = 2 ** 53;

/** Halves towards positive infinity, in double precision. */
function arredondar(numero: number, casas: number): number {
  if (Math.abs(numero) >= LIMITE_INTEIRO || casas > CASAS_ARREDONDADAS) return numero;
  if (casas === 0) return Math.round(numero);
  const escala = Math.pow(10, casas);
  const arredondado = Math.round(numero * escala) / escala;
  return Number.isFinite(arredondado) ? arredondado : numero;
}

/**
 * toFixed takes a half away from zero; below zero a half goes towards positive infinity,
 * so a negative number that lies exactly halfway is cut instead. Null when it is no half.
 */
function metadeAcima(numero: number, casas: number): string | null {
  // Every double below 1e21 with a half at these places is written out whole in 100 digits.
  const [inteiro, fracao] = (-numero).toFixed(CASAS_TOFIXED).split('.');
  if (!/^50*$/.test(fracao.slice(casas))) return null;
  const cortado = casas > 0 ? `${inteiro}.${fracao.slice(0, casas)}` : inteiro;
  return /[1-9]/.test(cortado) ? `-${cortado}` : cortado;
}

/** The number in plain digits (never in exponent form) with exactly `casas` decimals. */
function emDecimais(numero: number, casas: number): string {
  let texto: string;
  if (Math.abs(numero) < 1e21) {
    texto = numero.toFixed(Math.min(casas, CASAS_TOFIXED));
    if (numero < 0 && casas < CASAS_TOFIXED) texto = metadeAcima(numero, casas) ?? texto;
  } else {
    // Beyond 1e21 toFixed writes an exponent; such a double is a whole number.
    texto = BigInt(numero).toString();
    if (casas > 0) texto += '.';
  }
  const escritas = texto.includes('.') ? texto.length - texto.indexOf('.') - 1 : 0;
  return texto + '0'.repeat(casas - escritas);
}

export function number_format(
  valor: Valor | undefined,
  decimais?: number,
  separadorDecimal?: string,
  separadorMilhar?: string,
): string {
  if (valor === null || valor === undefined || valor === '' || igualAZero(valor)) return '0';

  let numero = Number(String(valor).replace(/[^0-9+\-Ee.]/g, ''));
  if (!Number.isFinite(numero)) numero = 0;

  const casas =
    typeof decimais === 'number' && Number.isFinite(decimais) ? Math.trunc(Math.abs(decimais)) : 0;
  const milhar = separadorMilhar ?? ',';
  const decimal = separadorDecimal ?? '.';

  const texto = emDecimais(arredondar(numero, casas), casas);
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

export function getNow(data?: Date | string | number | false | null, formato?: string): string {
  const d = data ? lerDataServidor(data) : new Date();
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

/** A sale unit with its factor when it holds more than one base unit: "CX/12", "UN". */
export function unidadeComFator(un: unknown, fator: unknown): string {
  const f = fator === null || fator === undefined || fator === '' ? null : Number(fator);
  return f !== null && f !== 1 ? `${exibir(un)}/${exibir(fator)}` : exibir(un);
}
