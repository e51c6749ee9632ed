/* eslint-disable @typescript-eslint/no-require-imports -- Metro's config and stand-ins are CommonJS, loaded here as Metro loads them */
import fs from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

/**
 * Two levels up from this test's folder is the folder of metro.config.js, so the paths expected
 * below equal those the config builds from its own `__dirname`.
 */
const RAIZ = path.resolve(__dirname, '..', '..');
const config = require('../../metro.config.js');
const minificar = require('../../metro.minificador.js');
const abas = require('../abasInferiores.js');
const semHelmet = require('../semHelmet.js');

type Achado = { type: string; filePath?: string };

/** Resolves `nome` as Metro would, the default resolver answering with `arquivo`. */
function resolver(nome: string, arquivo: string, plataforma: string, dev = false): Achado {
  // The config reads `dev` and, when no earlier resolver was set on it, calls this
  // `resolveRequest`. The stub gives `arquivo` whatever name is asked, so a test controls the
  // resolved path directly.
  const contexto = {
    dev,
    resolveRequest: () => ({ type: 'sourceFile', filePath: arquivo }),
  };
  return config.resolver.resolveRequest(contexto, nome, plataforma);
}

const NM = path.join(RAIZ, 'node_modules');

describe('the bundle settings', () => {
  test.each([
    ['web', 'expo-router/build/views/Sitemap.js', { type: 'empty' }],
    ['web', 'expo-router/build/layouts/Tabs.js', { type: 'empty' }],
    [
      'web',
      'expo-router/build/react-navigation/bottom-tabs/index.js',
      { type: 'sourceFile', filePath: path.join(RAIZ, 'metro', 'abasInferiores.js') },
    ],
    [
      'web',
      'expo-router/vendor/react-helmet-async/lib/index.js',
      { type: 'sourceFile', filePath: path.join(RAIZ, 'metro', 'semHelmet.js') },
    ],
    // The phone's bundle and every other module resolve as Metro resolves them.
    [
      'android',
      'expo-router/build/layouts/Tabs.js',
      { type: 'sourceFile', filePath: path.join(NM, 'expo-router/build/layouts/Tabs.js') },
    ],
    [
      'web',
      'expo-router/build/layouts/StackClient.js',
      { type: 'sourceFile', filePath: path.join(NM, 'expo-router/build/layouts/StackClient.js') },
    ],
    [
      'web',
      'other/node_modules/expo-router/build/views/Sitemap.js.map',
      {
        type: 'sourceFile',
        filePath: path.join(NM, 'other/node_modules/expo-router/build/views/Sitemap.js.map'),
      },
    ],
  ])('on %s, %s resolves to %j', (plataforma, arquivo, esperado) => {
    // The name 'x' only has to differ from 'expo/devtools'; the replacement is chosen by the
    // resolved path. Its key is what follows the last `node_modules`, matched whole: the `.js.map`
    // row gives 'expo-router/build/views/Sitemap.js.map', which is no key, so the file stays.
    expect(resolver('x', path.join(NM, arquivo), plataforma)).toEqual(esperado);
  });

  test('a nested copy of a replaced module is replaced too', () => {
    // Split at `node_modules`, the last piece is 'expo-router/build/layouts/Tabs.js', the same key
    // as for the top-level copy.
    const aninhado = path.join(NM, 'a/node_modules/expo-router/build/layouts/Tabs.js');
    expect(resolver('x', aninhado, 'web')).toEqual({ type: 'empty' });
  });

  test("expo-sqlite's inspector client is left out of release bundles only", () => {
    const arquivo = path.join(NM, 'expo/devtools/index.js');
    // This name is answered before the platform is looked at, hence the same result on web and
    // android. With `dev` true it goes on to the path lookup, finds no key and keeps its file.
    expect(resolver('expo/devtools', arquivo, 'web')).toEqual({ type: 'empty' });
    expect(resolver('expo/devtools', arquivo, 'android')).toEqual({ type: 'empty' });
    expect(resolver('expo/devtools', arquivo, 'web', true)).toEqual({
      type: 'sourceFile',
      filePath: arquivo,
    });
  });

  test('every replaced module is where the installed Expo Router has it', () => {
    // The config does not export its map, so these paths repeat its keys by hand: a key added
    // there belongs here too. If an upgrade moved one of these files, its key would match nothing
    // and the original would be bundled with no error. Comparing an object that holds the path
    // makes a failure name it.
    for (const arquivo of [
      'expo-router/build/views/Sitemap.js',
      'expo-router/build/layouts/Tabs.js',
      'expo-router/build/react-navigation/bottom-tabs/index.js',
      'expo-router/vendor/react-helmet-async/lib/index.js',
    ])
      expect({ arquivo, existe: fs.existsSync(path.join(NM, arquivo)) }).toEqual({
        arquivo,
        existe: true,
      });
  });
});

