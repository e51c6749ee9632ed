import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { contaAberta } from '@/lib/contaAberta';
import { exibir } from '@/lib/exibir';
import { useParametros } from '@/lib/navegacao';
import { Buttontolv } from '@/components/Buttontolv';
import { cores, fonte, espaco } from '@/components/estilos';
import { Inputtolv } from '@/components/Inputtolv';
import { Select } from '@/components/Select';
import { TelaFormulario } from '@/components/TelaFormulario';

import { OPCOES_CONSUMIDOR_FINAL, OPCOES_REGIME, type ColunaPessoa } from './requisicoes';
import { useCliente } from './useCliente';

type Capitalizar = 'words' | 'sentences';
type Campo = {
  coluna: ColunaPessoa;
  rotulo: string;
  teclado?: 'numeric' | 'phone-pad' | 'email-address';
  capitalizar?: Capitalizar;
  multilinha?: boolean;
};

export default function CAD_pessoa() {
  const { id } = useParametros('/view/pessoa/CAD_pessoa');
  const f = useCliente(id);
  const v = f.valores;
  const { sistema, chave } = contaAberta();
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

  const campo = ({ coluna, rotulo, teclado, capitalizar, multilinha }: Campo) => (
    <Inputtolv
      key={coluna}
      xcampo={rotulo}
      campo={coluna}
      valor={exibir(v[coluna])}
      onchange={coluna === 'CEP' ? f.mudarCep : f.mudar(coluna)}
      type={teclado}
      autoCapitalize={capitalizar}
      text={multilinha}
    />
  );

  return (
    <TelaFormulario titulo="Clientes" esquema="azul" carga={f.carga}>
      <Text style={s.chave}>{`#${exibir(v.PK_pessoa)}`}</Text>
      {campo({ coluna: 'CNPJ_CPF', rotulo: 'CNPJ/CPF', teclado: 'numeric' })}
      {campo({ coluna: 'nome', rotulo: 'Razão Social', capitalizar: 'words' })}
      {campo({ coluna: 'fant', rotulo: 'Nome Fantasia', capitalizar: 'words' })}
      {campo({ coluna: 'IE', rotulo: 'Inscrição Estadual' })}
      <Select
        xcampo="Regime"
        campo="st"
        items={OPCOES_REGIME}
        valor={v.st}
        onchange={f.mudar('st')}
      />
      <Select
        xcampo="Consumidor Final"
        campo="indFinal"
        items={OPCOES_CONSUMIDOR_FINAL}
        valor={v.indFinal}
        onchange={f.mudar('indFinal')}
      />
      {campo({ coluna: 'CEP', rotulo: 'CEP', teclado: 'numeric' })}
      {campo({ coluna: 'logradouro', rotulo: 'Logradouro', capitalizar: 'words' })}
      {campo({ coluna: 'numero', rotulo: 'Número' })}
      {campo({ coluna: 'complemento', rotulo: 'Complemento', capitalizar: 'words' })}
      {campo({ coluna: 'bairro', rotulo: 'Bairro', capitalizar: 'words' })}
      <Select
        xcampo="Cidade"
        campo="cMun"
        opcoes={cidades}
        valor={v.cMun}
        onchange={f.mudar('cMun')}
      />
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

const s = StyleSheet.create({
  chave: {
    color: cores.branco,
    fontSize: fonte.destaque,
    fontWeight: 'bold',
    marginBottom: espaco.controle,
  },
});
