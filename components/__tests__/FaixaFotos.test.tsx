/*
 * Drives the photo strip through its labelled buttons and checks which pictures reach the viewer,
 * at which index, and when the bin calls `onExcluir`. The alert is a bare mock, so no dialog
 * appears: the test takes the buttons from the recorded call and presses them itself. The viewer
 * is replaced by one line of text that carries its index and picture addresses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { mostrarAlerta } from '@/lib/platform/alerta';

import { FaixaFotos, type ItemFoto } from '../FaixaFotos';

jest.mock('@/lib/platform/alerta', () => ({ mostrarAlerta: jest.fn() }));
// The viewer reports what it was asked to show.
jest.mock('../VisualizadorImagem', () => {
  // Jest lifts this factory above the imports, so it fetches `Text` itself instead of using an
  // imported one.
  const { Text } = jest.requireActual('react-native');
  return {
    VisualizadorImagem: (p: { imagens: { uri: string }[]; indice: number; visivel: boolean }) =>
      p.visivel ? (
        <Text>{`visor ${p.indice}: ${p.imagens.map((i) => i.uri).join(',')}`}</Text>
      ) : null,
  };
});

const alerta = mostrarAlerta as jest.Mock;
/**
 * Thumbnail and full picture get different prefixes, so "c1" in the viewer's text proves that the
 * full one was passed.
 */
const item = (k: string, video = false): ItemFoto => ({
  key: k,
  titulo: `#${k}`,
  miniatura: `m${k}`,
  completa: `c${k}`,
  video,
});

// Recorded calls would otherwise carry over: the last test expects no alert at all, and the one
// before it raises one.
beforeEach(() => alerta.mockClear());

describe('FaixaFotos', () => {
  test('a tap on the second picture opens the viewer there, over every picture in order', () => {
    render(<FaixaFotos itens={[item('1'), item('2'), item('3')]} onExcluir={jest.fn()} />);
    expect(screen.queryByText(/visor/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Abrir #2'));
    expect(screen.getByText('visor 1: c1,c2,c3')).toBeTruthy();
  });

  // Picture 2 is second in the strip but first among the pictures, hence index 0; pressing the
  // video must leave the viewer closed.
  test('videos stay out of the viewer, and the index follows the pictures', () => {
    render(<FaixaFotos itens={[item('1', true), item('2')]} onExcluir={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Abrir #1'));
    expect(screen.queryByText(/visor/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Abrir #2'));
    expect(screen.getByText('visor 0: c2')).toBeTruthy();
  });

  test('with a question the bin deletes only on "OK"; "Cancelar" does nothing', () => {
    const excluir = jest.fn();
    render(<FaixaFotos itens={[item('7')]} onExcluir={excluir} textoExcluir="Excluir?" />);
    fireEvent.press(screen.getByLabelText('Excluir #7'));
    // The arguments are title, text and buttons; the title is skipped.
    const [, texto, botoes] = alerta.mock.calls[0];
    expect(texto).toBe('Excluir?');
    botoes.find((b: { text: string }) => b.text === 'Cancelar').onPress();
    expect(excluir).not.toHaveBeenCalled();
    botoes.find((b: { text: string }) => b.text === 'OK').onPress();
    expect(excluir).toHaveBeenCalledWith(expect.objectContaining({ key: '7' }));
  });

  test('without a question the bin deletes at once', () => {
    const excluir = jest.fn();
    render(<FaixaFotos itens={[item('7')]} onExcluir={excluir} horizontal={false} />);
    fireEvent.press(screen.getByLabelText('Excluir #7'));
    expect(alerta).not.toHaveBeenCalled();
    expect(excluir).toHaveBeenCalledTimes(1);
  });
});
