// A record's children on their own screen: what a read, a change and a row's action send and
// leave on the screen, at the HTTP seam.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Pedido } from '@/lib/rede/erp';
import {
  encerrarErp,
  FALHA,
  ok,
  prepararErp,
  recusa,
  RETER,
  type Responder,
} from '@/test/telaComErp';

import { useAcaoDaLinha, useFilhos } from '../useFilhos';

type Dados = { itens?: { nome: string }[] };

/** A reply with these rows (the reader takes rows only as records). */
const com = (...nomes: string[]) => ok({ itens: nomes.map((nome) => ({ nome })) });

/**
 * A screen with a typed field and a list of rows, each with two actions: excluir asks first,
 * marcar goes at once. Both send through f.gravar, so a row action that succeeds also triggers a
 * new read.
 */
function Filhos({ id }: { id: string }) {
  const [campo, setCampo] = useState('digitado');
  const f = useFilhos({
    id,
    ler: (pk): Pedido<Dados> => ({ metodo: 'ler', pk }),
    // A reply without `itens` gives an empty list rather than failing.
    extrair: (dados) => dados?.itens?.map((i) => i.nome) ?? [],
    vazio: [] as string[],
    reacao: { tag: 'teste', falha: 'msg' },
    // Emptying the field makes a successful change visible: 'digitado' remains as long as none has
    // been accepted.
    aoGravar: () => setCampo(''),
  });
  // The row's text is both what is sent and the key under which a run counts as being out.
  const excluir = useAcaoDaLinha(
    (linha: string) => f.gravar({ metodo: 'excluir', linha }),
    (linha) => linha,
    { pergunta: 'Excluir?', tag: 'teste' },
  );
  const marcar = useAcaoDaLinha(
    (linha: string) => f.gravar({ metodo: 'marcar', linha }),
    (linha) => linha,
    { tag: 'teste' },
  );
  return (
    <View>
      <Text testID="linhas">{`${f.carga.falhou ? 'falhou:' : ''}${f.dados.join(',')}`}</Text>
      <Text testID="campo">{campo}</Text>
      <Pressable accessibilityLabel="ler" onPress={() => f.carga.tentarNovamente?.()} />
      <Pressable accessibilityLabel="gravar" onPress={() => void f.gravar({ metodo: 'set' })} />
      {f.dados.map((l) => (
        <View key={l}>
          <Pressable accessibilityLabel={`excluir ${l}`} onPress={() => excluir(l)} />
          <Pressable accessibilityLabel={`marcar ${l}`} onPress={() => marcar(l)} />
        </View>
      ))}
    </View>
  );
}

/**
 * The holder is passed to prepararErp once; tests replace `atual` to change the replies that
 * follow, without preparing again.
 */
const resposta: { atual: Responder } = { atual: () => com('a', 'b') };
let erp: ReturnType<typeof prepararErp>;
// Lets requests, replies and renders through.
const assentar = () =>
  act(async () => {
    // Each timer lets the promise callbacks queued before it run, so ten rounds carry a chain of
    // request, reply, redraw and follow-up read to its end.
    for (let i = 0; i < 10; i++) await new Promise((pronto) => setTimeout(pronto, 0));
  });
const linhas = () => screen.getByTestId('linhas').props.children;
/**
 * Counts read requests sent, including the one made on mount.
 */
const leituras = () => erp.de('ler').length;

beforeEach(() => {
  resposta.atual = () => com('a', 'b');
  erp = prepararErp(resposta);
});
afterEach(encerrarErp);

async function montar(id = '9') {
  render(<Filhos id={id} />);
  await assentar();
}

