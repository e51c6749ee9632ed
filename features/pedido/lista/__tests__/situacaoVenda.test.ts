// The status icons' colours as the list query computes them, and what each says.
import { situacaoDaVenda } from '../situacaoVenda';

// Each case gives the colours of a row and the five texts expected. '#cca' reads 'Romaneio não
// saiu' on the truck but 'Não entregue' on the house, as the two icons share colours and not
// words. The upper-case '#00B200' checks that letter case is ignored, and the last case that null,
// unknown and absent colours all give an empty text.
test.each([
  [
    'an open order without invoice or delivery run',
    {
      corPedido: '#f00',
      corNota: '#f00',
      corVeiculo: '#f00',
      corCasa: '#f00',
      corAutorizacao: '#ddd',
    },
    ['Pedido aberto', 'Sem nota', 'Fora de romaneio', 'Fora de romaneio', 'Nota não emitida'],
  ],
  [
    'a closed, invoiced order on a run that has not left',
    {
      corPedido: '#00b200',
      corNota: '#00b200',
      corVeiculo: '#cca',
      corCasa: '#cca',
      corAutorizacao: '#ffcc01',
    },
    ['Pedido fechado', 'Nota emitida', 'Romaneio não saiu', 'Não entregue', 'Nota não autorizada'],
  ],
  [
    'an authorised invoice delivered',
    {
      corPedido: '#00B200',
      corNota: '#00b200',
      corVeiculo: '#00b200',
      corCasa: '#00b200',
      corAutorizacao: '#00b200',
    },
    ['Pedido fechado', 'Nota emitida', 'Romaneio saiu', 'Entregue', 'Nota autorizada'],
  ],
  [
    'a cancelled order',
    {
      corPedido: '#00b200',
      corNota: '#f00',
      corVeiculo: '#f00',
      corCasa: '#f00',
      corAutorizacao: '#555',
    },
    ['Pedido fechado', 'Sem nota', 'Fora de romaneio', 'Fora de romaneio', 'Pedido cancelado'],
  ],
  [
    'colours the query never gives',
    { corPedido: null, corAutorizacao: '#123456' },
    ['', '', '', '', ''],
  ],
])('%s', (_caso, cores, esperado) => {
  const s = situacaoDaVenda(cores);
  // Lists the texts in the card's icon order, which the expected arrays follow.
  expect([s.pedido, s.nota, s.veiculo, s.casa, s.autorizacao]).toEqual(esperado);
});
