/*
 * Draws one order's screen from the id in the route. useVenda supplies the record, the observation
 * being edited and the actions; the key it returns then feeds the sharing hook, so downloads and
 * the rest of the screen work on the same order. The body is one scroll of sections that read the
 * record, and its buttons either open another route with the key or run something from the two
 * hooks. Two small wrappers at the end keep the icons and half-width buttons alike.
 */
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { primeiroNome } from '@/lib/formato';
import { abrir, useParametros } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { exibir } from '@/lib/exibir';
import { Feather, FontAwesome } from '@/components/Icone';
import { Buttontolv } from '@/components/Buttontolv';
import { cores, styles, espaco } from '@/components/estilos';
import { Header } from '@/components/Header';
import { Inputtolv } from '@/components/Inputtolv';
import { Tela } from '@/components/Tela';
import { BotaoWhatsApp } from '@/components/Telefone';
import { TituloSecao } from '@/components/TituloSecao';
import { NotaEFrete } from '../comum/NotaEFrete';
import { Totais } from '../comum/Totais';
import type { LinhaPedido } from '../comum/registroVenda';
import { useVenda } from './useVenda';
import { BotaoCompartilhar } from './BotaoCompartilhar';
import { useCompartilharVenda } from './compartilharVenda';
import { corFinalizar, corPagamento, estadoVenda } from './estadoVenda';

export default function COM_venda() {
  const { id } = useParametros('/view/pedido/COM_venda');
  // From here on the key is read from v.PK_venda and not from id: with an id that is not all
  // digits, the tests expect no request and no opened address, even from the buttons.
  const v = useVenda(id);
  // Called on each render, also while there is no key; without one its actions return before any
  // download.
  const documentos = useCompartilharVenda(v.PK_venda);
  // While the record is loading, or after a refusal or a failure, the empty object keeps the field
  // reads below valid: each gives undefined, and the screen shows its labels and buttons without
  // data.
  const r: Partial<LinhaPedido> = v.registro ?? {};
  // Empty text is falsy, so the "PK && abrir(...)" handlers below do nothing without a key.
  const PK = v.PK_venda ?? '';
  // Cancellation wins over closing in estadoVenda: an order with both dates shows the "Cancelado"
  // line in place of "Finalizado", while corFinalizar still paints its button by the closing date.
  const cancelado = estadoVenda(r) === 'cancelado';
  // Navigation handlers test their key when pressed, not when drawn, so the buttons are visible
  // before the record arrives and a press then has no effect. The customer test is "!= null",
  // which stops null and undefined but lets a FK_pessoa of 0 through. The observation's save
  // button is mounted only while v.obsAlterada is true.
  return (
    <Tela esquema="branco">
      <Header titulo="Pedido" />
      <ScrollView contentContainerStyle={s.corpo} keyboardShouldPersistTaps="handled">
        <TituloSecao titulo="Pedido" />
        <View style={[styles.row, s.linha]}>
          <Text style={s.negrito}>{`#${PK}`}</Text>
          <Text>{`NF: ${exibir(r.nNF)}`}</Text>
          <Text>{`Registro: ${exibir(r.dhRegistro)}`}</Text>
        </View>
        <View style={[styles.row, s.linha]}>
          <Text>{`Vendedor: ${primeiroNome(exibir(r.vendedor))}`}</Text>
          {cancelado ? (
            <Text style={s.cancelado}>{`Cancelado: ${exibir(r.dhCancelada)}`}</Text>
          ) : (
            <Text>{`Finalizado: ${exibir(r.dhFechamento)}`}</Text>
          )}
        </View>
        <View style={[styles.row, s.linha]}>
          <Text>{`Filial: ${primeiroNome(exibir(r.filial))}`}</Text>
          <Text>{`Natureza: ${exibir(r.natOp)}`}</Text>
        </View>
        {/* No request stores a changed note kind or freight: both only show the order's. */}
        <NotaEFrete
          valores={{ geraNfe: exibir(r.geraNfe), modFrete: exibir(r.modFrete) }}
          style={s.par}
        />

        <TituloSecao titulo="Cliente" />
        <View style={[styles.row, s.linha]}>
          <View style={s.cliente}>
            <Text style={s.negrito}>{exibir(r.nome)}</Text>
            <Text>{exibir(r.fant)}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Editar cliente"
            onPress={() =>
              r.FK_pessoa != null &&
              abrir(caminho('/view/pessoa/CAD_pessoa', { id: exibir(r.FK_pessoa) }))
            }
          >
            <FontAwesome name="pencil" size={24} color={cores.preto} />
          </Pressable>
        </View>
        <View style={[styles.row, s.linha]}>
          <Text>{`CNPJ/CPF: ${exibir(r.CNPJ_CPF)}`}</Text>
          <Text>{`IE: ${exibir(r.IE)}`}</Text>
        </View>
        <View style={[styles.row, s.linha]}>
          <Pressable
            style={[styles.row, s.icone]}
            onPress={v.ligar}
            accessibilityRole="link"
            // The name holds the number it shows.
            accessibilityLabel={`Ligar ${exibir(r.fone)}`}
            // The drawn number is about 16 high: the touch reaches 48.
            hitSlop={{ top: 16, bottom: 16 }}
          >
            <FontAwesome name="phone" size={16} color={cores.preto} />
            <Text>{` ${exibir(r.fone)}`}</Text>
          </Pressable>
          <BotaoWhatsApp fone={r.fone} />
          <View style={[styles.row, s.icone]}>
            <FontAwesome name="envelope" size={14} color={cores.preto} />
            <Text>{` ${exibir(r.emailNFe)}`}</Text>
          </View>
        </View>
        <View style={[styles.row, s.icone]}>
          <Feather name="map-pin" size={16} color={cores.preto} />
          <Text style={s.endereco}>
            {` ${exibir(r.logradouro)}, ${exibir(r.numero)} - ${exibir(r.bairro)} ${exibir(r.xMun)}/${exibir(r.UF)}`}
          </Text>
        </View>

        <TituloSecao titulo="Produtos" />
        <Totais qTrib={r.qTrib} vProd={r.vProd} vNF={r.vNF} />
        <View style={[styles.row, s.par]}>
          <Botao
            texto="LISTAR PRODUTOS"
            onPress={() => PK && abrir(caminho('/view/pedido/COM_venda_item', { FK_venda: PK }))}
          />
          <Botao
            texto="ADICIONAR PRODUTO"
            onPress={() => PK && abrir(caminho('/view/pedido/produtos', { FK_venda: PK }))}
          />
        </View>

        <TituloSecao titulo="Observação" />
        <Inputtolv campo="obs" nome="Observação" valor={v.obs} onchange={v.setObs} text />
        {v.obsAlterada ? (
          <Buttontolv
            xcampo="SALVAR OBSERVAÇÃO"
            icone={<Icone nome="save" />}
            onPress={v.salvarObs.executar}
            ocupado={v.salvarObs.ocupado}
          />
        ) : null}

        <TituloSecao titulo="Pagamento" />
        <View style={[styles.row, s.par]}>
          <Botao
            texto="DESCONTO"
            icone="percent"
            onPress={v.desconto.executar}
            ocupado={v.desconto.ocupado}
          />
          <Botao
            texto="PAGAMENTO"
            icone="dollar"
            cor={corPagamento(r.vSaldoPagamento)}
            onPress={() => PK && abrir(caminho('/view/pedido/pagamento', { FK_venda: PK }))}
          />
        </View>
        <View style={[styles.row, s.par]}>
          <Botao texto={`PEDIDO ${exibir(r.PK_venda)}`} icone="file-text" onPress={v.abrirPedido} />
          <BotaoCompartilhar rotulo="Compartilhar o pedido" acao={documentos.pedido} />
          <Botao
            texto="FINALIZAR"
            icone="lock"
            cor={corFinalizar(r)}
            onPress={v.finalizar.executar}
            ocupado={v.finalizar.ocupado}
          />
        </View>
        <View style={[styles.row, s.par]}>
          <Botao texto={`NOTA ${exibir(r.nNF)}`} icone="file-pdf-o" onPress={v.abrirNota} />
          <BotaoCompartilhar rotulo="Compartilhar a nota" acao={documentos.nota} />
          <Botao
            texto="ENVIAR EMAIL"
            icone="envelope"
            onPress={v.email.executar}
            ocupado={v.email.ocupado}
          />
        </View>
      </ScrollView>
    </Tela>
  );
}

