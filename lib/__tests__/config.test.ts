/*
 * Checks that getConfig falls back to a default only for a key never set: a stored empty text is a
 * value and must be told apart from a missing one.
 */
import { Config } from '../config';

describe('runtime settings', () => {
  test('a key never set gives empty text, or the default given, or its own default', () => {
    const c = Config();
    expect(c.getConfig('sistema')).toBe('');
    expect(c.getConfig('sistema', 'padrão')).toBe('padrão');
    expect(c.getConfig('relatorio_tela')).toBe('melhoresClientes');
  });

  test.each(['sistema', 'relatorio_tela'] as const)(
    '%s set to empty text gives empty text, not the default',
    (chave) => {
      const c = Config();
      c.setConfig(chave, '');
      expect(c.getConfig(chave, 'padrão')).toBe('');
      expect(c.getConfig(chave)).toBe('');
    },
  );
});