describe('useFilhos', () => {
  test('reads by the key; a failed or refused read keeps the rows, says it failed and tells why', async () => {
    await montar();
    expect(erp.de('ler').map((p) => p.pk)).toEqual(['9']);
    expect(linhas()).toBe('a,b');
    for (const [resp, texto] of [
      [FALHA, undefined],
      [recusa('Produção fechada'), 'Produção fechada'],
    ] as const) {
      resposta.atual = () => resp;
      // Emptied so that the single dialog expected below belongs to this round and not to the
      // previous one.
      erp.dialogos.length = 0;
      fireEvent.press(screen.getByLabelText('ler'));
      await assentar();
      expect(linhas()).toBe('falhou:a,b');
      expect(erp.dialogos).toHaveLength(1);
      // For the failed request only the presence of a dialog is checked; the refusal must show the
      // server's own text.
      if (texto) expect(erp.textos()).toEqual([texto]);
    }
    resposta.atual = () => com('c');
    fireEvent.press(screen.getByLabelText('ler'));
    await assentar();
    expect(linhas()).toBe('c');
  });

  test('a change the server takes empties the field and reads again; a refused or failed one moves nothing', async () => {
    await montar();
    // Reads would now answer with 'a' alone, so a list still showing 'a,b' proves that no new read
    // took place.
    resposta.atual = (c) => (c.metodo === 'set' ? recusa('Não') : com('a'));
    fireEvent.press(screen.getByLabelText('gravar'));
    await assentar();
    expect(erp.textos()).toEqual(['Não']);
    resposta.atual = (c) => (c.metodo === 'set' ? FALHA : com('a'));
    fireEvent.press(screen.getByLabelText('gravar'));
    await assentar();
    expect(screen.getByTestId('campo').props.children).toBe('digitado');
    // The one read is the one from mounting: neither the refusal nor the failure caused another.
    expect([leituras(), linhas()]).toEqual([1, 'a,b']);
    resposta.atual = (c) => (c.metodo === 'set' ? ok() : com('a'));
    fireEvent.press(screen.getByLabelText('gravar'));
    await assentar();
    expect(screen.getByTestId('campo').props.children).toBe('');
    // The accepted change adds the second read, whose reply brings the list down to 'a'.
    expect([leituras(), linhas()]).toEqual([2, 'a']);
  });

  test('without a key nothing is read, neither at first nor on a retry', async () => {
    // The empty id is the case without a key; the press that follows must not send a read either.
    await montar('');
    fireEvent.press(screen.getByLabelText('ler'));
    await assentar();
    expect(erp.pedidos).toEqual([]);
    expect(linhas()).toBe('');
  });
});

describe('useAcaoDaLinha', () => {
  test('asks first: "Cancelar" sends nothing, "OK" sends that row and reads again', async () => {
    await montar();
    fireEvent.press(screen.getByLabelText('excluir b'));
    expect(erp.textos()).toEqual(['Excluir?']);
    // Closing the question with "Cancelar" must also leave the row free, since the same button is
    // pressed again below and has to ask once more.
    erp.responder('Cancelar');
    await assentar();
    expect(erp.de('excluir')).toEqual([]);
    fireEvent.press(screen.getByLabelText('excluir b'));
    erp.responder('OK');
    await assentar();
    expect(erp.de('excluir').map((p) => p.linha)).toEqual(['b']);
    expect(leituras()).toBe(2);
  });

  test("without a question it goes at once; one row's again while out is ignored, another's goes", async () => {
    await montar();
    // Replies to marcar are held back, so row a is still out at its second press, while reads go
    // on being answered.
    resposta.atual = (c) => (c.metodo === 'marcar' ? RETER : com('a', 'b'));
    fireEvent.press(screen.getByLabelText('marcar a'));
    fireEvent.press(screen.getByLabelText('marcar a'));
    fireEvent.press(screen.getByLabelText('marcar b'));
    await assentar();
    expect(erp.dialogos).toEqual([]);
    // Three presses, two requests: the repeated 'a' was dropped and 'b' was not held up by it.
    expect(erp.de('marcar').map((p) => p.linha)).toEqual(['a', 'b']);
    // Answering the held requests ends both runs, which frees row a for the press below.
    await act(async () => erp.retidos.forEach((r) => r.responder(ok())));
    fireEvent.press(screen.getByLabelText('marcar a'));
    await assentar();
    expect(erp.de('marcar').map((p) => p.linha)).toEqual(['a', 'b', 'a']);
  });
});
