import { Pressable, Text, View } from 'react-native';

import { useListaPesquisa } from '@/lib/carga/useListaPesquisa';
import { getLista, removerConta } from '@/lib/contas/contas';
import { log } from '@/lib/platform/log';
import { MaterialIcons } from '@/components/Icone';
import { cores, folgaDoToque, styles } from '@/components/estilos';
import { TelaLista } from '@/components/TelaLista';

/** The stored accounts, without header; a delete goes at once, without confirmation. */
export default function ListaDeContas() {
  const { linhas, carga, pesquisar, recarregar } = useListaPesquisa(getLista, {
    tag: 'getLista',
  });
  return (
    <TelaLista
      titulo=""
      esquema="azul"
      cabecalho={null}
      linhas={linhas}
      carga={carga}
      textoVazio="Nenhuma conta guardada"
      onPesquisar={pesquisar}
      onPressPesquisa={() => void recarregar()}
      renderItem={({ item }) => (
        <View style={styles.cartao}>
          <Text style={styles.textoCartao}>
            {`${item.PK_sistema} - ${item.sistema} - ${item.usuario}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              removerConta(item.PK_sistema)
                .then(recarregar)
                .catch((e) => log('remove', e))
            }
            accessibilityLabel={`Excluir ${item.sistema} - ${item.usuario}`}
            hitSlop={folgaDoToque(24)}
          >
            <MaterialIcons name="delete" size={24} color={cores.excluir} />
          </Pressable>
        </View>
      )}
    />
  );
}
