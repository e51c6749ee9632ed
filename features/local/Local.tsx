/*
 * Sets up the shared record list for locations: each row shows its hierarchy text instead of its
 * bare name, while PK_local identifies it and opens its form.
 */
import { exibir } from '@/lib/exibir';
import { caminho } from '@/lib/rotas';
import { TelaListaRegistros } from '@/components/TelaListaRegistros';

import { reqExcluirLocal, reqListaLocais } from './requisicoes';

export default function Local() {
  return (
    <TelaListaRegistros
      titulo="Locais"
      rotaNovo="/view/local/CAD_local"
      rotaDe={(l) => caminho('/view/local/CAD_local', { id: l.PK_local })}
      consultar={reqListaLocais}
      excluir={{ pergunta: 'Tem certeza que deseja excluir o local?', pedido: reqExcluirLocal }}
      chave={(l) => l.PK_local}
      nome={(l) => exibir(l.hierarquia)}
      estiloNome={s.hierarquia}
    />
  );
}

/**
 * Without `as const` the weight would widen to string, which the text style type rejects.
 */
const s = { hierarquia: { fontWeight: 'bold' as const } };
