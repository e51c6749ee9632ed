import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getLista, removerConta } from '@/lib/contas/contas';
import type { Linha } from '@/lib/banco/database';
import { log } from '@/lib/platform/log';
import { useVivo } from '@/lib/carga/useVivo';
import { Tela } from '@/components/Tela';
import { Search } from '@/components/Search';
import { Lista } from '@/components/Lista';

export default function ListaDeContas() {
  const [contas, setContas] = useState<Linha[]>([]);
  const pesquisa = useRef('');
  const vivo = useVivo();

  const carregar = useCallback(() => {
    getLista(pesquisa.current)
      .then((l) => vivo() && setContas(l))
      .catch((e) => log('getLista', e));
  }, [vivo]);

  useEffect(carregar, [carregar]);

  return (
    <Tela esquema="azul">
      <View style={s.conteudo}>
        <Search
          onPesquisar={(t) => {
            pesquisa.current = t;
            carregar();
          }}
          onPress={carregar}
        />
        <View style={s.lista}>
          <Lista
            lista={contas}
            itemMenu={({ item }) => (
              <View style={s.conta}>
                <Text
                  style={s.texto}
                >{`${item.PK_sistema} - ${item.sistema} - ${item.usuario}`}</Text>
                <Pressable
                  onPress={() =>
                    removerConta(item.PK_sistema)
                      .then(carregar)
                      .catch((e) => log('remove', e))
                  }
                  accessibilityLabel={`Excluir ${item.sistema} - ${item.usuario}`}
                >
                  <MaterialIcons name="delete" size={24} color="red" />
                </Pressable>
              </View>
            )}
          />
        </View>
      </View>
    </Tela>
  );
}

const s = StyleSheet.create({
  conteudo: { flex: 1, padding: 12 },
  lista: { flex: 1, marginTop: 10 },
  conta: {
    backgroundColor: '#ddd',
    borderRadius: 10,
    padding: 14,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texto: { flex: 1, fontSize: 16 },
});
