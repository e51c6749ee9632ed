import { StyleSheet, View } from 'react-native';

import { Inputtolv } from './Inputtolv';

type Props = {
  dtIni: Date | null;
  dtFim: Date | null;
  aoMudarInicio: (data: Date | null | undefined) => void;
  aoMudarFim: (data: Date | null | undefined) => void;
};

/** "Data Inicial" and "Data Final" side by side, sharing the width of the row they are put in. */
export function CamposPeriodo({ dtIni, dtFim, aoMudarInicio, aoMudarFim }: Props) {
  return (
    <>
      <View style={s.data}>
        <Inputtolv
          xcampo="Data Inicial"
          campo="dtIni"
          type="dt"
          valor={dtIni}
          onchange={aoMudarInicio}
        />
      </View>
      <View style={s.data}>
        <Inputtolv
          xcampo="Data Final"
          campo="dtFim"
          type="dt"
          valor={dtFim}
          onchange={aoMudarFim}
        />
      </View>
    </>
  );
}

const s = StyleSheet.create({ data: { flex: 1 } });
