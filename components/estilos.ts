import { StyleSheet } from 'react-native';

/** The brand colours and every colour that means something on a screen, by meaning. */
export const cores = {
  /** The brand blue: blue screens and the body of the button. */
  azul: '#003c7c',
  /** Text and controls on blue screens; the fill of white screens. */
  branco: '#fff',
  /** Header and pickers of white screens. */
  preto: '#000',
  /** Record cards of the lists. */
  cartao: '#ddd',
  textoCartao: '#222',
  /** Edit and delete icons of the list cards. */
  editar: 'green',
  excluir: 'red',
  /** The search bar. */
  bordaPesquisa: '#333',
  iconePesquisa: '#64748b',
  /** Border of the picker's box. */
  bordaSelect: '#555',
  /** The text prompt (drawn like the system dialog) and the veil behind it. */
  acentoDialogo: '#00897b',
  textoDialogo: '#555',
  veuDialogo: 'rgba(0,0,0,0.5)',
  /** Nothing drawn: filler cells, a dropdown over its own box. */
  transparente: 'transparent',
  /** Behind the full-screen viewer. */
  fundoVisualizador: '#000',
  /** Behind the scanner's hint and close button, readable over any camera picture. */
  veuScanner: 'rgba(0,0,0,0.55)',
  /** The SQL console's outcome. */
  consoleOk: '#050',
  consoleErro: '#f00',
  bordaConsole: '#999',
  /** The offline catalogue. */
  grupoEscolhido: '#ebd834',
  progresso: '#0f0',
  fundoProgresso: '#ddd',
  fundoGrupo: '#eee',
  fundoFoto: '#f2f2f2',
  linhaDivisoria: '#ccc',
  bordaProduto: '#eee',
  preco: '#0a0',
  textoSecundario: 'grey',
  textoPequeno: '#444',
  iconeFoto: '#333',
  /** Behind the picture mark of a catalogue cell. */
  veuFoto: 'rgba(255,255,255,0.7)',
  /** A white button while its request is out. */
  botaoOcupado: '#555',
  /** The large entry fields of the production and stock screens (codes, quantities, weights). */
  fundoCampoDestaque: '#ddd',
  textoCampoDestaque: '#111',
  /** A stock movement's storage location, lot and validity date. */
  localMovimento: '#f00',
  loteMovimento: '#0f0',
  validadeMovimento: '#aaf',
  validadeLote: '#00ebff',
  /** The icon that cancels an output or deletes a weighing. */
  bloquear: '#f00',
  /** Share of an entry item already placed: all of it, or not yet. */
  percentualCompleto: '#0f0',
  percentualIncompleto: '#faa',
  /** What is still to be placed: nothing left, or some (or too much). */
  faltaZero: '#0f0',
  faltaResto: '#f99',
  /** Omie entries: not imported yet, already imported. */
  omieNaoImportada: '#f00',
  omieImportada: '#0a0',
  /** The reports: total boxes, tab buttons, busy indicator, ranking bar. */
  caixaResumo: '#5d5',
  abaEscolhida: '#00f',
  abaOutra: '#999',
  carregandoRelatorio: '#ffad02',
  barraRanking: '#003c7c',
  /** Sales: the sales nature's badge (inbound, outbound without and with receivables, other). */
  naturezaEntrada: '#df6f00',
  naturezaSaida: '#b2aa00',
  naturezaFinanceira: '#00b200',
  naturezaOutra: '#000',
  /**
   * Sales: the colours the server computes for a card's status icons, read back to say what
   * they mean (green done, red not done or out of the route, pale yellow under way, amber not
   * authorised, dark grey cancelled, light grey no invoice).
   */
  situacaoVerde: '#00b200',
  situacaoVermelha: '#f00',
  situacaoAmareloClaro: '#cca',
  situacaoAmbar: '#ffcc01',
  situacaoCinzaEscuro: '#555',
  situacaoCinzaClaro: '#ddd',
  /** Sales: the order total's box, a done step (closed, fully scheduled), a cancellation. */
  totalVenda: '#0ff',
  etapaConcluida: '#050',
  vendaCancelada: '#f00',
  /** Sales: "APAGAR TODOS", the picker's counter (plus, minus/trash), the stock label. */
  apagarTodos: '#f00',
  contadorMais: '#0a0',
  contadorMenos: '#d00',
  fundoContador: 'rgba(255,255,255,0.9)',
  /** Sales: the boxes of an order's totals. */
  caixaTotal: '#eee',
  /** The band that says the phone has no network. */
  faixaSemConexao: '#333',
  /** The WhatsApp glyph beside a mobile number (its dark brand green, readable on the cards). */
  whatsapp: '#075e54',
} as const;

/**
 * The type scale, in sp: every text size of the app, named by what it shows. The label,
 * field and header title sizes are the shared controls' own and stay as they are.
 */
