/*
 * Draws a console screen with a box for a command, two icon buttons and a list of result lines. It
 * keeps no state of its own: `useConsole` supplies the text, the outcome and the lines, and the
 * screen hands typing and presses back to it. The outcome returns as the colour of the run button,
 * next to a status text and the rows below.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AvisoCarga } from '@/components/AvisoCarga';
import { BotaoIcone } from '@/components/BotaoIcone';
import { CaixaTexto } from '@/components/CaixaTexto';
import { cores, fonte, raio, espaco } from '@/components/estilos';
import { Header } from '@/components/Header';
import { Tela } from '@/components/Tela';
import { useConsole, type Desfecho } from '@/features/sistema/useConsole';

const ICONE = 30;

/**
 * Typed as a Record over Desfecho, so a new outcome won't compile until it has a colour here.
 */
const COR: Record<Desfecho, string> = {
  nenhum: cores.preto,
  ok: cores.consoleOk,
  erro: cores.consoleErro,
};

export default function Sistema() {
  const c = useConsole();

  // The status takes no space while it is empty. Rows are keyed by position because result lines
  // are plain text and may repeat. The notice sits in the list's footer and gets 'vazia' only when
  // `semLinhas` is set, otherwise null.
  return (
    <Tela esquema="branco">
      <Header titulo="SISTEMA" color={cores.preto} />
      <View style={s.conteudo}>
        <Text style={s.rotulo}>Query</Text>
        <CaixaTexto
          estilo={s.caixa}
          valor={c.sql}
          onchange={c.setSql}
          multilinha
          rotulo="Comando SQL"
          testID="query"
        />
        <View style={s.botoes}>
          <BotaoIcone
            icone="refresh"
            tamanho={ICONE}
            cor={COR[c.desfecho]}
            rotulo="Executar"
            onPress={c.get}
            testID="executar"
          />
          <BotaoIcone
            icone="trash"
            tamanho={ICONE}
            cor={cores.consoleErro}
            rotulo="Apagar catálogo"
            onPress={c._delete}
          />
        </View>
        <Text style={s.rotulo}>Result</Text>
        {c.status !== '' ? <Text style={s.status}>{c.status}</Text> : null}
        <FlatList
          style={s.resultado}
          data={c.linhas}
          keyExtractor={(_l, i) => String(i)}
          renderItem={({ item }) => <Text style={s.linha}>{item}</Text>}
          ListFooterComponent={<AvisoCarga situacao={c.semLinhas ? 'vazia' : null} />}
        />
      </View>
    </Tela>
  );
}

/**
 * `flex: 1` on both the content and the list gives the list the height left under the controls, so
 * long results scroll while the box and buttons stay in place.
 */
const s = StyleSheet.create({
  conteudo: { flex: 1, padding: espaco.controle },
  rotulo: { fontWeight: 'bold', marginTop: espaco.base, marginBottom: espaco.minimo },
  caixa: {
    borderWidth: 1,
    borderColor: cores.bordaConsole,
    borderRadius: raio.fino,
    minHeight: 90,
    padding: espaco.base,
    textAlignVertical: 'top',
  },
  botoes: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: espaco.controle },
  status: { marginBottom: espaco.curto },
  resultado: { flex: 1 },
  linha: { fontFamily: 'monospace', fontSize: fonte.rotulo, paddingVertical: espaco.fio },
});
