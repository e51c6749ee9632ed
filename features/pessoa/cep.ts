// The postal-code lookup: an outside service that answers a CEP with its address.
import { urlServicoCep } from '@/lib/ambiente';
import { exibir } from '@/lib/exibir';
import { soNumeros } from '@/lib/formato';
import { postData } from '@/lib/rede/transporte';

import type { ValoresPessoa } from './requisicoes';

export type RespostaCep = { logradouro?: unknown; bairro?: unknown; ibge?: unknown };

export function urlCep(digitos: string): string {
  return `${urlServicoCep()}ws/${digitos}/json/`;
}

const vazio = (v: unknown) => v === undefined || v === null || v === '';

/**
 * The eight digits to look up after the CEP field took `texto`, or null: only a full CEP,
 * and only while the street is empty, so that an address already there is never overwritten.
 */
export function cepParaConsultar(texto: string, valores: ValoresPessoa): string | null {
  const digitos = soNumeros(texto);
  return digitos.length === 8 && vazio(valores.logradouro) ? digitos : null;
}

/** What a reply fills: street, district and city; a field it lacks becomes empty. */
export function enderecoDoCep(
  r: RespostaCep,
): Pick<ValoresPessoa, 'logradouro' | 'bairro' | 'cMun'> {
  return { logradouro: exibir(r.logradouro), bairro: exibir(r.bairro), cMun: exibir(r.ibge) };
}

/**
 * The part of a lookup's address that may still be written: the fields whose value is
 * what it was when the lookup left (the user may have typed there meanwhile).
 */
export function semSobrescrever<T extends Record<string, unknown>>(
  endereco: Partial<T>,
  enviados: T,
  atuais: T,
): Partial<T> {
  const livre: Partial<T> = {};
  for (const c of Object.keys(endereco) as (keyof T)[])
    if (Object.is(atuais[c], enviados[c])) livre[c] = endereco[c];
  return livre;
}

/** The reply, or null when there is none to use (network, HTTP status, not a JSON object). */
export async function consultarCep(digitos: string): Promise<RespostaCep | null> {
  try {
    const r = await postData(urlCep(digitos), null, 'GET');
    return r && typeof r === 'object' && !Array.isArray(r) ? (r as RespostaCep) : null;
  } catch {
    return null;
  }
}