export const fonte = {
  /** Names under the round group pictures of the product strips. */
  minima: 9,
  /** Fine print of the cards: stock, minimums, unit lines. */
  miuda: 10,
  /** The caption over a value. */
  legenda: 11,
  /** Labels over inputs and pickers, the main menu's entry names. */
  rotulo: 12,
  /** Secondary lines of cards, the report tabs' captions. */
  pequena: 13,
  /** Ordinary text of the cards. */
  texto: 14,
  /** Text typed in inputs and pickers; the values under captions. */
  campo: 15,
  /** Section and list titles, card titles. */
  destaque: 16,
  /** The header's title. */
  titulo: 18,
  /** Large figures: totals, line quantities, the account rows, the prompt's title. */
  grande: 20,
  /** The large entry fields: codes, prices, quantities. */
  entrada: 22,
  /** The price beside its "R$". */
  preco: 24,
  /** The account holder's name. */
  nome: 26,
  /** Quantities that must read from afar. */
  distante: 40,
} as const;

/**
 * The spacing scale, in dp, for margins, paddings and gaps. The cells' margin, the fields'
 * inner spacing, the room under a control, the labels' indent, the picker's arrow and the
 * room under the customer form are the shared controls' own.
 */
export const espaco = {
  /** The main menu cells' margin; hairline gaps. */
  fio: 2,
  estreito: 3,
  minimo: 4,
  /** Inputs' and pickers' inner spacing above and below; the "+" beside a picker's label. */
  campo: 5,
  curto: 6,
  /** The room under an input or a picker; the common gap between a screen's parts. */
  base: 8,
  /** The labels' indent, the inner spacing of inputs and buttons at the sides. */
  controle: 10,
  medio: 12,
  /** Inside the register cards. */
  cartao: 14,
  largo: 16,
  amplo: 20,
  /** Around the text prompt. */
  dialogo: 24,
  /** A picker's room at the right for the platform's arrow. */
  seta: 30,
  folga: 40,
  /** The room under the customer form's save box. */
  rodape: 60,
} as const;

/** Corner radii, in dp. Round shapes take half their side (`redondo`). */
export const raio = {
  /** Dialogs, the console's box, marks and pictures inside cells. */
  fino: 4,
  /** Tags, tabs, the product strips' group cells. */
  etiqueta: 6,
  /** Boxes and the record cards of the production and stock screens. */
  caixa: 8,
  /** The shared controls (inputs, buttons, pickers) and the register cards. */
  controle: 10,
} as const;

/** The radius that rounds a side of `lado` into a full half circle (pills, round pictures). */
export const redondo = (lado: number) => lado / 2;

/** The smallest side of a touch target, in dp (what Android asks). */
export const ALVO_MINIMO = 48;

/** Hit slop that takes a drawn glyph of `lado` units to the smallest touch target. */
export function folgaDoToque(lado: number) {
  const f = Math.max(0, Math.ceil((ALVO_MINIMO - lado) / 2));
  return { top: f, bottom: f, left: f, right: f };
}

export type Cor = (typeof cores)[keyof typeof cores];

export const styles = StyleSheet.create({
  itemMenu: { flex: 1, height: 100, margin: espaco.fio },
  itemEmpty: { backgroundColor: cores.transparente },
  row: { flexDirection: 'row' },
  col: { flexDirection: 'column' },
  /** A record card of the register lists: grey, rounded, the texts left, the icons right. */
  cartao: {
    backgroundColor: cores.cartao,
    borderRadius: raio.controle,
    padding: espaco.cartao,
    marginBottom: espaco.base,
    flexDirection: 'row',
    alignItems: 'center',
  },
  textoCartao: { flex: 1, fontSize: fonte.destaque, color: cores.textoCartao },
  /** A line card of an order (its items, its instalments): grey, rounded, a closer padding. */
  cartaoLinha: {
    backgroundColor: cores.cartao,
    borderRadius: raio.controle,
    padding: espaco.controle,
    marginBottom: espaco.base,
  },
  /** The underlined title over the product lists (picker and catalogue). */
  tituloLista: {
    fontWeight: 'bold',
    fontSize: fonte.destaque,
    marginHorizontal: espaco.controle,
    paddingBottom: espaco.curto,
    borderBottomWidth: 1,
    borderBottomColor: cores.linhaDivisoria,
    color: cores.preto,
  },
  buscaLista: { padding: espaco.base },
  /** A product group's round picture, and the group chosen. */
  fotoGrupo: {
    width: 45,
    height: 45,
    borderRadius: redondo(45),
    overflow: 'hidden',
    backgroundColor: cores.fundoGrupo,
  },
  grupoEscolhido: { backgroundColor: cores.grupoEscolhido },
  /** The body of a screen under its header. */
  conteudo: { flex: 1, padding: espaco.medio },
});
