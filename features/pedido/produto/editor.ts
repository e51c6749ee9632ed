// Which record of the item query the line editor shows: the product comes once per sale unit.
import { number_format } from '@/lib/formato';
import { lerNumeroServidor } from '@/lib/numeroServidor';
import { exibir, temValor } from '@/lib/exibir';
import type { LinhaProdutoPedido } from './requisicoes';

const mesmo = (a: unknown, b: unknown) => {
  const x = exibir(a).trim();
  const y = exibir(b).trim();
  if (x === y) return true;
  return x !== '' && y !== '' && Number.isFinite(Number(x)) && Number(x) === Number(y);
};

/**
 * The record of the route's unit and factor with the price and quantity of its line. With no
 * line for that unit the price is the picker's: the base price times the factor, two places.
 */
export function registroDaUnidade(
  registros: readonly LinhaProdutoPedido[],
  FK_unidade: unknown,
  fator: unknown,
): { produto: LinhaProdutoPedido; preco: string; quantidade: string } | null {
  if (registros.length === 0) return null;
  const daUnidade = registros.find(
    (r) => mesmo(r.FK_unidade, FK_unidade) && mesmo(r.fatorDivisao, fator),
  );
  const produto = daUnidade ?? registros[0];
  if (daUnidade && temValor(daUnidade.qTrib)) {
    return { produto, preco: exibir(daUnidade.vUnTrib), quantidade: exibir(daUnidade.qTrib) };
  }
  // A record without a line carries the base price.
  const semLinha = daUnidade ?? registros.find((r) => !temValor(r.qTrib));
  const base = lerNumeroServidor(semLinha?.vUnTrib);
  const vezes = lerNumeroServidor(fator);
  const preco =
    Number.isFinite(base) && Number.isFinite(vezes)
      ? number_format(Math.round(base * vezes * 100) / 100, 2, ',', '.')
      : '';
  return { produto, preco, quantidade: '' };
}
