import { Text } from 'react-native';

import { exibir } from '@/lib/exibir';
import { abrir } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { useListaRegistros } from '@/lib/carga/useListaRegistros';
import { CartaoRegistro, iconesEditarExcluir } from '@/components/CartaoRegistro';
import { styles } from '@/components/estilos';
import { TelaLista } from '@/components/TelaLista';

import { reqExcluirFabricante, reqListaFabricantes } from './requisicoes';

export default function Fabricante() {
  const { linhas, carga, pesquisar, recarregar, excluir } = useListaRegistros({
    consultar: reqListaFabricantes,
    excluir: {
      pergunta: 'Tem certeza que deseja excluir o fabricante?',
      pedido: reqExcluirFabricante,
    },
  });

  return (
    <TelaLista
      titulo="Fabricante"
      esquema="azul"
      rotaNovo="/view/fabricante/CAD_fabricante"
      linhas={linhas}
      carga={carga}
      onPesquisar={pesquisar}
      onPressPesquisa={recarregar}
      renderItem={({ item }) => (
        <CartaoRegistro
          direcao="row"
          icones={iconesEditarExcluir(
            exibir(item.fabricante),
            () => abrir(caminho('/view/fabricante/CAD_fabricante', { id: item.PK_fabricante })),
            () => excluir(item.PK_fabricante),
          )}
        >
          <Text style={[styles.textoCartao, s.nome]}>{exibir(item.fabricante)}</Text>
        </CartaoRegistro>
      )}
    />
  );
}

const s = { nome: { fontSize: 20, fontWeight: 'bold' as const } };
