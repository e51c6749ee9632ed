import { StyleSheet, Text, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { abrir } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { useListaRegistros } from '@/lib/carga/useListaRegistros';
import { MaterialIcons } from '@/components/Icone';
import { CartaoRegistro, iconesEditarExcluir } from '@/components/CartaoRegistro';
import { cores, fonte, espaco } from '@/components/estilos';
import { TelaLista } from '@/components/TelaLista';

import {
  reqExcluirPatrimonio,
  reqListaPatrimonios,
  type LinhaPatrimonioLista,
} from './requisicoes';

export const TEXTO_EXCLUIR_PATRIMONIO = 'Tem certeza que deseja excluir o patrimônio?';

export default function Patrimonio() {
  const { linhas, carga, pesquisar, recarregar, excluir } = useListaRegistros({
    consultar: reqListaPatrimonios,
    excluir: { pergunta: TEXTO_EXCLUIR_PATRIMONIO, pedido: reqExcluirPatrimonio },
  });

  return (
    <TelaLista
      titulo="Patrimônios"
      esquema="azul"
      rotaNovo="/view/patrimonio/CAD_patrimonio"
      linhas={linhas}
      carga={carga}
      onPesquisar={pesquisar}
      onPressPesquisa={recarregar}
      renderItem={({ item }) => (
        <CartaoRegistro
          icones={iconesEditarExcluir(
            exibir(item.nome),
            () => abrir(caminho('/view/patrimonio/CAD_patrimonio', { id: item.PK_patrimonio })),
            () => excluir(item.PK_patrimonio),
          )}
        >
          <CorpoPatrimonio item={item} />
        </CartaoRegistro>
      )}
    />
  );
}

export function CorpoPatrimonio({ item }: { item: LinhaPatrimonioLista }) {
  return (
    <>
      <View style={s.linha}>
        <MaterialIcons name="location-pin" size={14} color={cores.textoCartao} />
        <Text style={s.texto}>{exibir(item.hierarquia)}</Text>
      </View>
      <View style={s.linha}>
        {item.arquivo ? (
          <MaterialIcons
            name="attach-file"
            size={16}
            color={cores.textoCartao}
            testID={`anexo-${item.PK_patrimonio}`}
          />
        ) : null}
        <Text style={[s.texto, s.nome]}>{exibir(item.nome)}</Text>
      </View>
      <Text style={s.texto}>{`${exibir(item.fabricante)} - ${exibir(item.modelo)}`}</Text>
      <Text style={s.texto}>{exibir(item.dhRegistro)}</Text>
      <Text
        style={[s.texto, s.negrito]}
      >{`Nº ${exibir(item.PK_patrimonio)} - ${exibir(item.codigo)}`}</Text>
      <Text style={s.pequeno}>
        {`Nota: Série ${exibir(item.serie)}, Número ${exibir(item.nNF)}, Valor ${exibir(item.vNF)}, Emissão ${exibir(item.dtEmissao)}, ${exibir(item.nomeCliente)}`}
      </Text>
    </>
  );
}

const s = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center' },
  texto: { color: cores.textoCartao, fontSize: fonte.texto, flexShrink: 1 },
  nome: { fontSize: fonte.titulo, fontWeight: 'bold' },
  negrito: { fontWeight: 'bold' },
  pequeno: { fontSize: fonte.legenda, color: cores.textoPequeno, marginTop: espaco.fio },
});
