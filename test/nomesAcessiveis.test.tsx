// Screen readers name every field of the customer and asset forms by its label: each text box
// and each picker, and nothing on the form is left without a name.
import { Picker } from '@react-native-picker/picker';
import { screen } from 'expo-router/testing-library';
import { TextInput } from 'react-native';

import CAD_patrimonio from '@/features/patrimonio/CAD_patrimonio';
import CAD_pessoa from '@/features/pessoa/CAD_pessoa';

import { abrirTela, erpFalso, limparErp, tabela } from './registros';

// Every request gets an empty table, so the names checked below cannot depend on rows from the
// server.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  erpFalso(() => tabela([]));
});
// Also undoes the `console.log` spy, since it restores all mocks.
afterEach(limparErp);

/**
 * Finds fields by component type and not by label, so one without a name still turns up, as
 * undefined, and breaks the comparison.
 */
const nomes = () => ({
  caixas: screen.UNSAFE_getAllByType(TextInput).map((c) => c.props.accessibilityLabel),
  escolhas: screen.UNSAFE_getAllByType(Picker).map((c) => c.props.accessibilityLabel),
});

// Both lists are compared whole and in tree order, so adding, removing or moving a field on either
// form means changing its list here.
test.each([
  [
    '/view/pessoa/CAD_pessoa',
    CAD_pessoa,
    {
      caixas: [
        'CNPJ/CPF',
        'Razão Social',
        'Nome Fantasia',
        'Inscrição Estadual',
        'CEP',
        'Logradouro',
        'Número',
        'Complemento',
        'Bairro',
        'Contato',
        'Fone',
        'Email',
        'Observação',
      ],
      escolhas: ['Regime', 'Consumidor Final', 'Cidade'],
    },
  ],
  [
    '/view/patrimonio/CAD_patrimonio',
    CAD_patrimonio,
    {
      caixas: [
        'Nome',
        'Código',
        'Modelo',
        'Número de Série',
        'Código de Barras',
        'Número de Série da NFe',
        'Número da Nota',
        'Data de Emissão',
        'Valor da NFe',
        'Início do uso',
        'Fim do uso',
        'Observação',
      ],
      escolhas: ['Local', 'Fabricante', 'Criticidade', 'Plano de Manutenção', 'Fornecedor'],
    },
  ],
])('%s: every field is named by its label', async (rota, tela, esperados) => {
  // Route keys have no leading slash while the opened path has one: '/view/pessoa/CAD_pessoa' is
  // registered as 'view/pessoa/CAD_pessoa'.
  await abrirTela({ [rota.slice(1)]: tela }, rota);
  expect(nomes()).toEqual(esperados);
  // The names reach the drawn boxes, where screen readers read them.
  for (const nome of esperados.caixas) expect(screen.getByLabelText(nome)).toBeTruthy();
});

test('the pickers\' "+" are buttons named after what they create', async () => {
  await abrirTela(
    { 'view/patrimonio/CAD_patrimonio': CAD_patrimonio },
    '/view/patrimonio/CAD_patrimonio',
  );
  // `getByRole` throws unless exactly one element matches, so this checks role and name together
  // and would also fail on two buttons with the same name.
  expect(screen.getByRole('button', { name: 'Novo Local' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Novo Fabricante' })).toBeTruthy();
});
