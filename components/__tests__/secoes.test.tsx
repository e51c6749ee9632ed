// The shared button's looks, the section title and the captioned value on both schemes.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Buttontolv, type Aparencia } from '../Buttontolv';
import { cores } from '../estilos';
import { EsquemaContexto, type Esquema } from '../esquema';
import { TituloSecao } from '../TituloSecao';
import { ValorRotulado } from '../ValorRotulado';

/**
 * Merges nested style arrays into one object, with later entries winning, so the assertions see
 * the final values however a component composes its styles.
 */
const estilo = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('Buttontolv', () => {
  // The undefined row is a button given no look at all, which must come out blue with a white
  // caption.
  test.each<[Aparencia | undefined, string, string]>([
    [undefined, cores.azul, cores.branco],
    ['branco', cores.branco, cores.azul],
    ['salvar', cores.branco, cores.preto],
  ])('the %p look has a %p body and a %p caption', (aparencia, corpo, legenda) => {
    // Each call of onPress adds an entry, so [1] below proves that one press gives exactly one
    // call.
    const toques: number[] = [];
    render(<Buttontolv xcampo="OK" aparencia={aparencia} onPress={() => toques.push(1)} />);
    const botao = screen.getByRole('button', { name: 'OK' });
    expect(estilo(botao)).toMatchObject({ backgroundColor: corpo, borderRadius: 10 });
    expect(estilo(screen.getByText('OK'))).toMatchObject({ color: legenda, fontWeight: 'bold' });
    fireEvent.press(botao);
    expect(toques).toEqual([1]);
  });

  // The booleans say whether the spinner shows and whether the caller's glyph stays. The white
  // look keeps its glyph and shows no spinner; the other two put the spinner in the glyph's place.
  test.each<[Aparencia | undefined, boolean, boolean]>([
    [undefined, true, false],
    ['branco', false, true],
    ['salvar', true, false],
  ])(
    'busy, the %p look ignores taps; indicator %p, glyph kept %p',
    (aparencia, indicador, glifo) => {
      const toques: number[] = [];
      render(
        <Buttontolv
          xcampo="OK"
          aparencia={aparencia}
          ocupado
          icone={<Text>G</Text>}
          onPress={() => toques.push(1)}
        />,
      );
      const botao = screen.getByRole('button', { name: 'OK' });
      fireEvent.press(botao);
      expect(toques).toEqual([]);
      // Checked apart from the ignored tap, because screen readers learn that the button is busy
      // from this state and not from the handler.
      expect(botao.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
      // The queryAll form returns an empty array when nothing matches, so one line covers both the
      // expected 0 and the expected 1.
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(indicador ? 1 : 0);
      expect(screen.queryByText('G') !== null).toBe(glifo);
    },
  );

  test('the white box turns grey while busy; the save box fades and brings its save glyph', () => {
    const { rerender } = render(<Buttontolv xcampo="OK" aparencia="branco" ocupado />);
    expect(estilo(screen.getByRole('button'))).toMatchObject({
      backgroundColor: cores.botaoOcupado,
    });
    rerender(<Buttontolv xcampo="SALVAR" aparencia="salvar" />);
    // No icone is passed here, so the glyph has to come from the save look itself. It is found by
    // its icon name and size.
    expect(screen.UNSAFE_getByProps({ name: 'save', size: 30 })).toBeTruthy();
    expect(estilo(screen.getByRole('button'))).toMatchObject({ marginBottom: 60 });
    rerender(<Buttontolv xcampo="SALVAR" aparencia="salvar" ocupado />);
    expect(estilo(screen.getByRole('button'))).toMatchObject({ opacity: 0.6 });
  });

  test('a colour that means something replaces the body colour of the look', () => {
    // No look is given, so without cor the body would be blue, as in the first row of the looks
    // table.
    render(<Buttontolv xcampo="PAGAMENTO" cor={cores.etapaConcluida} />);
    expect(estilo(screen.getByRole('button'))).toMatchObject({
      backgroundColor: cores.etapaConcluida,
    });
  });
});

/**
 * Sets the scheme straight through the context, with no screen around the widget, and returns the
 * render result so that a test can rerender.
 */
function noEsquema(esquema: Esquema, filho: React.ReactNode) {
  return render(<EsquemaContexto.Provider value={esquema}>{filho}</EsquemaContexto.Provider>);
}

describe('section titles and captioned values follow the scheme', () => {
  // The last column is the title's alignment: centred on blue, and not set at all on white.
  test.each<[Esquema, string, string, string | undefined]>([
    ['azul', cores.branco, cores.branco, 'center'],
    ['branco', cores.preto, cores.linhaDivisoria, undefined],
  ])('a section title on a %p screen is %p over a %p rule', (esquema, cor, regua, alinhar) => {
    noEsquema(esquema, <TituloSecao titulo="PRODUTOS" />);
    const texto = screen.getByText('PRODUTOS');
    expect(estilo(texto)).toMatchObject({ color: cor, fontWeight: 'bold', fontSize: 16 });
    // Kept out of the toMatchObject above, which demands that a listed key exists. Here
    // toBe(undefined) also accepts a style with no textAlign.
    expect(estilo(texto).textAlign).toBe(alinhar);
    // Two steps up from the text is the element that draws the rule. Another wrapper between them
    // would make this lookup land on the wrong element.
    expect(estilo(texto.parent!.parent!)).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: regua,
    });
  });

  test.each<[Esquema, string, string]>([
    ['azul', cores.branco, cores.branco],
    ['branco', cores.textoSecundario, cores.preto],
  ])('a captioned value on a %p screen: caption %p, value %p', (esquema, legenda, valor) => {
    // The value goes in as the number 12 and is looked up below as the text '12'.
    noEsquema(esquema, <ValorRotulado rotulo="Lote" valor={12} />);
    expect(estilo(screen.getByText('Lote'))).toMatchObject({ color: legenda, fontSize: 11 });
    expect(estilo(screen.getByText('12'))).toMatchObject({ color: valor, fontWeight: 'bold' });
  });

  test('a value shows as the screens show server values, and stacks or shares its row', () => {
    const { rerender } = noEsquema('branco', <ValorRotulado rotulo="Nota" valor={null} normal />);
    const valor = screen.getByText('Nota').parent!.parent!;
    expect(estilo(valor).flex).toBe(1);
    // rerender replaces the whole tree, so the provider has to be given again; without it the
    // context would fall back to its default, 'azul'.
    rerender(
      <EsquemaContexto.Provider value="branco">
        <ValorRotulado rotulo="Nota" valor={{ x: 1 }} normal naLinha={false} testID="v" />
      </EsquemaContexto.Provider>,
    );
    // An object has no sensible text, so { x: 1 } must show as an empty string and not as "[object
    // Object]".
    expect(screen.getByTestId('v').props.children).toBe('');
    expect(estilo(screen.getByTestId('v')).fontWeight).toBe('normal');
    // With naLinha false the flex of 1 seen in the first render must be gone, so the value no
    // longer takes a share of a row.
    expect(estilo(screen.getByText('Nota').parent!.parent!).flex).toBeUndefined();
  });
});
