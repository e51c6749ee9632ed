import { Text } from 'react-native';

import { exibir } from '@/lib/exibir';
import { abrir } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { useListaRegistros } from '@/lib/carga/useListaRegistros';
import { CartaoRegistro, iconesEditarExcluir } from '@/components/CartaoRegistro';
import { styles } from '@/components/estilos';
import { TelaLista } from '@/components/TelaLista';

import { reqExcluirLocal, reqListaLocais } from './requisicoes';

export default function Local() {
  const { linhas, carga, pesquisar, recarregar, excluir } = useListaRegistros({
    consultar: reqListaLocais,
    excluir: { pergunta: 'Tem certeza que deseja excluir o local?', pedido: reqExcluirLocal },
  });

  return (
    <TelaLista
      titulo="Locais"
      esquema="azul"
      rotaNovo="/view/local/CAD_local"
      linhas={linhas}
      carga={carga}
      onPesquisar={pesquisar}
      onPressPesquisa={recarregar}
      renderItem={({ item }) => (
        <CartaoRegistro
          icones={iconesEditarExcluir(
            exibir(item.hierarquia),
            () => abrir(caminho('/view/local/CAD_local', { id: item.PK_local })),
            () => excluir(item.PK_local),
          )}
        >
          <Text style={[styles.textoCartao, s.hierarquia]}>{exibir(item.hierarquia)}</Text>
        </CartaoRegistro>
      )}
    />
  );
}

const s = { hierarquia: { fontWeight: 'bold' as const } };
