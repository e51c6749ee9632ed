// The keyboards of the numeric fields as the Android bundle draws them: the number pad with a
// decimal separator for quantities, prices and weights (Android has no "numbers and
// punctuation" keyboard: it would fall back to letters), the number pad for days, and a text
// keyboard where a code holds letters and "|".
import { screen } from 'expo-router/testing-library';
import { Platform } from 'react-native';

import EST_reposicao_item_local from '@/features/pcp_reposicao/EST_reposicao_item_local';
import Pagamento from '@/features/pedido/pagamento/pagamento';
import ProdutoDoPedido from '@/features/pedido/produto/produto';
import CAD_patrimonio from '@/features/patrimonio/CAD_patrimonio';
import CAD_pessoa from '@/features/pessoa/CAD_pessoa';
import PCP_producao from '@/features/producao/ordem/PCP_producao';
import PCP_producao_insumo from '@/features/producao/insumos/PCP_producao_insumo';
import PCP_producao_peso from '@/features/producao/pesos/PCP_producao_peso';
import PCP_producao_saida from '@/features/producao/saidas/PCP_producao_saida';

import { abrirTela, erpFalso, limparErp, tabela } from './registros';

// The date fields' native picker module is not in the test tree.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

const TELAS = {
  'view/patrimonio/CAD_patrimonio': CAD_patrimonio,
  'view/pessoa/CAD_pessoa': CAD_pessoa,
  'view/producao/PCP_producao': PCP_producao,
  'view/producao/PCP_producao_insumo': PCP_producao_insumo,
  'view/producao/PCP_producao_peso': PCP_producao_peso,
  'view/producao/PCP_producao_saida': PCP_producao_saida,
  'view/pcp_reposicao/EST_reposicao_item_local': EST_reposicao_item_local,
  'view/pedido/pagamento': Pagamento,
  'view/pedido/produto': ProdutoDoPedido,
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  erpFalso(() => tabela([]));
});
afterEach(limparErp);

test('runs on the Android tree', () => {
  expect(Platform.OS).toBe('android');
});

const DECIMAL = 'decimal-pad';

// The keyboard kinds Android's text input knows; any other name (iOS's
// "numbers-and-punctuation") gives its plain text keyboard. The native side is not in the test
// tree: this is its table.
const DO_ANDROID = [
  'numeric',
  'number-pad',
  'decimal-pad',
  'email-address',
  'phone-pad',
  'visible-password',
  'url',
];
const tecladoNoAndroid = (tipo: unknown) =>
  typeof tipo === 'string' && DO_ANDROID.includes(tipo) ? tipo : 'default';

test.each([
  ['/view/patrimonio/CAD_patrimonio', { vNF: DECIMAL }],
  ['/view/pessoa/CAD_pessoa', { CNPJ_CPF: 'numeric', CEP: 'numeric', fone: 'phone-pad' }],
  ['/view/producao/PCP_producao', { quantidade: DECIMAL }],
  ['/view/producao/PCP_producao_insumo?id=5', { codigo: 'default' }],
  ['/view/producao/PCP_producao_peso?id=5', { peso: DECIMAL }],
  ['/view/producao/PCP_producao_saida?id=5', { quantidade: DECIMAL }],
  ['/view/pcp_reposicao/EST_reposicao_item_local?id=5', { quantidade: DECIMAL }],
  ['/view/pedido/pagamento?FK_venda=42', { dias: 'number-pad', valor: DECIMAL }],
  ['/view/pedido/produto?FK_venda=42&FK_item=7&FK_unidade=1', { vUnTrib: DECIMAL, qTrib: DECIMAL }],
])('%s: the keyboard of each numeric field', async (rota, teclados) => {
  await abrirTela(TELAS, rota);
  const vistos = Object.fromEntries(
    Object.keys(teclados).map((campo) => [
      campo,
      tecladoNoAndroid(screen.getByTestId(campo).props.keyboardType),
    ]),
  );
  expect(vistos).toEqual(teclados);
});
