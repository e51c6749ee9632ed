import { Text } from 'react-native';

import { confirmtolv } from '@/lib/dialogos';
import { abrir } from '@/lib/navegacao';
import { consultarLinhas, enviar } from '@/lib/rede/erp';
import { useListaPesquisa } from '@/lib/carga/useListaPesquisa';
import { CartaoRegistro } from '@/components/CartaoRegistro';
import { cores, styles } from '@/components/estilos';
import { TelaLista } from '@/components/TelaLista';

import { reqExcluirFabricante, reqListaFabricantes } from './requisicoes';

const REACAO = { tag: 'getLista', recusa: 'nada' } as const;

export default function Fabricante() {
  const { linhas, pesquisar, recarregar } = useListaPesquisa((texto) =>
    consultarLinhas(reqListaFabricantes(texto), REACAO),
  );

  const excluir = (pk: number | string) =>
    confirmtolv('Tem certeza que deseja excluir o fabricante?', () => {
      void enviar(reqExcluirFabricante(pk)).then(recarregar);
    });

  return (
    <TelaLista
      titulo="Fabricante"
      esquema="azul"
      rotaNovo="/view/fabricante/CAD_fabricante"
      linhas={linhas}
      onPesquisar={pesquisar}
      onPressPesquisa={recarregar}
      renderItem={({ item }) => (
        <CartaoRegistro
          direcao="row"
          icones={[
            {
              nome: 'edit',
              cor: cores.editar,
              rotulo: `Editar ${item.fabricante ?? ''}`,
              onPress: () => abrir(`/view/fabricante/CAD_fabricante?id=${item.PK_fabricante}`),
            },
            {
              nome: 'delete',
              cor: cores.excluir,
              rotulo: `Excluir ${item.fabricante ?? ''}`,
              onPress: () => excluir(item.PK_fabricante),
            },
          ]}
        >
          <Text style={[styles.textoCartao, s.nome]}>{item.fabricante}</Text>
        </CartaoRegistro>
      )}
    />
  );
}

const s = { nome: { fontSize: 20, fontWeight: 'bold' as const } };