/**
 * Taken from the icon component's own prop type, so a name that type does not accept fails at
 * compile time.
 */
type Glifo = ComponentProps<typeof FontAwesome>['name'];

/**
 * White, for use on a coloured button; the icons set straight on the page use cores.preto.
 */
function Icone({ nome }: { nome: Glifo }) {
  return <FontAwesome name={nome} size={16} color={cores.branco} />;
}

/**
 * The flex: 1 box makes two of these share a row equally. Beside a BotaoCompartilhar, which has a
 * fixed width, they split what is left.
 */
function Botao(props: {
  texto: string;
  /**
   * When absent, undefined is passed in place of an icon element, as for the two product buttons.
   */
  icone?: Glifo;
  /**
   * Set just by "PAGAMENTO" and "FINALIZAR", whose colour tells the order's state.
   */
  cor?: string;
  onPress: () => void;
  /**
   * Given by the buttons that run a request; those that navigate or open a document leave it out.
   */
  ocupado?: boolean;
}) {
  return (
    <View style={s.metade}>
      <Buttontolv
        xcampo={props.texto}
        icone={props.icone ? <Icone nome={props.icone} /> : undefined}
        cor={props.cor}
        onPress={props.onPress}
        ocupado={props.ocupado}
      />
    </View>
  );
}

/**
 * linha pushes the items of a row to its two ends, while par keeps them side by side with a gap.
 * The flex: 1 in cliente and endereco gives the text the width left by the icon beside it, so a
 * long name or address wraps and does not push the icon out.
 */
const s = StyleSheet.create({
  corpo: { padding: espaco.medio, paddingBottom: espaco.folga },
  linha: {
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: espaco.curto,
    gap: espaco.base,
  },
  negrito: { fontWeight: 'bold' },
  cancelado: { color: cores.vendaCancelada },
  par: { gap: espaco.base, marginBottom: espaco.base },
  metade: { flex: 1 },
  cliente: { flex: 1 },
  icone: { alignItems: 'center' },
  endereco: { flex: 1 },
});
