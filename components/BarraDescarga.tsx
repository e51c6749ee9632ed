import { StyleSheet, Text, View } from 'react-native';

import type { EstadoDescarga } from '@/lib/carga/useDescarga';
import { convertTela, number_format } from '@/lib/formato';

import { cores, fonte, redondo, espaco } from './estilos';

const numero = (n: number) => number_format(n, 0, ',', '.');

/** "1.234 de 20.000 produtos" while it runs (the total once the server has told it). */
export function textoDaDescarga(d: EstadoDescarga, nome: string): string {
  return d.total === null
    ? `${numero(d.recebidas)} ${nome}`
    : `${numero(d.recebidas)} de ${numero(d.total)} ${nome}`;
}

/**
 * A download's bar with its count while it runs, whoever started it; once it stops, when the
 * table last completed, or that it is incomplete.
 */
export function BarraDescarga({
  descarga: d,
  nome,
  fracao: propria,
}: {
  descarga: EstadoDescarga;
  nome: string;
  /** The screen's own download, not reported complete yet (its fraction): the bar shows too. */
  fracao?: number;
}) {
  const daTela = propria !== undefined && propria !== 1;
  if (d.rodando || daTela) {
    const fracao = d.total ? Math.min(1, d.recebidas / d.total) : (propria ?? 0);
    return (
      <View style={s.linha}>
        <View
          style={s.trilho}
          accessibilityRole="progressbar"
          accessibilityLabel={`Baixando ${nome}`}
          accessibilityValue={{ min: 0, max: d.total ?? 0, now: d.recebidas }}
          testID="progresso"
        >
          <View style={[s.barra, { width: `${Math.round(fracao * 100)}%` }]} />
        </View>
        {d.rodando ? (
          <Text style={s.texto} testID="progresso-texto">
            {textoDaDescarga(d, nome)}
          </Text>
        ) : null}
      </View>
    );
  }
  const texto = d.incompleta
    ? 'Catálogo incompleto: a última atualização não terminou'
    : d.concluidoEm
      ? `Catálogo atualizado em ${String(convertTela(d.concluidoEm))}`
      : '';
  return texto ? (
    <Text style={[s.texto, s.fim]} testID="descarga-fim">
      {texto}
    </Text>
  ) : null;
}

const s = StyleSheet.create({
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: espaco.controle,
    gap: espaco.base,
  },
  trilho: {
    flex: 1,
    height: 6,
    borderRadius: redondo(6),
    overflow: 'hidden',
    backgroundColor: cores.fundoProgresso,
  },
  barra: { height: '100%', backgroundColor: cores.progresso },
  texto: { fontSize: fonte.rotulo, color: cores.textoPequeno },
  fim: { marginHorizontal: espaco.controle },
});
