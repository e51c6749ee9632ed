// The build refuses a release of the phone app without the ERP server's HTTPS address.
const appConfig = jest.requireActual('../app.config.js') as ((arg: {
  config: object;
}) => object) & {
  /**
   * Gives null when the build may go on, else the message to show. The environment and arguments
   * are passed in, so the tables below need not touch process.env.
   */
  problemaDoEndereco(env: Record<string, string>, argv: string[]): string | null;
};

/**
 * Under the same producao environment this command is refused without an address, while exportar
 * goes on; exportar is refused only in the cases that set TOLV_RELEASE to '1'.
 */
const embed = ['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'false'];
const exportar = ['node', 'expo', 'export', '--platform', 'android'];
const producao = { NODE_ENV: 'production' };

describe('the ERP address of a build', () => {
  test.each([
    ['a release embed without the address', producao, embed, /needs the ERP server's address/],
    [
      'a release embed over plain HTTP',
      { ...producao, EXPO_PUBLIC_ERP_URL: 'http://10.0.2.2:8400' },
      embed,
      /over HTTPS only, not "http:\/\/10\.0\.2\.2:8400"/,
    ],
    [
      'a release run without the address',
      producao,
      ['node', 'expo', 'run:android', '--variant', 'release'],
      /needs/,
    ],
    ['any build marked as a release', { TOLV_RELEASE: '1' }, exportar, /needs/],
    [
      'an address that is no URL',
      { TOLV_RELEASE: '1', EXPO_PUBLIC_ERP_URL: 'erp.exemplo.com.br' },
      exportar,
      /HTTPS only/,
    ],
  ])('%s fails with a clear message', (_caso, env, argv, mensagem) => {
    // toMatch also fails on null, so a case in which no problem is found does not pass here.
    expect(appConfig.problemaDoEndereco(env, argv)).toMatch(mensagem);
  });

  test.each([
    [
      'a release with an HTTPS address',
      { ...producao, EXPO_PUBLIC_ERP_URL: 'https://erp.exemplo.com.br' },
      embed,
    ],
    ['a development embed', { NODE_ENV: 'development' }, embed],
    ['the exports of `expo export` (web, CI android)', producao, exportar],
    ['the development server', { NODE_ENV: 'development' }, ['node', 'expo', 'start']],
  ])('%s goes on', (_caso, env, argv) => {
    expect(appConfig.problemaDoEndereco(env, argv)).toBeNull();
  });

  test('the config function throws the message and otherwise hands app.json on', () => {
    // A copy, since the lines below change process.env itself and a mere reference would change
    // with it.
    const antes = { ...process.env };
    try {
      process.env.TOLV_RELEASE = '1';
      // Deleted rather than set to undefined, which Node would store as the text 'undefined'.
      delete process.env.EXPO_PUBLIC_ERP_URL;
      expect(() => appConfig({ config: { name: 'TOLV' } })).toThrow(
        /needs the ERP server's address/,
      );
      process.env.EXPO_PUBLIC_ERP_URL = 'https://erp.exemplo.com.br';
      expect(appConfig({ config: { name: 'TOLV' } })).toEqual({ name: 'TOLV' });
    } finally {
      // Runs even when an expectation throws, so TOLV_RELEASE does not leak into later tests.
      process.env = antes;
    }
  });
});
