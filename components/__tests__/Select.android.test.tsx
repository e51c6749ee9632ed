// The picker as the Android bundle draws it: Android's picker ignores border, radius and
// padding on its own style, so the look must come from the frame around it.
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { cores } from '../estilos';
import { Select } from '../Select';

const opcoes = [
  { label: 'Matriz', value: 1 },
  { label: 'Filial', value: 2 },
];

test('runs on the Android tree', () => {
  expect(Platform.OS).toBe('android');
});

test('the closed picker sits in a bordered, rounded, padded frame; text and items at size 15', () => {
  render(<Select xcampo="Empresa" campo="empresa" items={opcoes} valor={2} color="#000" />);
  const caixa = StyleSheet.flatten(screen.getByTestId('empresa-caixa').props.style);
  expect(caixa).toMatchObject({
    borderWidth: 1,
    borderColor: cores.bordaSelect,
    borderRadius: 10,
    paddingVertical: 5,
    paddingHorizontal: 10,
  });
  const picker = screen.getByTestId('empresa');
  // Android's own dropdown component, with the font and colour it does draw.
  expect(picker.type).toBe('RNCAndroidDialogPicker');
  expect(StyleSheet.flatten(picker.props.style)).toMatchObject({ color: '#000', fontSize: 15 });
  expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual([
    'Selecione um item',
    'Matriz',
    'Filial',
  ]);
  for (const item of picker.props.items) expect(item.style.fontSize).toBe(15);
  expect(picker.props.selected).toBe(2);
});

test('the placeholder shows bold in the colour of the scheme', () => {
  render(<Select campo="frete" items={opcoes} valor={null} />);
  const picker = screen.getByTestId('frete');
  expect(StyleSheet.flatten(picker.props.style)).toMatchObject({
    color: cores.branco,
    fontWeight: 'bold',
    fontSize: 15,
  });
});

test('a screen that passes its own look gets no frame', () => {
  render(
    <Select campo="x" items={opcoes} pickerSelectStyles={{ inputAndroid: { fontSize: 20 } }} />,
  );
  expect(screen.queryByTestId('x-caixa')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('x').props.style)).toMatchObject({ fontSize: 20 });
});
