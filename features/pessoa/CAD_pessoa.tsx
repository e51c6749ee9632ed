/*
 * Lays out the customer form, with the values, loading state and save all coming from useCliente.
 * Each field is described by its column and bound to that form object through campoTexto or
 * campoEscolha. The save button is left out while the state is naoCarregado, and shows as busy
 * both during a save and until the form is ready.
 */
import { useMemo } from 'react';
import { contaAberta } from '@/lib/contaAberta';
import { exibir } from '@/lib/exibir';
import { useParametros } from '@/lib/navegacao';
import { Buttontolv } from '@/components/Buttontolv';
import {
  campoEscolha,
  campoTexto,
  type CampoEscolha,
  type CampoTexto,
} from '@/components/CamposFormulario';
import { TelaFormulario } from '@/components/TelaFormulario';

import { OPCOES_CONSUMIDOR_FINAL, OPCOES_REGIME, type ColunaPessoa } from './requisicoes';
import { useCliente } from './useCliente';

export default function CAD_pessoa() {
  const { id } = useParametros('/view/pessoa/CAD_pessoa');
  const f = useCliente(id);
  const v = f.valores;
  const { sistema, chave } = contaAberta();
  // Memoised so that typing in a field, which renders the form again, hands the city picker the
  // same object. It is rebuilt when sistema or chave changes, because the options belong to the
  // open account.
  const cidades = useMemo(
    () => ({
      tabela: 'municipios.cMun',
      xcampo: ['xMun', "'/'", 'UF'],
      valor: 'cMun',
      sistema,
      chave,
    }),
    [sistema, chave],
  );

  // Only the CEP column gets its own change handler, the one that can start the address lookup.
  // The descriptor is copied rather than altered, and other columns pass through as given.
  const campo = (c: CampoTexto<ColunaPessoa>) =>
    campoTexto(f, c.coluna === 'CEP' ? { ...c, onchange: f.mudarCep } : c);
  const escolha = (c: CampoEscolha<ColunaPessoa>) => campoEscolha(f, c);

  return (
    <TelaFormulario
      titulo="Clientes"
      esquema="azul"
      carga={f.carga}
      linhaChave={`#${exibir(v.PK_pessoa)}`}
    >
      {campo({ coluna: 'CNPJ_CPF', rotulo: 'CNPJ/CPF', teclado: 'numeric' })}
      {campo({ coluna: 'nome', rotulo: 'Razão Social', capitalizar: 'words' })}
      {campo({ coluna: 'fant', rotulo: 'Nome Fantasia', capitalizar: 'words' })}
      {campo({ coluna: 'IE', rotulo: 'Inscrição Estadual' })}
      {escolha({ coluna: 'st', rotulo: 'Regime', items: OPCOES_REGIME })}
      {escolha({ coluna: 'indFinal', rotulo: 'Consumidor Final', items: OPCOES_CONSUMIDOR_FINAL })}
      {campo({ coluna: 'CEP', rotulo: 'CEP', teclado: 'numeric' })}
      {campo({ coluna: 'logradouro', rotulo: 'Logradouro', capitalizar: 'words' })}
      {campo({ coluna: 'numero', rotulo: 'Número' })}
      {campo({ coluna: 'complemento', rotulo: 'Complemento', capitalizar: 'words' })}
      {campo({ coluna: 'bairro', rotulo: 'Bairro', capitalizar: 'words' })}
      {escolha({ coluna: 'cMun', rotulo: 'Cidade', opcoes: cidades })}
      {campo({ coluna: 'contato', rotulo: 'Contato', capitalizar: 'words' })}
      {campo({ coluna: 'fone', rotulo: 'Fone', teclado: 'phone-pad' })}
      {campo({ coluna: 'emailNFe', rotulo: 'Email', teclado: 'email-address' })}
      {campo({ coluna: 'obs', rotulo: 'Observação', capitalizar: 'sentences', multilinha: true })}
      {f.carga.estado === 'naoCarregado' ? null : (
        <Buttontolv
          aparencia="salvar"
          xcampo="SALVAR"
          onPress={f.salvar}
          ocupado={f.salvando || !f.pronto}
        />
      )}
    </TelaFormulario>
  );
}
