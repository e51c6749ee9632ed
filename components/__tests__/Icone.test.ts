import fs from 'node:fs';
import path from 'node:path';

import { FONTAWESOME_COMPLETO, MATERIAL_COMPLETO, tabelaDe } from '../glifosCompletos';
import { GLIFOS_FEATHER, GLIFOS_FONTAWESOME, GLIFOS_MATERIAL } from '../Icone';

/**
 * Two levels up from `components/__tests__`, the folder that holds the scanned ones.
 */
const RAIZ = path.resolve(__dirname, '..', '..');
const PASTAS = ['app', 'components', 'features', 'lib'];

const TABELAS = {
  MaterialIcons: GLIFOS_MATERIAL as Record<string, number>,
  FontAwesome: GLIFOS_FONTAWESOME as Record<string, number>,
  Feather: GLIFOS_FEATHER as Record<string, number>,
};
type Conjunto = keyof typeof TABELAS;

/**
 * Resolved as a module path, so the file is found wherever the package is installed, then read as
 * plain JSON.
 */
function pacote(conjunto: Conjunto): Record<string, number> {
  const tabela = require.resolve(
    `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${conjunto}.json`,
  );
  return JSON.parse(fs.readFileSync(tabela, 'utf8'));
}

/**
 * Walks subfolders recursively and returns the `.ts` and `.tsx` files. Tests are left out, so
 * sample names such as those in the last test here do not count as used.
 */
function fontes(pasta: string): string[] {
  return fs.readdirSync(pasta, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(pasta, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : fontes(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** The glyph names written in the code: `<Set name="x">`, both arms of `name={c ? 'x' : 'y'}`, and the header's right glyph. */
function nomesUsados(texto: string): { conjunto: Conjunto; nome: string }[] {
  const achados: { conjunto: Conjunto; nome: string }[] = [];
  for (const m of texto.matchAll(/<(MaterialIcons|FontAwesome|Feather)\b([^>]*?)\/?>/gs)) {
    const conjunto = m[1] as Conjunto;
    // Group 1 is a quoted name, group 2 the expression inside braces; a tag with neither is
    // skipped.
    const atributo = m[2].match(/\bname=(?:"([^"]+)"|\{([^}]*)\})/s);
    if (!atributo) continue;
    // In an expression only literals right after `?` or `:` are taken: `estado === 'um' ? 'trash'
    // : 'minus-circle'` gives the two glyphs and passes over 'um'. A name held in a variable
    // yields nothing.
    if (atributo[1]) achados.push({ conjunto, nome: atributo[1] });
    else
      for (const l of atributo[2].matchAll(/[?:]\s*'([^']+)'/g))
        achados.push({ conjunto, nome: l[1] });
  }
  // Matches a quoted value after the `=`, in a prop or an assignment, and files it under
  // MaterialIcons.
  for (const m of texto.matchAll(/iconeDireita(?:=|\s*=\s*)["']([^"']+)["']/g))
    achados.push({ conjunto: 'MaterialIcons', nome: m[1] });
  return achados;
}

describe('the icon sets', () => {
  test.each(Object.keys(TABELAS) as Conjunto[])(
    'every glyph of the %s table has the codepoint of the same font in the package',
    (conjunto) => {
      const completo = pacote(conjunto);
      // The name sits on both sides so that a failure says which glyph differs; one unknown to the
      // package compares with undefined and fails too.
      for (const [nome, ponto] of Object.entries(TABELAS[conjunto]))
        expect({ nome, ponto }).toEqual({ nome, ponto: completo[nome] });
    },
  );

  test.each([
    ['MaterialIcons', MATERIAL_COMPLETO],
    ['FontAwesome', FONTAWESOME_COMPLETO],
  ] as const)('the full %s table for glyphs named by data is the package table', (conjunto, t) => {
    // Compares whole tables, so a missing or an extra glyph fails as well as a wrong codepoint.
    expect(tabelaDe(t)).toEqual(pacote(conjunto));
  });

  test('every glyph name the code writes is in the table of its set', () => {
    const usados = PASTAS.flatMap((p) => fontes(path.join(RAIZ, p))).flatMap((arquivo) =>
      nomesUsados(fs.readFileSync(arquivo, 'utf8')).map((u) => ({
        ...u,
        arquivo: path.relative(RAIZ, arquivo),
      })),
    );
    // The scan itself works: the header's back arrow and the search glyph are found.
    expect(usados).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ conjunto: 'MaterialIcons', nome: 'arrow-back-ios' }),
        expect.objectContaining({ conjunto: 'Feather', nome: 'search' }),
      ]),
    );
    // An empty scan would pass this check, so the one above must stay. Collecting whole entries
    // makes a failure list each missing name with its set and file.
    const faltando = usados.filter((u) => !(u.nome in TABELAS[u.conjunto]));
    expect(faltando).toEqual([]);
  });

  test('the scan reads both arms of a choice and the header glyph', () => {
    const texto = `
      <FontAwesome name={estado === 'um' ? 'trash' : 'minus-circle'} size={3} />
      <MaterialIcons name="delete" />
      <Header titulo="X" iconeDireita="camera-alt" />`;
    expect(nomesUsados(texto)).toEqual([
      { conjunto: 'FontAwesome', nome: 'trash' },
      { conjunto: 'FontAwesome', nome: 'minus-circle' },
      { conjunto: 'MaterialIcons', nome: 'delete' },
      { conjunto: 'MaterialIcons', nome: 'camera-alt' },
    ]);
  });
});
