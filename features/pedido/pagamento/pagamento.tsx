/*
 * Draws the payment schedule of one order as a list of instalment cards, with the form for a new
 * instalment above it and a delete-all button below. State and requests live in `usePagamento`;
 * the screen hands its values and setters to the fields and its actions to the buttons. After a
 * successful add or delete the hook reloads the list, and the loaded list makes it read the amount
 * to pay again, which refills the value box. A pull on the list takes the same path.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { acessoDaConta } from '@/lib/contaAberta';
import { useParametros } from '@/lib/navegacao';
import { exibir } from '@/lib/exibir';
import { FontAwesome } from '@/components/Icone';
import { Buttontolv } from '@/components/Buttontolv';
import { cores, fonte, espaco, styles } from '@/components/estilos';
import { Inputtolv } from '@/components/Inputtolv';
import { Select } from '@/components/Select';
import { TelaLista } from '@/components/TelaLista';
import { TituloSecao } from '@/components/TituloSecao';
import { OPCOES_FORMA_PAGAMENTO } from '../comum/opcoes';
import type { LinhaParcela } from './requisicoes';
import { usePagamento } from './usePagamento';

/**
 * `FK_venda` comes from the route and may be missing or not all digits. The hook then works with a
 * null key: the list stays empty, and adding and deleting do nothing. In the picker's options the
 * account's entries are spread last, so on an equal key they replace the fixed ones. `pg.apagando`
 * is busy only for the delete-all; deletes of single instalments do not show there.
 */
export default function Pagamento() {
  const { FK_venda } = useParametros('/view/pedido/pagamento');
  const pg = usePagamento(FK_venda);
  return (
    <TelaLista
      titulo="PAGAMENTO DO PEDIDO"
      esquema="branco"
      linhas={pg.parcelas}
      onRefresh={pg.recarregar}
      carga={pg.carga}
      acima={
        <View>
          <Select
            xcampo="Forma de Pagamento"
            campo="FK_formaPagamento"
            valor={pg.forma}
            onchange={pg.setForma}
            opcoes={{
              ...OPCOES_FORMA_PAGAMENTO,
              ...acessoDaConta(),
            }}
          />
          <Inputtolv
            xcampo="Dias/Prazo"
            campo="dias"
            type="number-pad"
            valor={pg.dias}
            onchange={pg.setDias}
          />
          <Inputtolv
            xcampo="Valor"
            campo="valor"
            numerico
            valor={pg.valor}
            onchange={pg.setValor}
          />
          <Buttontolv
            xcampo="ADICIONAR PAGAMENTO"
            onPress={pg.salvar.executar}
            ocupado={pg.salvar.ocupado}
          />
          <TituloSecao titulo="Pagamentos" />
        </View>
      }
      renderItem={({ item }) => <CartaoParcela parcela={item} onApagar={pg.apagarParcela} />}
      abaixo={
        <View style={s.rodape}>
          <Buttontolv
            xcampo="APAGAR TODOS"
            cor={cores.apagarTodos}
            onPress={pg.apagarTodos}
            ocupado={pg.apagando}
          />
        </View>
      }
    />
  );
}

/**
 * Hands the row's key to `onApagar` untouched; the hook turns it into text and ignores one that is
 * not all digits. The label names the days, so two instalments with equal days share a label,
 * while the `testID` carries the key.
 */
function CartaoParcela(props: { parcela: LinhaParcela; onApagar: (pk: unknown) => void }) {
  const p = props.parcela;
  return (
    <View style={[styles.cartaoLinha, s.cartao]} testID={`parcela-${p.PK_diasParcelas}`}>
      <View style={s.textos}>
        <Text style={s.forma}>{exibir(p.descricaoFormaPagamento)}</Text>
        <Text>{`${exibir(p.dias)} dias`}</Text>
        <Text style={s.valor}>{`R$ ${exibir(p.valor)}`}</Text>
        <Text>{exibir(p.fantBanco)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => props.onApagar(p.PK_diasParcelas)}
        accessibilityLabel={`Apagar parcela de ${exibir(p.dias)} dias`}
        hitSlop={8}
      >
        <FontAwesome name="trash" size={32} color={cores.vendaCancelada} />
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  rodape: { marginTop: espaco.base },
  cartao: { flexDirection: 'row', alignItems: 'flex-start' },
  textos: { flex: 1 },
  forma: { fontWeight: 'bold', fontSize: fonte.destaque, color: cores.textoCartao },
  valor: { fontWeight: 'bold', color: cores.textoCartao },
});
