import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CargaFormulario } from '@/lib/carga/useFormulario';
import { TEXTO_CARREGANDO } from '@/lib/carga/useFormulario';

import { Buttontolv } from './Buttontolv';
import { EdicaoBloqueada } from './edicao';
import { useCorDoEsquema, type Esquema } from './esquema';
import { EvitaTeclado } from './EvitaTeclado';
import { Header } from './Header';
import { Tela } from './Tela';
import { fonte, espaco } from './estilos';

type Props = {
  titulo: string;
  esquema: Esquema;
  /** The record's key: shown as "#" and the key ("#" alone for a new record); absent shows no line. */
  id?: string;
  /** A key line that says more than the key (in place of `id`'s). */
  linhaChave?: string;
  children: ReactNode;
  onSalvar?: () => void;
  rotuloSalvar?: string;
  salvando?: boolean;
  /** Delete (asks first, through the form hook). */
  onExcluir?: () => void;
  rotuloExcluir?: string;
  excluindo?: boolean;
  /** Header's right icon and its action. */
  iconeDireita?: string;
  onPressDireita?: () => void;
  /** Shown under the buttons (photo strips, child lists). */
  abaixo?: ReactNode;
  /** The record's load (forms opened with a key): until it is ready nothing can change or be sent. */
  carga?: CargaFormulario & { carregarDeNovo: () => void };
};

/** A one-record form: header, "#key" line, the fields, save (and delete). */
export function TelaFormulario(props: Props) {
  const estado = props.carga?.estado ?? 'pronto';
  // Save and delete wait for the record: busy while it loads, gone while it has not.
  const botoes = estado !== 'naoCarregado';
  const esperando = estado === 'carregando';
  return (
    <Tela esquema={props.esquema}>
      <Header
        titulo={props.titulo}
        iconeDireita={props.iconeDireita}
        onPress={props.onPressDireita}
      />
      <EvitaTeclado style={s.corpo}>
        <ScrollView contentContainerStyle={s.conteudo} keyboardShouldPersistTaps="handled">
          {props.linhaChave !== undefined ? (
            <LinhaChave texto={props.linhaChave} />
          ) : props.id !== undefined ? (
            <LinhaChave texto={`#${props.id}`} />
          ) : null}
          {props.carga ? <SituacaoCarga carga={props.carga} /> : null}
          <EdicaoBloqueada.Provider value={estado !== 'pronto'}>
            {props.children}
          </EdicaoBloqueada.Provider>
          {props.onSalvar && botoes ? (
            <View style={s.botao}>
              <Buttontolv
                xcampo={props.rotuloSalvar ?? 'Salvar'}
                onPress={props.onSalvar}
                ocupado={props.salvando || esperando}
              />
            </View>
          ) : null}
          {props.onExcluir && botoes ? (
            <View style={s.botao}>
              <Buttontolv
                xcampo={props.rotuloExcluir ?? 'Excluir'}
                onPress={props.onExcluir}
                ocupado={props.excluindo || esperando}
              />
            </View>
          ) : null}
          {props.abaixo}
        </ScrollView>
      </EvitaTeclado>
    </Tela>
  );
}

/** What keeps the form from being edited: its record loading, or a load that failed. */
function SituacaoCarga({ carga }: { carga: NonNullable<Props['carga']> }) {
  const cor = useCorDoEsquema();
  if (carga.estado === 'pronto') return null;
  return (
    <View style={s.situacao} accessibilityLiveRegion="polite">
      <Text style={[s.textoSituacao, { color: cor }]}>
        {carga.estado === 'carregando' ? TEXTO_CARREGANDO : carga.texto}
      </Text>
      {carga.estado === 'naoCarregado' ? (
        <Buttontolv xcampo="Carregar novamente" onPress={carga.carregarDeNovo} />
      ) : null}
    </View>
  );
}

function LinhaChave({ texto }: { texto: string }) {
  const cor = useCorDoEsquema();
  return <Text style={[s.chave, { color: cor }]}>{texto}</Text>;
}

const s = StyleSheet.create({
  corpo: { flex: 1 },
  conteudo: { padding: espaco.medio, paddingBottom: espaco.folga },
  chave: { fontSize: fonte.destaque, fontWeight: 'bold', marginBottom: espaco.controle },
  botao: { marginTop: espaco.controle },
  situacao: { marginBottom: espaco.controle },
  textoSituacao: { fontSize: fonte.campo, marginBottom: espaco.base },
});
