/*
 * Exercises the database wrapper on a real SQLite engine: the SQL text it builds, the values its
 * calls resolve to, and the state it keeps between calls, which is the last rows, the last
 * statement and the last key. The clause tests call the builders directly and need no database.
 * The others open one of their own and, where they need the schema, create it through Banco before
 * writing. The last groups cover creating and clearing that schema, and the settings functions
 * that store through the same object.
 */
import { Banco } from '@/lib/banco';
import { getConfigBD, setConfigBD } from '@/lib/banco/configBD';

import { abrirMotorNode } from '../motorNode';
import {
  clausulaPesquisa,
  Database,
  getValorConsulta,
  montarSelect,
  type DatabaseObj,
} from '../database';

function novoBanco(): DatabaseObj {
  return Database();
}

async function tabelas(db: DatabaseObj) {
  // The second pattern needs at least one more character after "EST_item_busca", so the search
  // table itself stays in the list and only its storage tables drop out.
  const linhas = await db.query(
    // The search index's own storage tables are the engine's business.
    "select name from sqlite_master where type = 'table' and name not like 'sqlite_%' and name not like 'EST_item_busca_%' order by name",
  );
  return linhas.map((l) => l.name);
}

describe('word search clause', () => {
  // What follows " AS " has no say in the search: item.qDisponivel is compared like any other
  // column, whatever its alias reads.
  const campos = ['item.xProd', 'item.qDisponivel AS qDisponivel_nao_pesquisar'];

  test('one word gives one group over every column, the alias cut off', () => {
    expect(clausulaPesquisa(campos, 'caneta')).toEqual({
      sql: '(item.xProd LIKE ? OR item.qDisponivel LIKE ?)',
      valores: ['%caneta%', '%caneta%'],
    });
  });

  test('blanks around and between words do not change the clause', () => {
    const simples = clausulaPesquisa(campos, 'caneta azul');
    // Empty pieces between blanks must be dropped. Kept, they would add '%%' groups, which match
    // any text and change the number of values. Two words give two groups joined by AND, so each
    // word may match in a different column.
    expect(clausulaPesquisa(campos, '  caneta   azul ')).toEqual(simples);
    expect(simples?.sql).toBe(
      '(item.xProd LIKE ? OR item.qDisponivel LIKE ?) AND (item.xProd LIKE ? OR item.qDisponivel LIKE ?)',
    );
  });

  test('blanks only add no condition', () => {
    // The null lets montarSelect leave out WHERE altogether; a WHERE with nothing after it would
    // be a syntax error.
    expect(clausulaPesquisa(campos, '   ')).toBeNull();
    expect(montarSelect({ tabela: 't', campos, pesquisar: '   ' }).sql).toBe(
      'SELECT item.xProd, item.qDisponivel AS qDisponivel_nao_pesquisar FROM t',
    );
  });

  test('a column listed twice is compared once', () => {
    // Duplicates are found after the alias is cut: 'item.PK_item AS id' and 'item.PK_item' become
    // the same text, so three entries give two comparisons.
    expect(clausulaPesquisa(['item.PK_item AS id', 'item.PK_item', 'item.xProd'], 'x')?.sql).toBe(
      '(item.PK_item LIKE ? OR item.xProd LIKE ?)',
    );
  });

  test('only a capital " AS " after the second character starts an alias', () => {
    // In ' AS x' the marker stands at the very start, and cutting there would leave an empty
    // column name, so the entry is kept whole. The lower-case "as" is not taken as a marker
    // either.
    expect(clausulaPesquisa(['PK_menu as id', ' AS x'], 'a')?.sql).toBe(
      '(PK_menu as id LIKE ? OR  AS x LIKE ?)',
    );
  });

  test('the search comes before the condition, its values before the condition values', () => {
    // Placeholders are bound by position. The LIKE comes first in the text, so '%x%' must come
    // before 3; changing one order without the other would compare the product name with the group
    // number.
    expect(
      montarSelect({
        tabela: 'produto AS item',
        campos: ['item.xProd'],
        where: 'item.FK_grupo = ?',
        valores: [3],
        order: 'item.xProd',
        pesquisar: 'x',
      }),
    ).toEqual({
      sql: 'SELECT item.xProd FROM produto AS item WHERE (item.xProd LIKE ?) AND item.FK_grupo = ? ORDER BY item.xProd',
      valores: ['%x%', 3],
    });
  });
});