describe('the stand-ins', () => {
  test("the bottom tabs' stand-in gives the same height context as Expo Router's", () => {
    const real = require(
      path.join(
        NM,
        'expo-router/build/react-navigation/bottom-tabs/utils/BottomTabBarHeightContext',
      ),
    );
    // React matches a context's provider and readers by object identity, so an equal copy would
    // leave readers with the default value; hence `toBe`.
    expect(abas.BottomTabBarHeightContext).toBe(real.BottomTabBarHeightContext);
  });

  test('the head provider gives back its children and a head throws', () => {
    const filhos = { type: 'p', props: { children: 'NOVO' } };
    expect(semHelmet.HelmetProvider({ children: filhos })).toBe(filhos);
    expect(() => semHelmet.Helmet()).toThrow(/left out of the web build/);
  });
});

describe('the minifier', () => {
  test('names are distinct identifiers, one letter for the first 54', () => {
    expect(minificar.nome(0)).toBe('e');
    // The 54 are 26 lower-case letters, 26 capitals, `$` and `_`. Number 54 is the first with two
    // characters, 'ee', and 3510 (54 + 54 × 64) the first with three.
    expect(new Set(Array.from({ length: 54 }, (_, i) => minificar.nome(i)))).toHaveProperty(
      'size',
      54,
    );
    // Numbers up to five million reach names of four characters, so the carry from one position to
    // the next is exercised too.
    fc.assert(
      fc.property(fc.nat(5_000_000), fc.nat(5_000_000), (a, b) => {
        const x = minificar.nome(a);
        expect(x).toMatch(/^[A-Za-z$_][A-Za-z0-9$_]*$/);
        if (a !== b) expect(x).not.toBe(minificar.nome(b));
      }),
    );
  });

  test('every module gets the same names, in the fixed order, and keeps working', async () => {
    const opcoes = (code: string) => ({
      code,
      map: null,
      filename: 'm.js',
      reserved: [],
      config: config.transformer.minifierConfig,
    });
    // The two modules differ only in local names. The inner function uses nothing from the outer
    // one, so its parameters can take the first two names of the order, 'e' and 't'.
    const a = await minificar(
      opcoes(
        '__d(function(g,r){function soma(primeiro,segundo){return primeiro+segundo} g.f=soma});',
      ),
    );
    const b = await minificar(
      opcoes('__d(function(g,r){function junta(zzz,yyy){return zzz+yyy} g.f=junta});'),
    );
    // Terser's own order would name these after the module's letters (here n, f).
    expect(a.code).toBe(b.code);
    expect(a.code).toContain('function(e,t){return e+t}');
    const g: { f?: (x: number, y: number) => number } = {};
    // Runs the minified text with a small `__d` that calls the module's function at once, handing
    // it `g`. The property `f` must keep its name for the sum to be found there.
    new Function('__d', a.code)((f: (g: object, r: unknown) => void) => f(g, null));
    expect(g.f?.(2, 3)).toBe(5);
  });
});
