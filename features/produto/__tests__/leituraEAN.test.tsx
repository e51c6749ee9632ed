// The catalogue's bar code scanner: a read EAN shows its product from the local tables, offline.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { Banco } from '@/lib/banco';
import { _database } from '@/lib/banco/database';
import { abrirConta } from '@/lib/contaAberta';
import * as alerta from '@/lib/platform/alerta';
import { cameraFalsa, prepararCamera, verCodigo } from '@/test/cameraFalsa';

import { textoSemProduto } from '../leituraEAN';
import Produto from '../Produto';

// Jest lifts this call above the imports, so the factory loads the fake camera itself instead of
// using an imported name.
jest.mock('expo-camera', () => jest.requireActual('@/test/cameraFalsa').moduloCamera);
// The downloads never end: what the grid shows is what the local tables already hold.
jest.mock('@/lib/banco/sync', () => ({
  // As the promise never settles, neither the success nor the failure callback in `useCatalogo`
  // runs, and no reload can come from there during a test.
  Sync: () => ({ receber: () => new Promise(() => undefined) }),
}));

/**
 * A null `cEAN` makes a product without a bar code, which no reading can find.
 */
const produto = (PK_item: number, xProd: string, cEAN: string | null) =>
  _database.set(
    'EST_item',
    { PK_item, FK_grupo: 1, xProd, un: 'UN', fatorDivisao: 1, preco1: 2, codigo: 'c', cEAN },
    true,
  );

let dialogos: string[];

beforeEach(async () => {
  // The account has to be open before the screen is rendered: `useCatalogo` reads its key at the
  // start to decide on the progress bar and the downloads.
  abrirConta({ sistema: 'demo', usuario: 'vendedor', chave: 'k' });
  await Banco().limpar();
  await Banco().criar();
  await produto(1, 'Suco de Uva', '7891000100103');
  await produto(2, 'Suco de Laranja', '7891000100202');
  await produto(3, 'Água', null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dialogos = [];
  jest.spyOn(alerta, 'mostrarAlerta').mockImplementation((_t, texto) => void dialogos.push(texto));
  prepararCamera();
});
afterEach(() => jest.restoreAllMocks());

/** Database calls run in the order issued: once this one answers, every one before it has. */
const assentar = () => act(() => _database.query('select 1').then(() => undefined));

/**
 * Opens the catalogue, presses the scanner button and feeds one code to the fake camera, then
 * waits for the lookup and for what follows it.
 */
async function lerNoCatalogo(codigo: string) {
  const tela = await renderRouter({ 'view/produto': Produto }, { initialUrl: '/view/produto' });
  // Product 3 on screen means the first, unfiltered load is done, so a later change of the list is
  // due to the code read.
  await screen.findByTestId('produto-3');
  fireEvent.press(screen.getByLabelText('Procurar o produto pelo código de barras'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(cameraFalsa.props?.barcodeScannerSettings?.barcodeTypes).toEqual(
    expect.arrayContaining(['ean13', 'ean8']),
  );
  verCodigo(codigo);
  // The lookup's query was issued first, so it has answered when this returns; the timers then let
  // the navigation be applied.
  await assentar();
  await act(() => jest.advanceTimersByTimeAsync(0));
  return tela;
}

describe("the catalogue's bar code scanner", () => {
  test('a read EAN opens the catalogue on the product that carries it, alone', async () => {
    const tela = await lerNoCatalogo('7891000100202');
    // The route carries the product's key, 2, and not the code that was read.
    expect(tela.getPathnameWithParams()).toBe('/view/produto?_PK_item=2');
    // The narrowed list is a new read of the tables, so it has to finish before the cards are
    // checked.
    await assentar();
    expect(screen.getByTestId('produto-2')).toBeTruthy();
    expect(screen.queryByTestId('produto-1')).toBeNull();
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(dialogos).toEqual([]);
  });

  // "789100010" begins the codes of both products 1 and 2, so this case fails if the lookup ever
  // matches by prefix instead of by the whole code.
  test.each([
    ['a code no product carries', '7890000000017'],
    ['the start of a stored code', '789100010'],
    ['a label code', 'TOLV|1|EMB|12|X|4|LI-778|2027-03-31'],
  ])('%s says no product has it and leaves the catalogue as it was', async (_n, codigo) => {
    const tela = await lerNoCatalogo(codigo);
    expect(dialogos).toEqual([textoSemProduto(codigo)]);
    expect(tela.getPathnameWithParams()).toBe('/view/produto');
    expect(screen.getByTestId('produto-1')).toBeTruthy();
    expect(screen.getByTestId('produto-3')).toBeTruthy();
  });
});
