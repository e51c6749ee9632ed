// The order screen at the HTTP seam: what the order request brings to each place, where each
// control leads, what the actions send after their prompts, and how refusals and failures end.
import { fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { cores } from '@/components/estilos';
import COM_venda from '../COM_venda';
import { CAMPOS_PEDIDO } from '../../comum/registroVenda';
import {
  comercial,
  abrirRota,
  assentar,
  CONTROLLER,
  de,
  desfazerErp,
  emDestino,
  prepararErp,
  recusado,
  tabela,
  textosDosDialogos,
  type Registro,
  type Resposta,
} from '../../comum/apoioTelas';

/**
 * An open order with 10,00 of balance, so both state buttons start blue. The two empty dates
 * differ on purpose of coverage: null for the closing and "" for the cancellation. Keys are
 * numbers here, while the requests and routes below expect them as text ("42", "7").
 */
const REGISTRO = {
  PK_venda: 42,
  FK_pessoa: 7,
  dhRegistro: '03/02/2025 09:10:00',
  dhFechamento: null,
  geraNfe: 3,
  modFrete: 9,
  obs: 'entregar cedo',
  dhCancelada: '',
  qTrib: 14,
  vProd: '120,00',
  vNF: '132,50',
  filial: 'Matriz Londrina',
  natOp: 'Venda',
  vendedor: 'Joana Prado',
  nome: 'Mercado Central Ltda',
  fant: 'Mercado Central',
  CNPJ_CPF: '12.345.678/0001-90',
  IE: 'ISENTO',
  logradouro: 'Rua das Flores',
  numero: '120',
  complemento: null,
  bairro: 'Centro',
  fone: '(43) 99999-1234',
  emailNFe: 'compras@central.com.br',
  xMun: 'Londrina',
  UF: 'PR',
  vSaldoPagamento: '10,00',
  nNF: 4411,
};

let reg: Registro;
/**
 * The row that the next order read returns. Tests replace it before an action to play the data
 * changed on the server.
 */
let registro: Record<string, unknown>;
/**
 * The refusal and failure cases replace this whole function.
 */
let pedido: () => Resposta;
/**
 * Answers by method name for requests other than the order read. A method with no entry gives
 * undefined, which leaves the answer to prepararErp; the tests below see that end as a success.
 */
let acoes: Record<string, () => Resposta>;

beforeEach(() => {
  registro = { ...REGISTRO };
  // registro is read at the time of the call, so a row assigned later in a test reaches the
  // reload.
  pedido = () => tabela([registro]);
  acoes = {};
  // pedido and acoes are also looked up per request, which lets a test change the answer while the
  // screen stays mounted.
  reg = prepararErp((c) =>
    c.metodo === 'get' && c.tabela === 'COM_venda as venda' ? pedido() : acoes[c.metodo]?.(),
  );
});
afterEach(desfazerErp);

/**
 * "FINALIZAR" is drawn even without a record, so this wait also works for refused, failed and
 * invalid orders. It proves that the screen is up, not that data came; that is why assentar
 * follows.
 */
async function abrirPedido(id = '42') {
  const r = abrirRota({ 'view/pedido/COM_venda': COM_venda }, `/view/pedido/COM_venda?id=${id}`);
  await screen.findByText('FINALIZAR');
  await assentar();
  return r;
}
/**
 * Order reads so far: one after opening, two after an action that reloads.
 */
const leituras = () => de(reg, 'get', 'COM_venda as venda');
/**
 * The style may be nested arrays, so it is flattened before the colour is read.
 */
const corDe = (rotulo: string) =>
  StyleSheet.flatten(screen.getByLabelText(rotulo).props.style).backgroundColor;
/**
 * Gives the label of the selected option, so a stored code is checked by what the user sees.
 */
const escolhido = (id: string) => {
  const p = screen.getByTestId(id);
  return p.props.items[p.props.selectedIndex].label;
};
const tocar = (texto: string) => fireEvent.press(screen.getByText(texto));

describe('order screen', () => {
  test('asks for the order by its key with every fragment as written', async () => {
    await abrirPedido();
    // Comparing the whole list proves that opening sends exactly one read, and that its joins and
    // fields keep their order.
    expect(leituras()).toEqual([
      comercial('get', {
        tabela: 'COM_venda as venda',
        join: [
          'left join CAD_pessoa as pessoa on pessoa.PK_pessoa=venda.FK_pessoa',
          'left join municipios.cMun as cMun on cMun.cMun=pessoa.cMun',
          'left join CAD_usuario as usuario on usuario.PK_usuario=venda.FK_usuarioComissao',
          'left join CAD_empresa as empresa on empresa.PK_empresa=venda.FK_empresa',
          'left join COM_tipoVenda as tipo on tipo.PK_tipoVenda=venda.FK_tipoVenda',
          'left join NFE_nota as nota on nota.FK_venda=venda.PK_venda',
        ],
        where: 'venda.PK_venda=42',
        campos: CAMPOS_PEDIDO,
      }),
    ]);
  });

  // The names are cut to their first word ("Joana Prado" gives "Joana"), and the null closing date
  // leaves "Finalizado: " with nothing after it.
  test('each field of the order lands in its place', async () => {
    await abrirPedido();
    for (const t of [
      '#42',
      'NF: 4411',
      'Registro: 03/02/2025 09:10:00',
      'Vendedor: Joana',
      'Finalizado: ',
      'Filial: Matriz',
      'Natureza: Venda',
      'Mercado Central Ltda',
      'Mercado Central',
      'CNPJ/CPF: 12.345.678/0001-90',
      'IE: ISENTO',
      ' (43) 99999-1234',
      ' compras@central.com.br',
      ' Rua das Flores, 120 - Centro Londrina/PR',
      '14',
      '120,00',
      '132,50',
      'PEDIDO 42',
      'NOTA 4411',
    ])
      expect(screen.getByText(t)).toBeTruthy();
    // The observation is in an input, so it is found by its value and not as text.
    expect(screen.getByDisplayValue('entregar cedo')).toBeTruthy();
    // The codes 3 and 9 go through exibir as text and must still select their options.
    expect([escolhido('geraNfe'), escolhido('modFrete')]).toEqual([
      'NC',
      '9 - Sem Ocorrência de Transporte',
    ]);
    // No closing date and a balance other than "0,00": neither button has reached its dark green.
    expect([corDe('PAGAMENTO'), corDe('FINALIZAR')]).toEqual([cores.azul, cores.azul]);
  });

  test('a closed, fully scheduled and cancelled order: its times, the red line, the dark-green buttons', async () => {
    // Closing and cancelling are set together because they rule different things: the cancellation
    // takes over the date line, while the closing date alone turns "FINALIZAR" dark green. The
    // "0,00" balance does the same for "PAGAMENTO".
    registro = {
      ...REGISTRO,
      dhFechamento: '05/02/2025 11:00:00',
      dhCancelada: '06/02/2025 12:00:00',
      vSaldoPagamento: '0,00',
    };
    await abrirPedido();
    // The pattern accepts any date after the label, so it proves that the whole line is gone.
    expect(screen.queryByText(/^Finalizado: /)).toBeNull();
    const cancelado = screen.getByText('Cancelado: 06/02/2025 12:00:00');
    expect(StyleSheet.flatten(cancelado.props.style).color).toBe(cores.vendaCancelada);
    expect([corDe('PAGAMENTO'), corDe('FINALIZAR')]).toEqual([
      cores.etapaConcluida,
      cores.etapaConcluida,
    ]);
  });

  // Each route receives the key as text, and under the name that the target screen uses: id for
  // the customer, FK_venda for the others.
  test.each([
    ['the pencil', 'Editar cliente', '/view/pessoa/CAD_pessoa', { id: '7' }],
    ['"LISTAR PRODUTOS"', 'LISTAR PRODUTOS', '/view/pedido/COM_venda_item', { FK_venda: '42' }],
    ['"ADICIONAR PRODUTO"', 'ADICIONAR PRODUTO', '/view/pedido/produtos', { FK_venda: '42' }],
    ['"PAGAMENTO"', 'PAGAMENTO', '/view/pedido/pagamento', { FK_venda: '42' }],
  ])('%s opens its screen', async (_c, rotulo, caminho, parametros) => {
    const r = await abrirPedido();
    fireEvent.press(screen.getByLabelText(rotulo));
    await emDestino(parametros);
    expect(r.getPathname()).toBe(caminho);
  });

  // The two documents are opened by address here, unlike the share buttons, which download them.
  // The phone loses its punctuation and gains the country code: "(43) 99999-1234" becomes
  // +5543999991234.
  test.each([
    ['PEDIDO 42', `${CONTROLLER}&pacote=comercial&class=Comercial&metodo=pedido&PK_venda=42`],
    ['NOTA 4411', `${CONTROLLER}&pacote=fiscal&class=DA&metodo=DANota&PK_venda=42`],
    ['Ligar (43) 99999-1234', 'tel:+5543999991234'],
  ])('"%s" hands its address to the system', async (rotulo, endereco) => {
    await abrirPedido();
    fireEvent.press(screen.getByLabelText(rotulo));
    await assentar();
    expect(reg.enderecos).toEqual([endereco]);
  });

  test('the discount asks first, sends the typed text and reloads; "Cancelar" sends nothing', async () => {
    await abrirPedido();
    // One answer per prompt, in order: null plays "Cancelar", then comes the typed text.
    reg.respostasPrompt.push(null, '5,5%');
    tocar('DESCONTO');
    await assentar();
    expect(de(reg, 'descontoVenda')).toEqual([]);
    // Changed only after the cancelled prompt: the new total can reach the screen just by reading
    // the order again.
    registro = { ...registro, vNF: '125,21' };
    tocar('DESCONTO');
    await assentar();
    expect(reg.prompts.map((p) => [p.titulo, p.mensagem, p.texto])).toEqual([
      ['Desconto', 'Informe o valor de desconto ou o percentual', ''],
      ['Desconto', 'Informe o valor de desconto ou o percentual', ''],
    ]);
    expect(de(reg, 'descontoVenda')).toEqual([
      comercial('descontoVenda', {
        PK_venda: '42',
        desconto: '5,5%',
      }),
    ]);
    // The opening read and one reload; the cancelled prompt added none.
    expect(leituras()).toHaveLength(2);
    expect(screen.getByText('125,21')).toBeTruthy();
  });

  test('closing goes at once, without asking, and reloads: the button turns dark green', async () => {
    await abrirPedido();
    // The server's row is closed before the tap, so the date and colour checked below can come
    // only from the reload.
    registro = { ...registro, dhFechamento: '05/02/2025 11:00:00' };
    tocar('FINALIZAR');
    await assentar();
    expect(reg.prompts).toEqual([]);
    expect(textosDosDialogos(reg)).toEqual([]);
    expect(de(reg, 'finalizarVenda')).toEqual([
      expect.objectContaining({ pacote: 'comercial', class: 'Comercial', PK_venda: '42' }),
    ]);
    expect(screen.getByText('Finalizado: 05/02/2025 11:00:00')).toBeTruthy();
    expect(corDe('FINALIZAR')).toBe(cores.etapaConcluida);
  });

  test.each([
    ['DESCONTO', 'descontoVenda'],
    ['FINALIZAR', 'finalizarVenda'],
  ])(
    '"%s": a refusal shows its text, a failure the failure; neither reloads',
    async (botao, metodo) => {
      await abrirPedido();
      // Two answers for the discount's two prompts. Closing does not ask, so in that case they
      // stay unused.
      reg.respostasPrompt.push('10', '10');
      acoes[metodo] = () => recusado('Pedido já faturado');
      tocar(botao);
      await assentar();
      // The same mounted screen gets a refusal first and then a dropped connection, which also
      // shows that the button works again after a refusal.
      acoes[metodo] = () => 'queda';
      tocar(botao);
      await assentar();
      expect(de(reg, metodo)).toHaveLength(2);
      expect(textosDosDialogos(reg)).toEqual(['Pedido já faturado', 'Sem conexão com o servidor']);
      // Still the opening read alone.
      expect(leituras()).toHaveLength(1);
    },
  );

  test('the e-mail prompt starts with the customer e-mail; each answer gets its message', async () => {
    await abrirPedido();
    // In order: a success, a refusal, a server failure and a cancelled prompt. That makes four
    // prompts but three requests and three messages.
    reg.respostasPrompt.push('outro@cliente.com.br', 'x@y', 'z@w', null);
    tocar('ENVIAR EMAIL');
    await assentar();
    acoes.enviarEmail = () => recusado('Email inválido');
    tocar('ENVIAR EMAIL');
    await assentar();
    // "falha" ends as the server's error 500, while "queda" in the other tests ends as no
    // connection.
    acoes.enviarEmail = () => 'falha';
    tocar('ENVIAR EMAIL');
    await assentar();
    tocar('ENVIAR EMAIL');
    await assentar();
    // The prompt is filled from the record's emailNFe, so the first answer replaces the customer's
    // address.
    expect(reg.prompts[0]).toMatchObject({
      titulo: 'Email',
      mensagem: 'Informe o email para enviar a nota ou o pedido',
      texto: 'compras@central.com.br',
      // The e-mail keyboard, without a capital first letter.
      teclado: 'email',
    });
    expect(de(reg, 'enviarEmail').map((c) => [c.PK_venda, c.email])).toEqual([
      ['42', 'outro@cliente.com.br'],
      ['42', 'x@y'],
      ['42', 'z@w'],
    ]);
    expect(textosDosDialogos(reg)).toEqual([
      'Email enviado para outro@cliente.com.br',
      'Email inválido',
      'Erro 500 no servidor',
    ]);
  });

  test('the observation: its button only while changed; a refusal shows why and a failure nothing, both keep it', async () => {
    await abrirPedido();
    expect(screen.queryByText('SALVAR OBSERVAÇÃO')).toBeNull();
    fireEvent.changeText(screen.getByDisplayValue('entregar cedo'), 'portão 2');
    expect(screen.getByText('SALVAR OBSERVAÇÃO')).toBeTruthy();
    acoes.set = () => recusado('Pedido fechado');
    tocar('SALVAR OBSERVAÇÃO');
    await assentar();
    acoes.set = () => 'queda';
    tocar('SALVAR OBSERVAÇÃO');
    await assentar();
    // One message for two failed saves: the dropped connection is silent here, unlike for the
    // discount and the closing.
    expect(textosDosDialogos(reg)).toEqual(['Pedido fechado']);
    expect(screen.getByText('SALVAR OBSERVAÇÃO')).toBeTruthy();
    // With the entry gone the save succeeds, the typed text becomes the stored one and the button
    // leaves.
    delete acoes.set;
    tocar('SALVAR OBSERVAÇÃO');
    await assentar();
    expect(screen.queryByText('SALVAR OBSERVAÇÃO')).toBeNull();
    // All three tries carry the same text, so neither failed save reset what was typed.
    expect(de(reg, 'set', 'COM_venda as venda').map((c) => c.campos)).toEqual([
      { PK_venda: '42', obs: 'portão 2' },
      { PK_venda: '42', obs: 'portão 2' },
      { PK_venda: '42', obs: 'portão 2' },
    ]);
    expect(de(reg, 'set')[0]).toMatchObject({ pacote: 'comercial', class: 'Comercial' });
  });

  test('an observation being typed survives the reload after a discount', async () => {
    await abrirPedido();
    fireEvent.changeText(screen.getByDisplayValue('entregar cedo'), 'entregar cedo, portão 2');
    reg.respostasPrompt.push('5%');
    tocar('DESCONTO');
    await assentar();
    // Proves that the reload did happen. It brought "entregar cedo" again, and the typed text must
    // win over it.
    expect(leituras()).toHaveLength(2);
    expect(screen.getByDisplayValue('entregar cedo, portão 2')).toBeTruthy();
  });

  test.each([
    ['a refused order shows its text', recusado('Pedido inexistente'), ['Pedido inexistente']],
    ['a failed order shows nothing', 'queda', []],
  ])('%s; the screen stays empty', async (_c, r, dialogos) => {
    // Set before opening, because the read goes out as the screen mounts.
    pedido = () => r;
    await abrirPedido();
    expect(textosDosDialogos(reg)).toEqual(dialogos);
    expect(screen.queryByText('Mercado Central Ltda')).toBeNull();
  });

  test('an id that is not all digits sends nothing, not even from the buttons', async () => {
    // Decodes to "42 or 1=1". The key is joined as plain text into the where clause, so only
    // digits may pass.
    await abrirPedido('42%20or%201%3D1');
    // Answers are ready for both prompts, so a missing key check would let a request go out and
    // fail the test.
    reg.respostasPrompt.push('5', 'a@b');
    // With no record, the document buttons show just the start of their captions.
    for (const b of ['FINALIZAR', 'DESCONTO', 'ENVIAR EMAIL', 'PEDIDO ', 'NOTA ']) tocar(b);
    await assentar();
    // enviados covers the opening read too: the order itself was not asked for.
    expect(reg.enviados).toEqual([]);
    expect(reg.enderecos).toEqual([]);
  });
});
