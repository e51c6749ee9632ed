/*
 * Sets up the shared record list for manufacturers: rows come from reqListaFabricantes, deletes go
 * through reqExcluirFabricante, and PK_fabricante is both the row's key and the id in the form's
 * route.
 */
import { exibir } from '@/lib/exibir';
import { caminho } from '@/lib/rotas';
import { fonte } from '@/components/estilos';
import { TelaListaRegistros } from '@/components/TelaListaRegistros';

import { reqExcluirFabricante, reqListaFabricantes } from './requisicoes';

export default function Fabricante() {
  return (
    <TelaListaRegistros
      titulo="Fabricante"
      rotaNovo="/view/fabricante/CAD_fabricante"
      rotaDe={(l) => caminho('/view/fabricante/CAD_fabricante', { id: l.PK_fabricante })}
      consultar={reqListaFabricantes}
      excluir={{
        pergunta: 'Tem certeza que deseja excluir o fabricante?',
        pedido: reqExcluirFabricante,
      }}
      chave={(l) => l.PK_fabricante}
      nome={(l) => exibir(l.fabricante)}
      estiloNome={s.nome}
      direcao="row"
    />
  );
}

/**
 * `as const` keeps the literal type 'bold'; widened to string, it would not fit React Native's
 * fontWeight.
 */
const s = { nome: { fontSize: fonte.grande, fontWeight: 'bold' as const } };
