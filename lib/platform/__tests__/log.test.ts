import { postData, definirHttp } from '@/lib/rede/transporte';

import { log, ouvirLog, registrarSegredo, type LinhaLog } from '../log';

let linhas: LinhaLog[];
let parar: () => void;
beforeEach(() => {
  linhas = [];
  parar = ouvirLog((l) => linhas.push(l));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  parar();
  definirHttp(null);
  jest.restoreAllMocks();
});

describe('secrets in the log', () => {
  test('a short password or a one-character key never changes a tag or a longer word', () => {
    registrarSegredo('OK');
    registrarSegredo('1');
    log('OK Pressed');
    log('error1', 'https://erp/x', 'OKAY', 'e1 21');
    log('entrar', 'OK', 'status 1');
    expect(linhas).toEqual([
      { tag: 'OK Pressed', texto: '' },
      { tag: 'error1', texto: 'https://erp/x OKAY e1 21' },
      { tag: 'entrar', texto: '*** status ***' },
    ]);
  });

  test.each([
    [
      'in a link',
      ['https://erp/c.php?sistema=demo&chave=K-9z'],
      'https://erp/c.php?sistema=demo&chave=***',
    ],
    ['as a field of a record', [{ chave: 'K-9z', n: 2 }], '{"chave":"***","n":2}'],
    ['in an error', [new Error('chave K-9z recusada')], 'chave *** recusada'],
  ])('a key %s is masked whole', (_caso, detalhes, texto) => {
    registrarSegredo('K-9z');
    log('getMenu', ...detalhes);
    expect(linhas).toEqual([{ tag: 'getMenu', texto }]);
  });

  test('a password with quotes or backslashes is masked before a record is written as JSON', () => {
    const senha = 'a"b\\c';
    registrarSegredo(senha);
    log('entrar', { senha, eco: `senha ${senha}` });
    expect(linhas[0].texto).toBe('{"senha":"***","eco":"senha ***"}');
  });

  test.each([
    ['an error body', 500],
    ['a body that is not JSON', 200],
  ])('a reply that echoes the password in %s does not put it in the log', async (_caso, status) => {
    const senha = 'Eco-S3nha';
    definirHttp(async () => ({
      status,
      text: async () => `<p>Senha ${senha} inválida para o usuário ana</p>`,
    }));
    await postData('https://erp/tolv_4/controller/controller.php', {
      metodo: 'entrar',
      usuario: 'ana',
      senha,
    }).catch(() => undefined);
    expect(linhas.length).toBeGreaterThanOrEqual(2);
    expect(linhas.map((l) => l.texto).join('\n')).toContain('Senha *** inválida');
    for (const l of linhas) expect(`${l.tag} ${l.texto}`).not.toContain(senha);
  });
});
