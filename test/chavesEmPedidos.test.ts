// The scan the soak and the route-key tests rely on: what counts as a key out of place.
import { chavesForaDoPadrao } from './chavesEmPedidos';

describe('keys in a request', () => {
  test.each([
    [{ id: '12', PK_value: '7', FK_venda: '3' }, []],
    [{ id: '' }, []],
    [{ FK_venda: '3 OR 1=1' }, ['FK_venda=3 OR 1=1']],
    [{ PK_value: '-1' }, ['PK_value=-1']],
    [{ PK_name: 'PK_fabricante' }, []],
    [{ campos: '{"PK_fabricante":"","fabricante":"Zeta","FK_local":12}' }, []],
    [{ campos: { PK_local: 'x1', xLocal: 'Baia' } }, ['campos.PK_local=x1']],
    [{ where: 'venda.PK_venda=42 and venda.FK_pessoa = 7' }, []],
    [{ where: "PK_pessoa='1'" }, []],
    [{ where: "PK_pessoa='1 or 1'" }, ["where: PK_pessoa='1 or 1'"]],
    // A bare word reads as a column: keys carrying a mark catch that case.
    [{ where: 'vi.FK_venda=abc' }, []],
    [{ where: 'vi.FK_venda=1;drop' }, ['where: vi.FK_venda=1;drop']],
    // Joins compare columns: never a literal key.
    [{ join: '["left join CAD_pessoa pessoa on pessoa.PK_pessoa=venda.FK_pessoa","x"]' }, []],
  ])('%j gives %j', (campos, esperado) => {
    expect(chavesForaDoPadrao(campos)).toEqual(esperado);
  });
});
