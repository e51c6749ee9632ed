import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useVivo } from '@/lib/carga/useVivo';
import { FontAwesome } from '@/components/Icone';
import { AvisoCarga } from '@/components/AvisoCarga';
import { CaixaTexto } from '@/components/CaixaTexto';
import { cores, folgaDoToque, fonte, raio, espaco } from '@/components/estilos';
import { Header } from '@/components/Header';
import { Tela } from '@/components/Tela';
import { apagarCatalogo, executarConsulta } from '@/features/sistema/console';

const ICONE = 30;

export default function Sistema() {
  const [sql, setSql] = useState('');
  const [status, setStatus] = useState('');
  const [linhas, setLinhas] = useState<string[]>([]);
  const [cor, setCor] = useState<string>(cores.preto);
  // A run that succeeded without rows gives only its empty header line: say so under it.
  const semLinhas = cor === cores.consoleOk && status === '' && linhas.length === 1;
  const vivo = useVivo();

  const get = async () => {
    setStatus('consultando...');
    setLinhas([]);
    const r = await executarConsulta(sql);
    if (!vivo()) return;
    if (r.ok) {
      setStatus('');
      setLinhas(r.linhas);
      setCor(cores.consoleOk);
    } else {
      setStatus(r.erro);
      setCor(cores.consoleErro);
    }
  };

  const _delete = () => {
    apagarCatalogo();
    setStatus('Tabelas apagadas');
  };

  return (
    <Tela esquema="branco">
      <Header titulo="SISTEMA" color={cores.preto} />
      <View style={s.conteudo}>
        <Text style={s.rotulo}>Query</Text>
        <CaixaTexto
          estilo={s.caixa}
          valor={sql}
          onchange={setSql}
          multilinha
          rotulo="Comando SQL"
          testID="query"
        />
        <View style={s.botoes}>
          <Pressable
            accessibilityRole="button"
            onPress={get}
            accessibilityLabel="Executar"
            testID="executar"
            hitSlop={folgaDoToque(ICONE)}
          >
            <FontAwesome name="refresh" size={ICONE} color={cor} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={_delete}
            accessibilityLabel="Apagar catálogo"
            hitSlop={folgaDoToque(ICONE)}
          >
            <FontAwesome name="trash" size={ICONE} color={cores.consoleErro} />
          </Pressable>
        </View>
        <Text style={s.rotulo}>Result</Text>
        {status !== '' ? <Text style={s.status}>{status}</Text> : null}
        <FlatList
          style={s.resultado}
          data={linhas}
          keyExtractor={(_l, i) => String(i)}
          renderItem={({ item }) => <Text style={s.linha}>{item}</Text>}
          ListFooterComponent={<AvisoCarga situacao={semLinhas ? 'vazia' : null} />}
        />
      </View>
    </Tela>
  );
}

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