describe('Database on real SQLite', () => {
  let db: DatabaseObj;
  beforeEach(async () => {
    db = novoBanco();
    await Banco(db).criar();
  });

  test('get searches every word in any listed column, any case for A to Z', async () => {
    for (const [k, nome, marca] of [
      [1, 'Caneta azul', 'Bic'],
      [2, 'Caneta preta', 'Faber'],
      [3, 'Lápis', 'Bic'],
    ] as const) {
      // The last argument forces an insert. Without it, a row that carries a key is an update,
      // which would match nothing here and leave the table empty.
      await db.set('EST_item', { PK_item: k, xProd: nome, marca }, true);
    }
    const busca = (pesquisar: string) =>
      db
        .get({
          tabela: 'EST_item AS item',
          campos: ['item.PK_item AS id', 'item.xProd', 'item.marca'],
          order: 'item.PK_item',
          pesquisar,
        })
        .then((l) => l.map((r) => r.id));
    // Each word needs a match in some column, not all in the same one: row 1 has "Caneta" in xProd
    // and "Bic" in marca. Row 2 fails on "bic" and row 3 on "caneta".
    expect(await busca('CANETA bic')).toEqual([1]);
    expect(await busca('bic')).toEqual([1, 3]);
    expect(await busca('')).toEqual([1, 2, 3]);
    expect(await busca('nada')).toEqual([]);
    expect(db.getQuery()).toContain('LIKE ?');
  });

  test('a value that looks like SQL is only ever a value', async () => {
    await db.set('SIS_config', { PK_config: '', config: "x' OR '1'='1", value: 'v' });
    // The search splits into four words: the quote, OR, 1=1 and --. The stored text holds the
    // first two but not the others, so no row matches; spliced into the SQL, the same text would
    // have returned the row.
    expect(
      await db.get({ tabela: 'SIS_config', campos: ['config'], pesquisar: "' OR 1=1 --" }),
    ).toEqual([]);
    expect(
      await db.get({
        tabela: 'SIS_config',
        campos: ['config'],
        where: 'config = ?',
        valores: ["x' OR '1'='1"],
      }),
    ).toHaveLength(1);
  });

  test('set inserts without an empty key, and the new key comes back as text', async () => {
    // An empty key counts as no key: the column is left out of the INSERT and SQLite assigns the
    // number, which is handed back as text.
    const id = await db.set('SIS_config', { PK_config: '', config: 'a', value: '1' });
    expect(id).toBe('1');
    expect(db.insert_id()).toBe('1');
    expect(db.getQuery()).toBe('INSERT INTO SIS_config ("config","value") values (?,?)');
  });

  // The number 0 and empty text mean a new row, but the text '0' is taken as a real key. That call
  // becomes an update which matches no row, so it resolves true and the table stays empty.
  test.each([
    [0, '1', 1],
    ['', '1', 1],
    ['0', true, 0],
  ])('set with the key %p: %p', async (PK_config, resultado, linhas) => {
    expect(await db.set('SIS_config', { PK_config, config: 'a', value: '1' })).toBe(resultado);
    expect(await db.query('select count(*) as n from SIS_config')).toEqual([{ n: linhas }]);
  });

  test('set with a key updates that row, never its key, and resolves true even when nothing matched', async () => {
    await db.set('sistema', { sistema: 'demo', usuario: 'ana', senha: '', chave: 'k1' });
    expect(
      await db.set('sistema', {
        PK_sistema: 1,
        sistema: 'demo',
        usuario: 'ana',
        senha: '',
        chave: 'k2',
      }),
    ).toBe(true);
    // The key column is missing from the SET list and appears only in the WHERE, so its value is
    // bound last.
    expect(db.getQuery()).toBe(
      'UPDATE sistema set "sistema" = ?, "usuario" = ?, "senha" = ?, "chave" = ? WHERE "PK_sistema" = ?',
    );
    // After an update this is the key as the caller passed it, a number here, while an insert
    // gives text.
    expect(db.insert_id()).toBe(1);
    expect(await db.query('select PK_sistema, chave from sistema')).toEqual([
      { PK_sistema: 1, chave: 'k2' },
    ]);
    // True only says that the statement ran. No row has key 99, and the count below shows that
    // none was added, so a caller cannot use the result to learn whether the row exists.
    expect(
      await db.set('sistema', { PK_sistema: 99, sistema: 'x', usuario: 'y', senha: '', chave: '' }),
    ).toBe(true);
    expect(await db.query('select count(*) as n from sistema')).toEqual([{ n: 1 }]);
  });

  test('forceInsert writes the given key, and fails when it is taken', async () => {
    await db.set('sistema', { sistema: 'demo', usuario: 'ana', senha: '', chave: '' });
    expect(
      await db.set(
        'sistema',
        { PK_sistema: 7, sistema: 'b', usuario: 'c', senha: '', chave: '' },
        true,
      ),
    ).toBe('7');
    // The same call without the last argument would update row 7. Forced, it stays a plain insert
    // and the primary key rejects it.
    await expect(
      db.set('sistema', { PK_sistema: 7, sistema: 'b', usuario: 'c', senha: '', chave: '' }, true),
    ).rejects.toThrow(/UNIQUE/);
  });

  test('a row without a key column is inserted, a field named exactly "PK_" is not a key', async () => {
    await db.query('create table t (PK_ TEXT, PK_t INTEGER, v TEXT)');
    expect(await db.set('t', { PK_: 'x', PK_t: 5, v: 'a' })).toBe(true); // PK_t is the key: update
    // The update above stored nothing, so this is the first row. The table declares no primary
    // key; the returned values are SQLite's own row numbers, 1 and then 2.
    expect(await db.set('t', { v: 'b' })).toBe('1');
    expect(await db.set('t', { PK_: 'y', v: 'c' })).toBe('2');
  });

  test('query keeps the last select rows; other statements leave an empty list; a failure keeps them', async () => {
    await db.set('SIS_config', { PK_config: '', config: 'a', value: '1' });
    // Leading blanks and capitals must not hide that this is a select, or its rows would not be
    // kept for getDados.
    await db.query('  SELECT config from SIS_config');
    expect(db.getDados()).toEqual([{ config: 'a' }]);
    // A failed statement must leave the earlier rows in place, unlike the successful update
    // further down, which replaces them with an empty list.
    await expect(db.query('select nada from tabela_que_nao_existe')).rejects.toThrow(
      /no such table/,
    );
    expect(db.getDados()).toEqual([{ config: 'a' }]);
    expect(await db.query("update SIS_config set value = '2'")).toEqual([]);
    expect(db.getDados()).toEqual([]);
  });

  test('rows are fresh records each time', async () => {
    await db.set('SIS_config', { PK_config: '', config: 'a', value: '1' });
    const a = await db.query('select config from SIS_config');
    // Changing a returned record must not reach the one the wrapper holds, so the two cannot be
    // the same object.
    a[0].config = 'mudado';
    expect(db.getDados()).toEqual([{ config: 'a' }]);
  });

  test('remove deletes by key with a bound value', async () => {
    await db.set('SIS_config', { PK_config: '', config: 'a', value: '1' });
    await db.set('SIS_config', { PK_config: '', config: 'b', value: '2' });
    // Bound as one value, the whole text equals no key and both rows stay. Spliced into the
    // statement it would have deleted both.
    await db.remove('SIS_config', 'PK_config', '1 OR 1=1');
    expect(await db.query('select count(*) as n from SIS_config')).toEqual([{ n: 2 }]);
    await db.remove('SIS_config', 'PK_config', 1);
    expect(await db.query('select config from SIS_config')).toEqual([{ config: 'b' }]);
  });

  test('calls reach the connection in the order issued, many outstanding', async () => {
    // An engine that answers each call after an uneven delay: a call that overtook an
    // earlier one would show here (better-sqlite3 alone answers at once, in any case).
    let chamadas = 0;
    // The waits run 0, 2, 4, 1, 3 milliseconds and repeat, so a later call often has a shorter
    // wait than the one before it.
    const espera = () => new Promise((ok) => setTimeout(ok, (chamadas++ * 7) % 5));
    const db = Database(async (arquivo) => {
      const m = await abrirMotorNode(arquivo);
      return {
        todos: async (sql, valores) => {
          await espera();
          return m.todos(sql, valores);
        },
        executar: async (sql, valores) => {
          await espera();
          return m.executar(sql, valores);
        },
      };
    }, ':memory:');
    await Banco(db).criar();
    const pendentes: Promise<unknown>[] = [];
    for (let i = 0; i < 50; i++) {
      pendentes.push(db.set('SIS_config', { PK_config: '', config: `c${i}`, value: String(i) }));
      // Each update depends on the insert issued just before it. If it ran first it would match no
      // row, and that value would end up without its "!".
      pendentes.push(
        db.query('update SIS_config set value = value || ? where config = ?', ['!', `c${i}`]),
      );
    }
    // Issued while the hundred calls above are still pending, so it too has to wait its turn to
    // see every value changed.
    const ultima = db.query(
      "select group_concat(value, ',') as v from SIS_config order by PK_config",
    );
    const ids = await Promise.all(pendentes);
    // Inserts resolve to their key as text and updates to an empty list, so filtering by type
    // leaves the keys, 1 to 50 in the order of issue.
    expect(ids.filter((x) => typeof x === 'string')).toEqual(
      Array.from({ length: 50 }, (_, i) => String(i + 1)),
    );
    const esperado = Array.from({ length: 50 }, (_, i) => `${i}!`).join(',');
    expect(await ultima).toEqual([{ v: esperado }]);
  });

  test('a transaction stores all of its statements or none', async () => {
    // The first statement is valid by itself; only the null name in the second breaks a
    // constraint. A count of 0 therefore shows that the first was undone.
    await expect(
      db.transacao([
        { sql: 'insert into menu (sistema, name) values (?, ?)', valores: ['demo', 'A'] },
        { sql: 'insert into menu (sistema, name) values (?, ?)', valores: ['demo', null] },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    expect(await db.query('select count(*) as n from menu')).toEqual([{ n: 0 }]);
    // This also shows that the failure left no transaction open, since a new one can begin on the
    // same connection.
    await db.transacao([
      { sql: 'insert into menu (sistema, name) values (?, ?)', valores: ['demo', 'A'] },
    ]);
    expect(await db.query('select name from menu')).toEqual([{ name: 'A' }]);
  });

  test('getValorConsulta gives the first value, or empty text for none, null, empty or 0', async () => {
    expect(
      await getValorConsulta(
        'select dhAtualizado as valor from EST_item order by dhAtualizado desc limit 1',
        db,
      ),
    ).toBe('');
    // A stored 0 reads the same as no row at all, so a caller cannot tell the two apart through
    // this function.
    for (const v of ['null', "''", '0'])
      expect(await getValorConsulta(`select ${v} as valor`, db)).toBe('');
    await db.set('EST_item', { PK_item: 1, dhAtualizado: '2026-01-02 03:04:05' }, true);
    // Dates written in this form sort as text in time order, which is why the descending order
    // finds the latest.
    await db.set('EST_item', { PK_item: 2, dhAtualizado: '2026-03-02 03:04:05' }, true);
    expect(
      await getValorConsulta(
        'select dhAtualizado as valor from EST_item order by dhAtualizado desc limit 1',
        db,
      ),
    ).toBe('2026-03-02 03:04:05');
  });
});

describe('Banco', () => {
  test('criar twice changes nothing, limpar on a fresh store does not fail, limpar then criar leaves five empty tables', async () => {
    const db = novoBanco();
    // No table exists yet, so clearing has to accept tables that are not there.
    await Banco(db).limpar();
    await Banco(db).criar();
    await db.set('sistema', { sistema: 'demo', usuario: 'ana', senha: '', chave: '' });
    await Banco(db).criar();
    // The sixth name is the search table, which criar makes besides the five data tables.
    expect(await tabelas(db)).toEqual([
      'EST_grupo',
      'EST_item',
      'EST_item_busca',
      'SIS_config',
      'menu',
      'sistema',
    ]);
    expect(await db.query('select count(*) as n from sistema')).toEqual([{ n: 1 }]);
    await db.set('EST_item', { PK_item: 1 }, true);
    await Banco(db).limpar();
    expect(await tabelas(db)).toEqual([]);
    await Banco(db).criar();
    for (const t of ['sistema', 'menu', 'SIS_config', 'EST_grupo', 'EST_item']) {
      expect(await db.query(`select count(*) as n from ${t}`)).toEqual([{ n: 0 }]);
    }
  });

  test('the catalogue tables are indexed by key and by change time, and keep no unique constraint', async () => {
    const db = novoBanco();
    await Banco(db).criar();
    // A u of 0 means the index accepts repeated values.
    const indices = await db.query(
      'select name, "unique" as u from pragma_index_list(\'EST_item\') order by name',
    );
    expect(indices).toEqual([
      { name: 'EST_item_PK_item', u: 0 },
      { name: 'EST_item_dhAtualizado', u: 0 },
      { name: 'EST_item_lista', u: 0 },
    ]);
    // Both rows are stored under one key. The table does not prevent duplicates, so a writer that
    // must not create them has to try an update first.
    await db.set('EST_item', { PK_item: 1 }, true);
    await db.set('EST_item', { PK_item: 1 }, true);
    expect(await db.query('select count(*) as n from EST_item')).toEqual([{ n: 2 }]);
  });

  test("the login's default creation makes the short account table, which criar leaves alone", async () => {
    const db = novoBanco();
    // This makes the sistema table before Banco runs. criar then finds it present and does not add
    // columns to it, so the five listed below are all it has.
    await db.criar();
    await Banco(db).criar();
    const colunas = await db.query("select name from pragma_table_info('sistema')");
    expect(colunas.map((c) => c.name)).toEqual([
      'PK_sistema',
      'sistema',
      'usuario',
      'senha',
      'chave',
    ]);
  });
});

describe('persisted settings', () => {
  test('a name never written reads as empty text; a second write leaves one row with the second value', async () => {
    const db = novoBanco();
    await Banco(db).criar();
    expect(await getConfigBD('FK_empresa_demo', db)).toBe('');
    // The first write inserts and gives the new key; the second finds the name already there,
    // updates that row and gives true.
    expect(await setConfigBD('FK_empresa_demo', '3', db)).toBe('1');
    expect(await setConfigBD('FK_empresa_demo', '4', db)).toBe(true);
    expect(await getConfigBD('FK_empresa_demo', db)).toBe('4');
    expect(await db.query('select config, value from SIS_config')).toEqual([
      { config: 'FK_empresa_demo', value: '4' },
    ]);
  });

  test('a missing table fails with the database error', async () => {
    // The tables are deliberately not created here. A missing table must reject, and not read as
    // empty text the way a missing name does.
    await expect(getConfigBD('FK_empresa_x', novoBanco())).rejects.toThrow(
      /no such table: SIS_config/,
    );
  });
});
