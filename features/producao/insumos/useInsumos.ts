import { useEffect, useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { useFilhos } from '@/lib/carga/useFilhos';
import { ehChave } from '@/lib/chave';
import { msg } from '@/lib/dialogos';
import { exibir } from '@/lib/exibir';
import { REACAO_PRODUCAO, type Movimento } from '../comum/requisicoes';
import { reqInsumos, reqSalvarInsumo, type LinhaInsumo } from './requisicoes';
import { criarLeitorCodigo, type CodigoEtiqueta } from './codigoEtiqueta';
import { devolucao, erroDevolucao, insumoDoCodigo, podeDevolver } from './movimentos';

/** The return panel: the input given back and the quantity typed for it. */
export type Retorno = { linha: LinhaInsumo; quantidade: string };

const SEM_INSUMOS: LinhaInsumo[] = [];

/** An order's inputs: the list, the label-code field and the return panel. */
export function useInsumos(idRota: string | undefined, focarCodigo: () => void = () => undefined) {
  const id = ehChave(idRota) ? idRota : '';
  const [codigo, setCodigo] = useState('');
  const [retorno, setRetorno] = useState<Retorno | null>(null);

  // A good save reloads the list and closes the return panel; a refused one changes nothing.
  const f = useFilhos({
    id,
    ler: reqInsumos,
    extrair: (dados) => (Array.isArray(dados?.itens) ? dados.itens : []),
    vazio: SEM_INSUMOS,
    reacao: REACAO_PRODUCAO,
    aoGravar: () => setRetorno(null),
  });
  const gravar = (m: Movimento) => f.gravar(reqSalvarInsumo(m));

  // Codes are acted on as they complete, each with its own save.
  const [leitor] = useState(() => criarLeitorCodigo({ aoTexto: setCodigo }));
  useEffect(() => () => leitor.encerrar(), [leitor]);
  const aoCodigo = (c: CodigoEtiqueta) => {
    if (id) void gravar(insumoDoCodigo(id, c));
  };

  const devolver = useAcao(async () => {
    if (!retorno) return;
    const erro = erroDevolucao(retorno.linha, retorno.quantidade);
    if (erro) return msg(erro);
    await gravar(devolucao(retorno.linha, retorno.quantidade));
  }, 'getLista');

  return {
    id,
    linhas: f.dados,
    recarregar: () => void f.recarregar(),
    carga: f.carga,
    codigo,
    mudarCodigo: (texto: string) => leitor.mudar(texto, aoCodigo),
    enviarCodigo: () => leitor.enviar(aoCodigo),
    /** A code read by the camera: it replaces the field and ends as a scanner's submit key does. */
    lerCodigo(texto: string) {
      leitor.mudar(texto, aoCodigo);
      leitor.enviar(aoCodigo);
    },
    retorno,
    podeDevolver,
    /** A row that cannot be given back closes the panel, so it never keeps another row. */
    abrirRetorno(linha: LinhaInsumo) {
      setRetorno(podeDevolver(linha) ? { linha, quantidade: exibir(linha.quantidade) } : null);
    },
    mudarRetorno: (quantidade: string) => setRetorno((r) => (r ? { ...r, quantidade } : r)),
    // The next scanned code must land in the code field, not in the return quantity.
    cancelarRetorno: () => {
      setRetorno(null);
      focarCodigo();
    },
    devolver: () => {
      devolver.executar();
      focarCodigo();
    },
    devolvendo: devolver.ocupado,
  };
}
