// The shared widgets' small tappables: each drawn glyph keeps its size and takes a touch of at
// least 48 dp. Where a tappable also holds text of its own width, only its height is checked.
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { areaDoToque } from '@/test/alvoDeToque';

import { CartaoRegistro, iconesEditarExcluir } from '../CartaoRegistro';
import { Header } from '../Header';
import { Search } from '../Search';
import { BotaoWhatsApp, Telefone } from '../Telefone';

/**
 * Does nothing when called: these tests measure areas and press nothing.
 */
const nada = () => undefined;

describe('touch targets of the shared widgets', () => {
  // The columns are the case name, a function that draws the widget, the accessibility label that
  // finds its tappable, and the axes to measure: 'ambos' for height and width, 'altura' for height
  // alone.
  test.each([
    ['the back arrow', () => <Header titulo="T" onPress={nada} />, 'Voltar', 'ambos'],
    ['the header right icon', () => <Header titulo="T" onPress={nada} />, 'Menu', 'ambos'],
    ['the search magnifier', () => <Search />, 'Pesquisar agora', 'ambos'],
    [
      'the WhatsApp glyph',
      () => <BotaoWhatsApp fone="(43) 99999-1234" />,
      'WhatsApp (43) 99999-1234',
      'ambos',
    ],
    [
      'the telephone link',
      () => <Telefone fone="(43) 99999-1234" />,
      'Ligar (43) 99999-1234',
      'altura',
    ],
    [
      "a card's pencil",
      () => (
        <CartaoRegistro icones={iconesEditarExcluir('A', nada, nada)}>
          <Text>A</Text>
        </CartaoRegistro>
      ),
      'Editar A',
      'ambos',
    ],
    [
      "a card's small bin",
      () => (
        <CartaoRegistro icones={iconesEditarExcluir('A', nada, nada)} tamanho={24}>
          <Text>A</Text>
        </CartaoRegistro>
      ),
      'Excluir A',
      'ambos',
    ],
  ])('%s', (_c, Widget, rotulo, eixos) => {
    // The row's function serves as a component here, so its elements are created inside the
    // running test, not while the table is being built.
    render(<Widget />);
    // getByLabelText throws unless exactly one element carries the label, so renaming a label
    // fails here, before any size is compared.
    const area = areaDoToque(screen.getByLabelText(rotulo));
    expect(area.altura).toBeGreaterThanOrEqual(48);
    if (eixos === 'ambos') expect(area.largura).toBeGreaterThanOrEqual(48);
  });
});
