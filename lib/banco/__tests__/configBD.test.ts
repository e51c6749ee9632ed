/*
 * Checks that overlapping writes of one setting take effect one after another in the order issued,
 * and that a rejected write still lets the next one run. Each test opens its own database through
 * banco(), creates the tables there, then compares the values the writes resolve to with what is
 * stored.
 */
import { Banco } from '..';
import { getConfigBD, setConfigBD } from '../configBD';
import { Database } from '../database';

describe('persisted settings', () => {
  async function banco() {
    const db = Database();
    await Banco(db).criar();
    return db;
  }

  test('two overlapping writes of one name leave one row holding the second value', async () => {
    const db = await banco();
    const resultados = await Promise.all([
      setConfigBD('modFrete_demo', '0', db),
      setConfigBD('modFrete_demo', '1', db),
      setConfigBD('geraNfe_demo', 'S', db),
    ]);
    // The second write finds the row the first inserted, so it updates and resolves true; the
    // other name is the second insert, hence key '2'.
    expect(resultados).toEqual(['1', true, '2']);
    expect(await db.query('select config, value from SIS_config order by PK_config')).toEqual([
      { config: 'modFrete_demo', value: '1' },
      { config: 'geraNfe_demo', value: 'S' },
    ]);
    expect(await getConfigBD('modFrete_demo', db)).toBe('1');
  });

  test('a write that fails does not stop the next one', async () => {
    const db = await banco();
    const falha = jest.spyOn(db, 'set').mockRejectedValueOnce(new Error('disco cheio'));
    const primeira = setConfigBD('FK_empresa_demo', '3', db);
    const segunda = setConfigBD('FK_empresa_demo', '4', db);
    await expect(primeira).rejects.toThrow('disco cheio');
    // The failed write stored nothing, so this one inserts and gets the first key.
    await expect(segunda).resolves.toBe('1');
    falha.mockRestore();
    expect(await getConfigBD('FK_empresa_demo', db)).toBe('4');
  });
});
