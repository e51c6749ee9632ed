/*
 * Lists the registered assets, with ways to add, open and delete one. The shared list screen does
 * the work; this code hands it the requests, the route of a row, its key and name, and the card
 * body. PK_patrimonio ties these together, as it is both the row's key and the id given to the
 * form's route. The body only formats the row it receives and asks the ERP for nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { caminho } from '@/lib/rotas';
import { MaterialIcons } from '@/components/Icone';
import { cores, fonte, espaco } from '@/components/estilos';
import { TelaListaRegistros } from '@/components/TelaListaRegistros';

import {
  reqExcluirPatrimonio,
  reqListaPatrimonios,
  type LinhaPatrimonioLista,
} from './requisicoes';

export const TEXTO_EXCLUIR_PATRIMONIO = 'Tem certeza que deseja excluir o patrimônio?';

export default function Patrimonio() {
  return (
    <TelaListaRegistros
      titulo="Patrimônios"
      rotaNovo="/view/patrimonio/CAD_patrimonio"
      rotaDe={(l) => caminho('/view/patrimonio/CAD_patrimonio', { id: l.PK_patrimonio })}
      consultar={reqListaPatrimonios}
      excluir={{ pergunta: TEXTO_EXCLUIR_PATRIMONIO, pedido: reqExcluirPatrimonio }}
      chave={(l) => l.PK_patrimonio}
      nome={(l) => exibir(l.nome)}
      corpo={(l) => <CorpoPatrimonio item={l} />}
    />
  );
}

/**
 * Draws one asset's card from its list row. The clip icon appears only when arquivo is filled, so
 * a row with null there has no icon and its name starts at the left edge. The testID carries the
 * asset's key, so the icon of one row can be told from another's. For key 12 and code T-1 the bold
 * line reads "Nº 12 - T-1".
 */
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

/**
 * React Native text does not shrink by default. With flexShrink 1 a long name or location wraps
 * beside its icon instead of running off the card.
 */
const s = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center' },
  texto: { color: cores.textoCartao, fontSize: fonte.texto, flexShrink: 1 },
  nome: { fontSize: fonte.titulo, fontWeight: 'bold' },
  negrito: { fontWeight: 'bold' },
  pequeno: { fontSize: fonte.legenda, color: cores.textoPequeno, marginTop: espaco.fio },
});
