// What an order's files list, upload and delete carry, as the server reads them.
import { textoDoCampo } from '@/lib/rede/transporte';
import { noFio } from '@/test/noFio';
import { reqArquivos, reqEnviarArquivo, reqExcluirArquivo } from '../requisicoes';

test('file delete', () => {
  // The key is still a number at this stage; it becomes text only when the form is written.
  expect(reqExcluirArquivo(5)).toEqual({
    pacote: 'tolv',
    class: 'PCP',
    metodo: 'delete',
    tabela: 'PCP_producao_arquivo',
    PK_name: 'PK_arquivo',
    PK_value: 5,
  });
});

test('files: the list query only for a key of digits; the upload carries the file part', () => {
  // Compared after conversion to wire form, where the column list has become JSON text.
  expect(noFio(reqArquivos('9')!)).toEqual({
    pacote: 'estoque',
    class: 'Estoque',
    metodo: 'get',
    tabela: 'PCP_producao_arquivo',
    where: 'FK_producao=9',
    campos: '["PK_arquivo","dhRegistro","nomeDocumento","filename"]',
  });
  // The key is placed inside the `where` text, so anything but digits, even a leading space or a
  // minus sign, must give no request at all.
  for (const id of ['', '9 or 1=1', '9;', ' 9', '-1']) expect(reqArquivos(id)).toBeNull();
  const file = { uri: 'file:///a/b.jpg', type: 'image/jpeg', name: 'b.jpg' };
  const envio = reqEnviarArquivo('9', file);
  expect(envio).toMatchObject({
    pacote: 'estoque',
    class: 'Estoque',
    metodo: 'set',
    tabela: 'PCP_producao_arquivo',
    pasta: 'PCP_producao_arquivo',
  });
  // Identity, not equality: the file part must be passed through untouched rather than copied or
  // turned into text.
  expect(envio.file).toBe(file);
  expect(textoDoCampo(envio.campos)).toBe('{"FK_producao":"9"}');
});
