import fs from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { abrir, useParametros } from '../navegacao';
import { caminho, ROTAS } from '../rotas';

const APP = path.join(__dirname, '..', '..', 'app');

/** Every file under app/, relative to it, with "/" between folders. */
function arquivosDoApp(pasta = APP): string[] {
  return fs.readdirSync(pasta, { withFileTypes: true }).flatMap((e) => {
    const completo = path.join(pasta, e.name);
    return e.isDirectory()
      ? arquivosDoApp(completo)
      : [path.relative(APP, completo).split(path.sep).join('/')];
  });
}

/** The path the router serves for a route file ("view/pedido/index.tsx" serves "/view/pedido"). */
function caminhoDoArquivo(arquivo: string): string {
  const semExtensao = arquivo.replace(/\.tsx$/, '');
  const semIndice = semExtensao.replace(/(^|\/)index$/, '');
  return `/${semIndice}`;
}

const NAO_ROTAS = new Set(['_layout.tsx', '+not-found.tsx']);

describe('the route table and the route files under app/', () => {
  const arquivos = arquivosDoApp();
  const rotasDosArquivos = arquivos
    .filter((a) => a.endsWith('.tsx') && !NAO_ROTAS.has(a))
    .map(caminhoDoArquivo)
    .sort();
  const doTabela = Object.keys(ROTAS).sort();

  test('every route file serves a path of the table', () => {
    expect(rotasDosArquivos.filter((r) => !(r in ROTAS))).toEqual([]);
  });

  test('every path of the table has its route file', () => {
    expect(doTabela.filter((r) => !rotasDosArquivos.includes(r))).toEqual([]);
  });

  test('no path is served by two files', () => {
    expect(rotasDosArquivos.filter((r, i) => rotasDosArquivos.indexOf(r) !== i)).toEqual([]);
  });

  test('app/ holds only route files, the root layout, the not-found screen and the images', () => {
    const outros = arquivos.filter((a) => !a.endsWith('.tsx') && !a.startsWith('img/'));
    expect(outros).toEqual([]);
  });
});

describe('building a path', () => {
  test('names and values are joined as they stand, in the order given', () => {
    expect(caminho('/view/pedido/COM_venda', { id: 12 })).toBe('/view/pedido/COM_venda?id=12');
    expect(
      caminho('/view/pedido', { _PK_pessoa: '5', _dtIni: '2026-12-01', _dtFim: '2026-12-31' }),
    ).toBe('/view/pedido?_PK_pessoa=5&_dtIni=2026-12-01&_dtFim=2026-12-31');
    expect(caminho('/view/pessoa/CAD_pessoa')).toBe('/view/pessoa/CAD_pessoa');
    expect(caminho('/view/pessoa/CAD_pessoa', {})).toBe('/view/pessoa/CAD_pessoa');
  });

  test('each parameter comes back from the built path, whatever its text without "&"', () => {
    const texto = fc.string({ unit: fc.constantFrom(...'ab1 +%#=?/é,.-'), maxLength: 12 });
    fc.assert(
      fc.property(texto, texto, fc.integer(), (FK_venda, fator, FK_item) => {
        const c = caminho('/view/pedido/produto', {
          FK_venda,
          FK_item,
          FK_unidade: 'u',
          fatorMultiplicacao: fator,
        });
        const [rota, ...consulta] = c.split('?');
        expect(rota).toBe('/view/pedido/produto');
        const pares = consulta
          .join('?')
          .split('&')
          .map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]);
        expect(Object.fromEntries(pares)).toEqual({
          FK_venda,
          FK_item: String(FK_item),
          FK_unidade: 'u',
          fatorMultiplicacao: fator,
        });
      }),
    );
  });
});

// The type check (tsc) holds navigation to the table: each line below must fail to compile,
// and an expected error that no longer happens fails the type check. Never called.
export function navegacoesQueNaoCompilam() {
  // @ts-expect-error a screen that reads a key is not opened without it
  abrir('/view/pedido/COM_venda');
  // @ts-expect-error a required parameter cannot be left out
  caminho('/view/pedido/produto', { FK_venda: 1, FK_item: 2, FK_unidade: 3 });
  // @ts-expect-error a parameter the screen does not read is refused
  caminho('/view/pedido/COM_venda', { id: 1, FK_venda: 2 });
  // @ts-expect-error a path that is not in the table is refused
  caminho('/view/pedidos');
  // @ts-expect-error plain text is not a path to open
  abrir('/view/pedido/COM_venda?id=1' as string);
}

/** Held by the type check, as above: a screen reads only the parameters the table lists for it. */
export function useLeituraQueNaoCompila() {
  // @ts-expect-error the order screen reads no FK_venda
  return useParametros('/view/pedido/COM_venda').FK_venda;
}
