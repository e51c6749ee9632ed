import { StyleSheet, View } from 'react-native';

import { useAcao } from '@/lib/carga/useAcao';
import { useFormulario } from '@/lib/carga/useFormulario';
import { useVivo } from '@/lib/carga/useVivo';
import { contaAberta } from '@/lib/contaAberta';
import { msg } from '@/lib/dialogos';
import { exibir } from '@/lib/exibir';
import { abrir, useParametros, voltar } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { enviarOuReagir } from '@/lib/rede/erp';
import { FontAwesome, MaterialIcons } from '@/components/Icone';
import { Buttontolv } from '@/components/Buttontolv';
import { cores } from '@/components/estilos';
import { Inputtolv } from '@/components/Inputtolv';
import { Select } from '@/components/Select';
import { TelaFormulario } from '@/components/TelaFormulario';
import { ValorRotulado } from '@/components/ValorRotulado';
import { REACAO_PRODUCAO } from '@/features/producao/comum/requisicoes';
import {
  reqFinalizarProducao,
  reqLerProducao,
  reqSalvarProducao,
  type EdicaoProducao,
} from '@/features/producao/ordem/requisicoes';
import { SALVE_PRIMEIRO } from '@/features/producao/comum/textos';

type Valores = EdicaoProducao & {
  PK_producao: unknown;
  dhRegistro: unknown;
  dhFechamento: unknown;
};

const VAZIO: Valores = {
  PK_producao: '',
  dhRegistro: '',
  dhFechamento: '',
  FK_item: '',
  FK_maquina: '',
  FK_usuario_operador: '',
  quantidade: '',
  lote: '',
  obsProducao: '',
};

const SUBTELAS = {
  INSUMOS: '/view/producao/PCP_producao_insumo',
  PESOS: '/view/producao/PCP_producao_peso',
  SAÍDAS: '/view/producao/PCP_producao_saida',
  ARQUIVO: '/view/producao/PCP_producao_arquivo',
} as const;

async function carregar(id: string): Promise<Partial<Valores> | null> {
  const r = await enviarOuReagir(reqLerProducao(id), REACAO_PRODUCAO);
  const prod = r?.dados?.prod;
  if (!prod) return null;
  return {
    PK_producao: prod.PK_producao,
    dhRegistro: prod.dhRegistro,
    dhFechamento: prod.dhFechamento,
    FK_item: prod.FK_item,
    FK_maquina: prod.FK_maquina,
    FK_usuario_operador: prod.FK_usuario_operador,
    lote: prod.lote,
    quantidade: prod.quantidade,
    obsProducao: prod.obsProducao,
  };
}

async function salvar(valores: Valores, id: string): Promise<boolean> {
  return (await enviarOuReagir(reqSalvarProducao(valores, id), REACAO_PRODUCAO)) !== null;
}

export default function PCP_producao() {
  const f = useFormulario<Valores>({
    id: useParametros().id,
    vazio: VAZIO,
    carregar,
    salvar,
    tag: 'getLista',
  });
  const { id, valores: v, mudar } = f;
  const vivo = useVivo();
  const finalizar = useAcao(async () => {
    if (!id) return msg(SALVE_PRIMEIRO);
    if ((await enviarOuReagir(reqFinalizarProducao(id), REACAO_PRODUCAO)) && vivo()) voltar();
  }, 'getLista');
  const abrirSubtela = (rota: (typeof SUBTELAS)[keyof typeof SUBTELAS]) => {
    if (!id) msg(SALVE_PRIMEIRO);
    else abrir(caminho(rota, { id }));
  };
  const { sistema, chave } = contaAberta();

  return (
    <TelaFormulario titulo="Produção" esquema="azul" carga={f.carga}>
      <View style={s.linha}>
        <ValorRotulado rotulo="Produção" valor={v.PK_producao} testID="ordem-PK_producao" />
        <ValorRotulado rotulo="Registro" valor={v.dhRegistro} />
        <ValorRotulado rotulo="Fechamento" valor={v.dhFechamento} testID="ordem-dhFechamento" />
      </View>
      <Select
        xcampo="Produto"
        campo="FK_item"
        valor={v.FK_item}
        onchange={mudar('FK_item')}
        opcoes={{
          tabela: 'EST_item',
          where: 'bloqueado is null',
          xcampo: ['codigo', 'xProd', 'PK_item'],
          valor: 'PK_item',
          sistema,
          chave,
        }}
      />
      <Select
        xcampo="Máquina"
        campo="FK_maquina"
        valor={v.FK_maquina}
        onchange={mudar('FK_maquina')}
        opcoes={{
          tabela: 'CAD_patrimonio',
          where: 'bloqueado is null',
          xcampo: 'nome',
          valor: 'PK_patrimonio',
          sistema,
          chave,
        }}
      />
      <Select
        xcampo="Operador"
        campo="FK_usuario_operador"
        valor={v.FK_usuario_operador}
        onchange={mudar('FK_usuario_operador')}
        opcoes={{
          tabela: 'CAD_usuario',
          where: 'bloqueado is null',
          xcampo: 'nome',
          valor: 'PK_usuario',
          sistema,
          chave,
        }}
      />
      <View style={s.linha}>
        <View style={s.metade}>
          <Inputtolv
            xcampo="QUANTIDADE"
            campo="quantidade"
            valor={exibir(v.quantidade)}
            onchange={mudar('quantidade')}
            numerico
          />
        </View>
        <View style={s.metade}>
          <Inputtolv
            xcampo="LOTE"
            campo="lote"
            valor={exibir(v.lote)}
            onchange={mudar('lote')}
            type="numbers-and-punctuation"
          />
        </View>
      </View>
      <Inputtolv
        xcampo="Observação"
        campo="obsProducao"
        valor={exibir(v.obsProducao)}
        onchange={mudar('obsProducao')}
        text
      />
      <Buttontolv
        aparencia="branco"
        xcampo="SALVAR"
        icone={<MaterialIcons name="save" size={20} color={cores.azul} />}
        onPress={f.salvar}
        ocupado={f.salvando}
      />
      <Buttontolv
        aparencia="branco"
        xcampo="INSUMOS"
        icone={<MaterialIcons name="arrow-downward" size={20} color={cores.azul} />}
        onPress={() => abrirSubtela(SUBTELAS.INSUMOS)}
      />
      <Buttontolv
        aparencia="branco"
        xcampo="PESOS"
        icone={<FontAwesome name="balance-scale" size={18} color={cores.azul} />}
        onPress={() => abrirSubtela(SUBTELAS.PESOS)}
      />
      <Buttontolv
        aparencia="branco"
        xcampo="SAÍDAS"
        icone={<MaterialIcons name="arrow-upward" size={20} color={cores.azul} />}
        onPress={() => abrirSubtela(SUBTELAS.SAÍDAS)}
      />
      <Buttontolv
        aparencia="branco"
        xcampo="ARQUIVO"
        icone={<FontAwesome name="file" size={18} color={cores.azul} />}
        onPress={() => abrirSubtela(SUBTELAS.ARQUIVO)}
      />
      <Buttontolv
        aparencia="branco"
        xcampo="FINALIZAR"
        icone={<FontAwesome name="lock" size={20} color={cores.azul} />}
        onPress={finalizar.executar}
        ocupado={finalizar.ocupado}
      />
    </TelaFormulario>
  );
}

const s = StyleSheet.create({
  linha: { flexDirection: 'row', marginBottom: 10, gap: 8 },
  metade: { flex: 1 },
});
