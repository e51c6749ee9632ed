/*
 * Shows one stock entry, its header fields above its item rows, from what useEntrada holds for the
 * id in the route. The screen keeps no state of its own: rows, load state, refresh, busy flag and
 * the closing action all come from that hook. Pressing a row goes to the item route with the row's
 * PK_reposicao_item as id. The percentage text goes through exibir, while corPercentual gets the
 * raw item.p, which can be a number or text such as 100.00.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { abrir, useParametros } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { Buttontolv } from '@/components/Buttontolv';
import { cores, styles, fonte, espaco } from '@/components/estilos';
import { Header } from '@/components/Header';
import { Lista } from '@/components/Lista';
import { Tela } from '@/components/Tela';
import { TituloSecao } from '@/components/TituloSecao';
import { ValorRotulado } from '@/components/ValorRotulado';
import { corPercentual } from '@/features/pcp_reposicao/coresEntrada';
import { useEntrada } from '@/features/pcp_reposicao/useEntrada';

/**
 * The row press adds the id parameter to this path, so row 302 opens it with id "302".
 */
const ROTA_ITEM = '/view/pcp_reposicao/EST_reposicao_item_local';

/**
 * The first render happens before any reply and reads t.rep fields with no null check, so
 * useEntrada has to supply an object for rep from the start.
 */
export default function EST_reposicao_producao() {
  // The id goes on exactly as the route gives it. A key such as "44;" must be stopped past this
  // point, since the screen still renders and its button can still be pressed.
  const t = useEntrada(useParametros('/view/pcp_reposicao/EST_reposicao_producao').id);

  return (
    <Tela esquema="azul">
      <Header titulo="Entrada PCP" />
      <View style={styles.conteudo}>
        <View style={s.linha}>
          <ValorRotulado
            rotulo="Entrada"
            valor={t.rep.PK_reposicao}
            testID="entrada-PK_reposicao"
          />
          <ValorRotulado rotulo="Nota" valor={`${exibir(t.rep.serie)}/${exibir(t.rep.nNF)}`} />
          <ValorRotulado rotulo="Emissão" valor={t.rep.dhEmi} />
        </View>
        <View style={s.linha}>
          <View style={s.coluna}>
            <ValorRotulado rotulo="Cliente" valor={t.rep.nome} />
            <Text style={s.fant}>{exibir(t.rep.fant)}</Text>
          </View>
        </View>
        <View style={s.linha}>
          <ValorRotulado rotulo="Empresa" valor={t.rep.fantEmpresa} />
          <ValorRotulado rotulo="Usuário" valor={t.rep.nomeUsuario} />
        </View>
        <TituloSecao titulo="PRODUTOS" />
        <View style={s.lista}>
          <Lista
            lista={t.itens}
            carga={t.carga}
            onRefresh={t.recarregar}
            itemMenu={({ item }) => (
              <Pressable
                accessibilityRole="button"
                style={s.item}
                onPress={() => abrir(caminho(ROTA_ITEM, { id: exibir(item.PK_reposicao_item) }))}
                testID={`item-${exibir(item.PK_reposicao_item)}`}
              >
                <Text style={s.texto}>
                  {`#${exibir(item.FK_item)}  Código: ${exibir(item.codigo)}`}
                </Text>
                <Text style={s.texto}>{exibir(item.xProd)}</Text>
                <Text style={s.texto}>
                  {`QTD: ${exibir(item.qTrib)}  `}
                  <Text
                    style={[s.negrito, { color: corPercentual(item.p) }]}
                    testID={`percentual-${exibir(item.PK_reposicao_item)}`}
                  >{`${exibir(item.p)}%`}</Text>
                </Text>
              </Pressable>
            )}
          />
        </View>
        <Buttontolv
          aparencia="branco"
          xcampo="FINALIZAR"
          ocupado={t.finalizando}
          onPress={t.finalizar}
        />
      </View>
    </Tela>
  );
}

/**
 * The flex in lista lets the rows take the height its parent has left over, and the one in coluna
 * does the same for width within a row.
 */
const s = StyleSheet.create({
  linha: { flexDirection: 'row', marginBottom: espaco.base },
  coluna: { flex: 1 },
  fant: { color: cores.branco, fontSize: fonte.pequena, paddingHorizontal: espaco.minimo },
  lista: { flex: 1 },
  item: { borderBottomWidth: 1, borderBottomColor: cores.branco, paddingVertical: espaco.base },
  texto: { color: cores.branco, fontSize: fonte.texto },
  negrito: { fontWeight: 'bold' },
});
