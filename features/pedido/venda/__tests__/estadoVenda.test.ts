/*
 * Checks the order screen's plain functions with no screen mounted and no request sent. Tables of
 * values fix the payment colour, the order's state and the closing colour; the last block then
 * compares built requests and document addresses with their expected form. Only that block sets up
 * a server address and an account, since the document links are built from them. Colours are
 * written as literals and not read from cores, so a change in the palette also shows here.
 */
import { abrirConta } from '@/lib/contaAberta';
import { definirEnderecos } from '@/lib/ambiente';
import { CAMPOS_PEDIDO, reqVenda } from '../../comum/registroVenda';
import {
  reqDesconto,
  reqEmail,
  reqFinalizar,
  reqSalvarObs,
  urlDocumentoNota,
  urlDocumentoPedido,
} from '../requisicoes';
import { corFinalizar, corPagamento, estadoVenda } from '../estadoVenda';

// The comparison is strict, with no parsing or trimming: the number 0, "0.00" and " 0,00" are also
// zero, yet stay blue.
describe('payment button', () => {
  test.each([
    ['0,00', '#050'],
    ['0.00', '#003c7c'],
    ['0', '#003c7c'],
    [0, '#003c7c'],
    ['0,001', '#003c7c'],
    [' 0,00', '#003c7c'],
    ['-0,00', '#003c7c'],
    ['1,00', '#003c7c'],
    [null, '#003c7c'],
    [undefined, '#003c7c'],
  ])('a balance of %p draws %s', (saldo, cor) => expect(corPagamento(saldo)).toBe(cor));
});

// Null and "" both count as no date. The last row has both dates: its state is "cancelado", but
// the button is dark green because it looks at the closing alone.
describe('order states', () => {
  test.each([
    [{ dhFechamento: null, dhCancelada: '' }, 'aberto', '#003c7c'],
    [{ dhFechamento: '', dhCancelada: '' }, 'aberto', '#003c7c'],
    [{ dhFechamento: '2025-01-02 10:00:00', dhCancelada: '' }, 'fechado', '#050'],
    [{ dhFechamento: null, dhCancelada: '2025-01-03 09:00:00' }, 'cancelado', '#003c7c'],
    [{ dhFechamento: '2025-01-02 10:00:00', dhCancelada: '2025-01-03' }, 'cancelado', '#050'],
  ])('%p is %s and "FINALIZAR" is %s', (r, estado, cor) => {
    expect(estadoVenda(r)).toBe(estado);
    expect(corFinalizar(r)).toBe(cor);
  });
});

describe('order screen requests', () => {
  // These values reappear in the expected links as the host, sistema=demo and chave=K1.
  beforeAll(() => {
    definirEnderecos({ erp: 'https://erp.exemplo' });
    abrirConta({ sistema: 'demo', usuario: 'u', chave: 'K1' });
  });

  test('the order query keeps its fragments as written', () => {
    const r = reqVenda('42');
    expect(r).toMatchObject({
      pacote: 'comercial',
      class: 'Comercial',
      metodo: 'get',
      tabela: 'COM_venda as venda',
      where: 'venda.PK_venda=42',
    });
    expect(r.join).toHaveLength(6);
    // Positions are checked as well as texts: a field inserted before index 7 or 26 fails here.
    expect(CAMPOS_PEDIDO).toHaveLength(28);
    expect(CAMPOS_PEDIDO[7]).toBe("ifnull(venda.dhCancelada, '') as dhCancelada");
    // With no instalments the sum is null and counts as 0, so a total of 132.50 leaves 132.50. A
    // null total counts as 1, so without instalments it does not come out as a zero balance.
    expect(CAMPOS_PEDIDO[26]).toBe(
      'ifnull(getvNF_venda(PK_venda), 1)-ifnull((select sum(valor) from COM_diasParcela as d where d.FK_venda=PK_venda), 0) as vSaldoPagamento',
    );
  });

  test('actions carry the order number and the typed texts unchanged', () => {
    expect(reqDesconto('42', '10,5%')).toEqual({
      pacote: 'comercial',
      class: 'Comercial',
      metodo: 'descontoVenda',
      PK_venda: '42',
      desconto: '10,5%',
    });
    expect(reqFinalizar('42')).toEqual({
      pacote: 'comercial',
      class: 'Comercial',
      metodo: 'finalizarVenda',
      PK_venda: '42',
    });
    expect(reqEmail('42', 'a@b.com')).toMatchObject({
      metodo: 'enviarEmail',
      PK_venda: '42',
      email: 'a@b.com',
    });
    // Clearing the observation is a real change, so the empty text must not be dropped from the
    // request.
    const obs = reqSalvarObs('42', '');
    expect(obs).toMatchObject({
      pacote: 'comercial',
      class: 'Comercial',
      metodo: 'set',
      tabela: 'COM_venda as venda',
    });
    // The observation cleared to empty text is sent as empty text, key order kept.
    expect(JSON.stringify(obs.campos)).toBe('{"PK_venda":"42","obs":""}');
  });

  test('document links start with the controller address, instance and key', () => {
    // The base already has its "?", which is why both functions go on with "&".
    const base = 'https://erp.exemplo/tolv_4/controller/controller.php?sistema=demo&chave=K1';
    expect(urlDocumentoPedido('42')).toBe(
      `${base}&pacote=comercial&class=Comercial&metodo=pedido&PK_venda=42`,
    );
    expect(urlDocumentoNota('42')).toBe(`${base}&pacote=fiscal&class=DA&metodo=DANota&PK_venda=42`);
  });
});
