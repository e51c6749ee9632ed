import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Buttontolv } from './Buttontolv';
import { useCorDoEsquema, type Esquema } from './esquema';
import { EvitaTeclado } from './EvitaTeclado';
import { Header } from './Header';
import { Tela } from './Tela';

type Props = {
  titulo: string;
  esquema: Esquema;
  /** The record's key: shown as "#" and the key ("#" alone for a new record); absent shows no line. */
  id?: string;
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
};

/** A one-record form: header, "#key" line, the fields, save (and delete). */
export function TelaFormulario(props: Props) {
  return (
    <Tela esquema={props.esquema}>
      <Header
        titulo={props.titulo}
        iconeDireita={props.iconeDireita}
        onPress={props.onPressDireita}
      />
      <EvitaTeclado style={s.corpo}>
        <ScrollView contentContainerStyle={s.conteudo} keyboardShouldPersistTaps="handled">
          {props.id !== undefined ? <LinhaChave id={props.id} /> : null}
          {props.children}
          {props.onSalvar ? (
            <View style={s.botao}>
              <Buttontolv
                xcampo={props.rotuloSalvar ?? 'Salvar'}
                onPress={props.onSalvar}
                ocupado={props.salvando}
              />
            </View>
          ) : null}
          {props.onExcluir ? (
            <View style={s.botao}>
              <Buttontolv
                xcampo={props.rotuloExcluir ?? 'Excluir'}
                onPress={props.onExcluir}
                ocupado={props.excluindo}
              />
            </View>
          ) : null}
          {props.abaixo}
        </ScrollView>
      </EvitaTeclado>
    </Tela>
  );
}

function LinhaChave({ id }: { id: string }) {
  const cor = useCorDoEsquema();
  return <Text style={[s.chave, { color: cor }]}>{`#${id}`}</Text>;
}

const s = StyleSheet.create({
  corpo: { flex: 1 },
  conteudo: { padding: 12, paddingBottom: 40 },
  chave: { fontSize: 16, fontWeight: 'bold', marginBottom: 10 },
  botao: { marginTop: 10 },
});
