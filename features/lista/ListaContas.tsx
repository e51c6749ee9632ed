/*
 * Shows the stored accounts as cards in a searchable list. useListaContas supplies the rows, the
 * load state and the actions. Each card passes its PK_sistema to excluir, and the list changes
 * once the account is removed and the rows are read again.
 */
import { Text, View } from 'react-native';

import { BotaoExcluir } from '@/components/BotaoExcluir';
import { styles } from '@/components/estilos';
import { TelaLista } from '@/components/TelaLista';

import { useListaContas } from './useListaContas';

/** The stored accounts, without header; a delete goes at once, without confirmation. */
export default function ListaDeContas() {
  // excluir gives nothing to wait for: it returns at once, and the removal and reload go on behind
  // it.
  const { linhas, carga, pesquisar, recarregar, excluir } = useListaContas();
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
          <BotaoExcluir
            nome={`${item.sistema} - ${item.usuario}`}
            onPress={() => excluir(item.PK_sistema)}
          />
        </View>
      )}
    />
  );
}
