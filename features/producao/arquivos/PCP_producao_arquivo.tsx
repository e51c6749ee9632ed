/*
 * Shows the files of one production order as a vertical strip of large cards and adds new ones
 * from the camera. The screen keeps no state itself: the route's key goes to the hook, whose list
 * and actions are wired to the header and the cards.
 */
import { View } from 'react-native';

import { useParametros } from '@/lib/navegacao';
import { FaixaFotos } from '@/components/FaixaFotos';
import { styles } from '@/components/estilos';
import { Header } from '@/components/Header';
import { Tela } from '@/components/Tela';
import { useArquivos } from '@/features/producao/arquivos/useArquivos';

export default function PCP_producao_arquivo() {
  const { id } = useParametros('/view/producao/PCP_producao_arquivo');
  const t = useArquivos(id);
  return (
    <Tela esquema="azul">
      <Header
        titulo={`Arquivo Produção #${id ?? ''}`}
        iconeDireita="camera-alt"
        onPress={t.capturar}
      />
      <View style={styles.conteudo}>
        <FaixaFotos
          itens={t.itens}
          horizontal={false}
          tamanho={300}
          onExcluir={t.excluir}
          onRefresh={t.recarregar}
          onAbrirVideo={t.abrirVideo}
        />
      </View>
    </Tela>
  );
}
