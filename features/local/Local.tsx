import { Text } from 'react-native';

import { confirmtolv } from '@/lib/dialogos';
import { abrir } from '@/lib/navegacao';
import { consultarLinhas, enviar } from '@/lib/rede/erp';
import { useListaPesquisa } from '@/lib/carga/useListaPesquisa';
import { CartaoRegistro } from '@/components/CartaoRegistro';
import { cores, styles } from '@/components/estilos';
import { TelaLista } from '@/components/TelaLista';

import { reqExcluirLocal, reqListaLocais } from './requisicoes';

const REACAO = { tag: 'getLista', recusa: 'nada' } as const;

export default function Local() {
  const { linhas, pesquisar, recarregar } = useListaPesquisa((texto) =>
    consultarLinhas(reqListaLocais(texto), REACAO),
  );

  const excluir = (pk: number | string) =>
    confirmtolv('Tem certeza que deseja excluir o local?', () => {
      void enviar(reqExcluirLocal(pk)).then(recarregar);
    });

  return (
    <TelaLista
      titulo="Locais"
      esquema="azul"
      rotaNovo="/view/local/CAD_local"
      linhas={linhas}
      onPesquisar={pesquisar}
      onPressPesquisa={recarregar}
      renderItem={({ item }) => (
        <CartaoRegistro
          icones={[
            {
              nome: 'edit',
              cor: cores.editar,
              rotulo: `Editar ${item.hierarquia ?? ''}`,
              onPress: () => abrir(`/view/local/CAD_local?id=${item.PK_local}`),
            },
            {
              nome: 'delete',
              cor: cores.excluir,
              rotulo: `Excluir ${item.hierarquia ?? ''}`,
              onPress: () => excluir(item.PK_local),
            },
          ]}
        >
          <Text style={[styles.textoCartao, s.hierarquia]}>{item.hierarquia}</Text>
        </CartaoRegistro>
      )}
    />
  );
}

const s = { hierarquia: { fontWeight: 'bold' as const } };
