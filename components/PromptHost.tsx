/*
 * Shows one text request at a time and hands the typed answer back through it. `ouvirPedidos`
 * delivers a request, which fills the state and opens the modal; the buttons, the keyboard's
 * submit key and the system's close request then call its `responder`. Nothing here closes the
 * modal after an answer: it stays until the listener is called with null, or with another request
 * that takes its place.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ouvirPedidos, type PedidoTexto } from '@/lib/platform/prompt';

import { ALVO_MINIMO, cores, fonte, raio, espaco } from './estilos';

/** Answers text prompts with a modal drawn like the system alert. Mounted once, in the root layout. */
export function PromptHost() {
  // Null means no request is open, and nothing is drawn.
  const [pedido, setPedido] = useState<PedidoTexto | null>(null);
  const [texto, setTexto] = useState('');

  // The arrow returns what `ouvirPedidos` returns, so React runs that as the cleanup on unmount.
  // The empty list keeps one subscription for the component's whole life.
  useEffect(
    () =>
      ouvirPedidos((p) => {
        setPedido(p);
        // Each delivery resets the field, so text typed for one request does not show up in the
        // next; a request without a starting text begins empty.
        setTexto(p?.texto ?? '');
      }),
    [],
  );

  // Has to stay below the hooks, which must run on every render.
  if (!pedido) return null;
  // Cancelling answers null, while confirming an empty field answers '', so the caller can tell
  // the two apart.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => pedido.responder(null)}>
      <View style={s.fundo}>
        <View style={s.caixa} accessibilityRole="alert">
          <Text style={s.titulo}>{pedido.titulo}</Text>
          {pedido.mensagem ? <Text style={s.mensagem}>{pedido.mensagem}</Text> : null}
          <TextInput
            style={s.entrada}
            value={texto}
            onChangeText={setTexto}
            autoFocus
            testID="prompt-texto"
            accessibilityLabel={pedido.titulo}
            // An address has no capital first letter and no corrections.
            {...(pedido.teclado === 'email'
              ? { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false }
              : null)}
            onSubmitEditing={() => pedido.responder(texto)}
          />
          <View style={s.botoes}>
            <Pressable
              onPress={() => pedido.responder(null)}
              style={s.botao}
              accessibilityRole="button"
            >
              <Text style={s.textoBotao}>Cancelar</Text>
            </Pressable>
            <Pressable
              onPress={() => pedido.responder(texto)}
              style={s.botao}
              accessibilityRole="button"
            >
              <Text style={s.textoBotao}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const s = StyleSheet.create({
  fundo: {
    flex: 1,
    backgroundColor: cores.veuDialogo,
    justifyContent: 'center',
    padding: espaco.dialogo,
  },
  caixa: {
    backgroundColor: cores.branco,
    borderRadius: raio.fino,
    padding: espaco.dialogo,
    elevation: 24,
  },
  titulo: {
    fontSize: fonte.grande,
    fontWeight: '500',
    color: cores.preto,
    marginBottom: espaco.medio,
  },
  mensagem: { fontSize: fonte.destaque, color: cores.textoDialogo, marginBottom: espaco.medio },
  entrada: {
    borderBottomWidth: 2,
    borderBottomColor: cores.acentoDialogo,
    fontSize: fonte.destaque,
    paddingVertical: espaco.curto,
  },
  botoes: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: espaco.largo },
  botao: {
    paddingHorizontal: espaco.medio,
    paddingVertical: espaco.base,
    marginLeft: espaco.base,
    minHeight: ALVO_MINIMO,
    justifyContent: 'center',
  },
  textoBotao: { color: cores.acentoDialogo, fontWeight: 'bold', textTransform: 'uppercase' },
});
