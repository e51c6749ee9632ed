// Deterministic demo data: the same seed and instant give the same instances.
import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { cadastrarAcesso } from '../acesso';
import { arquivoCentral, arquivoInstancia, arquivoMunicipios, criarBancos } from '../banco/abrir';
import { exigirPastaLivre, processoVivo } from '../banco/trava';
import { completarCnpj, completarCpf, formatarCnpj, formatarCpf } from '../documentos';
import { agoraTexto } from '../formato';
import { figura } from '../png';
import { registrarRelogio } from '../relogio';
import { aleatorio, type Aleatorio } from '../prng';
import {
  BAIRROS,
  CEPS,
  FABRICANTES,
  GRUPOS,
  MARCAS,
  MUNICIPIOS,
  NOMES_FANTASIA,
  PRENOMES,
  PRODUTOS_POR_GRUPO,
  RAMOS,
  RUAS,
  SOBRENOMES,
} from './listas';

export type OpcoesSemente = {
  /**
   * One password for every user of both instances; semearEm registers it with cadastrarAcesso.
   */
  senha: string;
  /** Products of the demo instance (the default makes a small, browsable catalogue). */
  produtos?: number;
  /**
   * Each instance derives its own generator from this number, so the two do not repeat each
   * other's data.
   */
  semente?: number;
  /** Fewer pictures make large catalogues quick to generate. */
  figurasPorProduto?: number;
  /** Product groups of the demo instance (the default is the 10 named ones). */
  grupos?: number;
  /** The history runs up to this instant (default: now). */
  agora?: Date;
};

/**
 * An entry leads either to a view through `t` or, with `t` null, to an outside address in `url`. A
 * left-out `url` is stored as null.
 */
type Menu = { name: string; icone: string | null; t: string | null; url?: string | null };

const MENU_DEMO: Menu[] = [
  { name: 'Clientes', icone: 'people', t: '/view/pessoa' },
  { name: 'Vendas', icone: 'fa-shopping-cart', t: '/view/pedido' },
  { name: 'Produtos', icone: 'fa-cubes', t: '/view/produto' },
  { name: 'Relatório', icone: 'assessment', t: '/view/relatorio' },
  { name: 'Produção', icone: 'fa-industry', t: '/view/producao' },
  { name: 'Entrada PCP', icone: 'move-to-inbox', t: '/view/pcp_reposicao' },
  { name: 'Entrada Omie', icone: 'fa-cloud-download', t: '/view/omie_entrada' },
  { name: 'Patrimônio', icone: 'business-center', t: '/view/patrimonio' },
  { name: 'Fabricantes', icone: 'fa-wrench', t: '/view/fabricante' },
  { name: 'Locais', icone: 'place', t: '/view/local' },
  { name: 'Contas', icone: 'fa-users', t: '/view/lista' },
  { name: 'Sistemas', icone: 'fa-exchange', t: '/view/sistemas' },
  { name: 'Site TOLV', icone: 'language', t: null, url: 'https://www.tolv.com.br' },
];

const MENU_TESTE: Menu[] = [
  { name: 'Clientes', icone: 'people', t: '/view/pessoa' },
  { name: 'Vendas', icone: 'fa-shopping-cart', t: '/view/pedido' },
  { name: 'Produtos', icone: 'fa-cubes', t: '/view/produto' },
  { name: 'Relatório', icone: 'assessment', t: '/view/relatorio' },
  { name: 'Produção', icone: 'fa-industry', t: '/view/producao' },
  { name: 'Sistemas', icone: 'fa-exchange', t: '/view/sistemas' },
];

/**
 * The order of `usuarios` matters: semearInstancia makes the first user the seller and owner of
 * assets and stock entries, and the last one the production operator. In 'teste' both are the same
 * person. Only 'demo' follows the caller's catalogue sizes.
 */
export const INSTANCIAS = [
  {
    sistema: 'demo',
    nome: 'TOLV Demonstração',
    usuarios: [
      ['vendedor', 'Carlos Vendedor da Silva'],
      ['sistema', 'Administrador do Sistema'],
      ['operador', 'Paulo Operador Souza'],
    ],
    menu: MENU_DEMO,
  },
  {
    sistema: 'teste',
    nome: 'TOLV Teste',
    usuarios: [['vendedor', 'Marina Testes Oliveira']],
    menu: MENU_TESTE,
  },
] as const;

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day. Cutting toISOString would give the UTC day, which late in the
 * evening at -03:00 is already tomorrow.
 */
const dia = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
/**
 * A moment of the working day n days ago; never later than now (today's fall before it).
 * It draws as many numbers whatever the hour, so the rest of the data is the same on any day.
 */
function diasAtras(agora: Date, n: number, a: Aleatorio): string {
  // setDate accepts zero and negative days and rolls back over months, so n may be in the
  // hundreds.
  const d = new Date(agora);
  d.setDate(d.getDate() - n);
  d.setHours(a.inteiro(7, 18), a.inteiro(0, 59), a.inteiro(0, 59), 0);
  // Drawn even when it is not used below: four numbers are taken on every call, whatever the time
  // of day, and the draws that follow stay in step.
  const recuo = a.inteiro(0, 86399);
  // Happens only for n = 0, when the drawn hour is still ahead. At 08:00:00 there are 28800
  // seconds since midnight; a recuo of 30000 leaves 1200, so the result is 1201 seconds back,
  // 07:39:59.
  if (d > agora) {
    const meiaNoite = new Date(agora);
    meiaNoite.setHours(0, 0, 0, 0);
    // At least 1, because in the first second of the day the count is 0 and a remainder by 0 would
    // give an invalid date.
    const segundos = Math.max(1, Math.floor((agora.getTime() - meiaNoite.getTime()) / 1000));
    d.setTime(agora.getTime() - 1000 * (1 + (recuo % segundos)));
  }
  return agoraTexto(d);
}

/** A moment up to `minutos` after the given one, and not later than now. */
function depois(agora: Date, texto: string, minutos: number, a: Aleatorio): string {
  // Expects the shape "2026-11-18 10:00:00", with one space between date and time; text in another
  // shape breaks the parsing.
  const [data, hora] = texto.split(' ');
  const [ano, mes, dia] = data.split('-').map(Number);
  const [h, m, sg] = hora.split(':').map(Number);
  // Adds at least one minute, and the Date constructor carries the surplus seconds into minutes,
  // hours and days. With 240 minutes, 10:00:00 becomes something from 10:01:00 to 14:00:00. The
  // cap on the next line may shorten that to less than a minute, or to nothing.
  const d = new Date(ano, mes - 1, dia, h, m, sg + a.inteiro(60, minutos * 60));
  return agoraTexto(new Date(Math.min(d.getTime(), agora.getTime())));
}

/** Age in days of sales order i of n: the last 14 within the past week, the rest over eight months. */
function idadeDaVenda(i: number, n: number): number {
  const recentes = 14;
  // Two sales share each day: of 42, numbers 41 and 40 get age 0, 39 and 38 get 1, and 28 gets 6.
  if (i >= n - recentes) return Math.floor((n - 1 - i) / 2);
  const antigas = n - recentes;
  // Spreads the older sales evenly from 240 days down to 12. With n = 42 there are 28 of them: i =
  // 0 gives 12 + 228 = 240 and i = 27 gives 12. Math.max avoids dividing by zero when there is
  // just one.
  return 12 + Math.floor(((antigas - 1 - i) * 228) / Math.max(1, antigas - 1));
}

/**
 * Returns text, not a number, so leading zeros survive in documents, bar codes and postal codes.
 */
function digitos(a: Aleatorio, n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += String(a.inteiro(0, 9));
  return s;
}

function nomePessoa(a: Aleatorio): string {
  return `${a.escolher(PRENOMES)} ${a.escolher(SOBRENOMES)} ${a.escolher(SOBRENOMES)}`;
}

function semearMunicipios(pasta: string) {
  const db = new BetterSqlite3(arquivoMunicipios(pasta));
  const m = db.prepare('insert into cMun (cMun, xMun, UF) values (?, ?, ?)');
  const c = db.prepare('insert into cep (CEP, logradouro, bairro, cMun) values (?, ?, ?, ?)');
  // The rows are spread straight into the placeholders, so the tuples in the lists must keep the
  // column order of the two statements. One transaction also spares a disk sync per row.
  db.transaction(() => {
    for (const r of MUNICIPIOS) m.run(...r);
    for (const r of CEPS) c.run(...r);
  })();
  db.close();
}

/**
 * Fills one instance database from a single generator. The draws are consumed in code order, so
 * adding, removing or moving one changes all the data generated after it, even in unrelated
 * tables. Rows are inserted parents first, because later inserts use the keys returned by earlier
 * ones.
 */
function semearInstancia(
  pasta: string,
  sistema: string,
  usuarios: readonly (readonly [string, string])[],
  o: Required<OpcoesSemente>,
) {
  // The name's length sets the instances apart: 'demo' adds 4 × 7919 = 31676 and 'teste' 5 × 7919
  // = 39595. Two names of equal length would start from the same state.
  const a = aleatorio(o.semente + sistema.length * 7919);
  const agora = o.agora;
  const db = new BetterSqlite3(arquivoInstancia(pasta, sistema));
  db.pragma('foreign_keys = ON');
  // The clock stands still at `agora` for the whole seed, so times filled in by the SQL itself do
  // not depend on how long the seeding takes.
  registrarRelogio(db, () => agora);
  // Runs one insert and returns the new row id, which the code below uses as the foreign key of
  // dependent rows. It prepares the statement on each call; the busiest product inserts have
  // prepared statements of their own.
  const ins = (sql: string, ...v: unknown[]) =>
    Number(db.prepare(sql).run(...(v as never[])).lastInsertRowid);

  // One transaction for the whole instance: an exception anywhere rolls everything back.
  // pastaSemeada relies on this when it takes a single user row as proof of a full seed.
  db.transaction(() => {
    // Companies, users, sales natures, payment methods, banks.
    const empresas = [
      ['Comercial TOLV Matriz Ltda', 'TOLV Matriz'],
      ['Comercial TOLV Filial Sul Ltda', 'TOLV Filial Sul'],
      ['TOLV Atacado Antigo Ltda', 'TOLV Atacado'],
    ].map(([n, f], i) =>
      ins(
        'insert into CAD_empresa (nome, fant, CNPJ, bloqueado) values (?, ?, ?, ?)',
        n,
        f,
        formatarCnpj(completarCnpj(digitos(a, 8) + '0001'.slice(0, 4))),
        i === 2 ? 1 : null,
      ),
    );
    // Keys keep the order of `usuarios`, which the later users[0] and users[users.length - 1]
    // depend on.
    const users = usuarios.map(([u, n]) =>
      ins('insert into CAD_usuario (usuario, nome) values (?, ?)', u, n),
    );
    // Sales pick from this list by position: index 0 is the ordinary sale and index 1 the bonus,
    // so new natures belong at the end.
    const tipos = [
      ['Venda de mercadoria', 1, 1, 1],
      ['Bonificação', 1, 0, 1],
      ['Devolução de compra', 0, 0, 1],
      ['Remessa para conserto', 1, 0, null],
    ].map(([n, tp, gf, pdv]) =>
      ins(
        'insert into COM_tipoVenda (natOp, tpNF, geraFinanceiro, pdv) values (?, ?, ?, ?)',
        n,
        tp,
        gf,
        pdv,
      ),
    );
    const formas = ['Dinheiro', 'Boleto', 'PIX', 'Cartão de Crédito', 'Cartão de Débito'].map((f) =>
      ins('insert into COM_formaPagamento (descricaoFormaPagamento) values (?)', f),
    );
    for (const [b, c] of [
      ['Banco do Brasil', '001'],
      ['Caixa', '104'],
      ['Itaú', '341'],
      ['Bradesco', '237'],
    ]) {
      ins('insert into FIN_banco (fantBanco, codigo) values (?, ?)', b, c);
    }

    // People: customers and suppliers.
    const clientes: number[] = [];
    const fornecedores: number[] = [];
    // The first 58 people become customers and the last 12 suppliers; nobody is both.
    for (let i = 0; i < 70; i++) {
      const juridica = a.chance(0.7);
      const doc = juridica
        ? formatarCnpj(completarCnpj(digitos(a, 8) + '0001'))
        : formatarCpf(completarCpf(digitos(a, 9)));
      const [cMun] = a.escolher(MUNICIPIOS);
      // Each postal code of the chosen town is accepted with a chance of one half, so the number
      // of draws depends on how many the town has. When none is accepted, the address is made up
      // from random digits, streets and districts, but cMun stays.
      const cep = CEPS.find((c) => c[3] === cMun && a.chance(0.5));
      const nome = juridica
        ? `${a.escolher(RAMOS)} ${a.escolher(NOMES_FANTASIA)} Ltda`
        : nomePessoa(a);
      const fornecedor = i >= 58;
      // A few customers are new this month, so the report's new-customer tab is never empty.
      const registro = diasAtras(agora, i < 3 ? 0 : a.inteiro(0, 400), a);
      // Drawn independently of the registration, so it can come out earlier; the insert then
      // stores the registration time instead, comparing the two as text.
      const atualizado = diasAtras(agora, a.inteiro(0, 30), a);
      // The mail domain comes from the first word of the name: NFD splits accents from their
      // letters and the filter drops them, so "São" gives "sao". The number i + 1 keeps the
      // mailboxes distinct.
      const pk = ins(
        `insert into CAD_pessoa (dhRegistro, dhAtualizado, CNPJ_CPF, nome, fant, IE, st, indFinal, CEP, logradouro, numero, bairro, cMun, contato, fone, emailNFe, cliente, fornecedor)
         values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        registro,
        atualizado > registro ? atualizado : registro,
        doc,
        nome,
        juridica ? nome.replace(/ Ltda$/, '') : nome.split(' ')[0],
        juridica ? digitos(a, 9) : 'ISENTO',
        a.chance(0.3) ? '1' : '',
        juridica ? '0' : '1',
        cep ? cep[0] : digitos(a, 8),
        cep ? cep[1] : a.escolher(RUAS),
        String(a.inteiro(10, 2999)),
        cep ? cep[2] : a.escolher(BAIRROS),
        cMun,
        a.escolher(PRENOMES),
        `(${a.inteiro(11, 99)}) 9${digitos(a, 4)}-${digitos(a, 4)}`,
        `contato${i + 1}@${
          nome
            .split(' ')[0]
            .toLowerCase()
            .normalize('NFD')
            .replace(/[^a-z]/g, '') || 'cliente'
        }.com.br`,
        fornecedor ? null : 1,
        fornecedor ? 1 : null,
      );
      (fornecedor ? fornecedores : clientes).push(pk);
    }

    // Catalogue: manufacturers, units, groups with pictures, products with units and pictures.
    const fabricantes = FABRICANTES.map((f) =>
      ins('insert into EST_fabricante (fabricante) values (?)', f),
    );
    const un = ins("insert into EST_unidade (un, xUnidade) values ('UN', 'Unidade')");
    const cx = ins("insert into EST_unidade (un, xUnidade) values ('CX', 'Caixa')");
    const kg = ins("insert into EST_unidade (un, xUnidade) values ('KG', 'Quilograma')");
    const fd = ins("insert into EST_unidade (un, xUnidade) values ('FD', 'Fardo')");
    // Leaves room for one stamp per group and product, each a second after the last, and all in
    // the past. With 240 products and 10 groups the first is 450 seconds before `agora` and the
    // last 201.
    const base = agora.getTime() - (o.produtos + o.grupos + 200) * 1000;
    let relogio = 0;
    // Moves the counter on at every call, so no two groups or products share an update time and
    // their order by it is the order of insertion.
    const carimbo = () => agoraTexto(new Date(base + 1000 * relogio++));
    // Drawing and compressing a picture is slow and the catalogue repeats few combinations, so
    // each pair of colours and variant is drawn once and its buffers are reused for every row.
    const figuras = new Map<string, { cheia: Buffer; mini: Buffer }>();
    const figuraDe = (fundo: string, forma: string, v: number) => {
      const k = `${fundo}${forma}${v}`;
      let f = figuras.get(k);
      if (!f) {
        f = { cheia: figura(256, fundo, forma, v), mini: figura(64, fundo, forma, v) };
        figuras.set(k, f);
      }
      return f;
    };
    const grupos = Array.from({ length: o.grupos }, (_, i) => {
      const [base, fundo, forma] = GRUPOS[i % GRUPOS.length];
      // Past the end of the list the names start again with a number: with 10 names, i = 12 takes
      // the third one followed by " 2".
      const xGrupo = i < GRUPOS.length ? base : `${base} ${Math.floor(i / GRUPOS.length) + 1}`;
      const pk = ins(
        'insert into EST_grupo (xGrupo, analitico, dhAtualizado, bloqueado) values (?, 1, ?, ?)',
        xGrupo,
        carimbo(),
        null,
      );
      // The two colours are swapped here, so a group's picture has the shape colour of its
      // products' first picture as background.
      const f = figuraDe(forma, fundo, i % 8);
      ins(
        "insert into EST_grupo_arquivo (FK_grupo, nomeDocumento, filename, pasta, tipo, conteudo, miniatura) values (?, ?, ?, 'EST_grupo_arquivo', 'image/png', ?, ?)",
        pk,
        `${xGrupo}.png`,
        `grupo_${pk}.png`,
        f.cheia,
        f.mini,
      );
      // Returns the name without its number, because PRODUTOS_POR_GRUPO and the 'Hortifruti' test
      // look groups up by the plain name.
      return { pk, xGrupo: base, fundo, forma };
    });
    const produtos: { pk: number; preco: number; unidades: [number, number][] }[] = [];
    // Prepared once outside the loop, since these three statements run for each product, unit and
    // picture and a catalogue can be large.
    const insItem = db.prepare(
      'insert into EST_item (FK_grupo, FK_fabricante, FK_unidade, dhRegistro, dhAtualizado, bloqueado, codigo, cEAN, xProd, marca, preco1, qEstoque) values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const insUnidade = db.prepare(
      'insert into EST_item_unidade (FK_item, FK_unidade, fatorDivisao, cEAN) values (?, ?, ?, ?)',
    );
    const insFigura = db.prepare(
      "insert into EST_item_arquivo (FK_item, nomeDocumento, filename, pasta, tipo, conteudo, miniatura) values (?, ?, ?, 'EST_item_arquivo', 'image/png', ?, ?)",
    );
    for (let i = 0; i < o.produtos; i++) {
      // Deals the products out to the groups in turn, so group sizes differ by one at most.
      const g = grupos[i % grupos.length];
      const nomes = PRODUTOS_POR_GRUPO[g.xGrupo];
      const marca = a.escolher(MARCAS);
      const medida = a.escolher([
        '200 g',
        '500 g',
        '1 kg',
        '350 ml',
        '1 L',
        '2 L',
        '5 kg',
        '12 un',
        '',
      ]);
      // The name advances once per full round of groups, and a number follows once a group's names
      // are used up. With 10 groups of 8 names, i = 79 still has none, i = 80 gets " 2" and i =
      // 160 gets " 3".
      const xProd = `${nomes[Math.floor(i / grupos.length) % nomes.length]} ${marca}${medida ? ' ' + medida : ''}${i >= grupos.length * nomes.length ? ' ' + (Math.floor(i / (grupos.length * nomes.length)) + 1) : ''}`;
      // Drawn in whole cents, so prices run from 1.50 to 99.00 with no stray decimals.
      const preco = Math.round(a.inteiro(150, 9900)) / 100;
      const porPeso = g.xGrupo === 'Hortifruti';
      const unidade = porPeso ? kg : un;
      // The codes count up from 1000 in insertion order. Every 97th product is blocked: in a
      // catalogue of 240 those are i = 96 and i = 193, codes 1096 and 1193.
      const pk = Number(
        insItem.run(
          g.pk,
          a.escolher(fabricantes),
          unidade,
          diasAtras(agora, a.inteiro(30, 900), a),
          carimbo(),
          i % 97 === 96 ? 1 : null,
          String(1000 + i),
          '789' + digitos(a, 10),
          xProd,
          marca,
          preco,
          a.inteiro(0, 500),
        ).lastInsertRowid,
      );
      // Pairs of unit key and factor, the stock unit first with factor 1. Sales choose from this
      // list, so it must match the rows written to EST_item_unidade.
      const unidades: [number, number][] = [[unidade, 1]];
      insUnidade.run(pk, unidade, 1, '789' + digitos(a, 10));
      // Goods sold by weight get no box or bundle; about a third of the others get one of the two,
      // 12 to a box or 6 to a bundle.
      if (!porPeso && a.chance(0.35)) {
        const [u, f] = a.chance(0.5) ? [cx, 12] : [fd, 6];
        insUnidade.run(pk, u, f, '789' + digitos(a, 10));
        unidades.push([u, f]);
      }
      // About one product in five has no picture at all.
      const n = a.chance(0.8) ? a.inteiro(1, o.figurasPorProduto) : 0;
      for (let k = 0; k < n; k++) {
        // Odd pictures swap the colours and the variant moves on by one, so neighbouring pictures
        // of a product look different.
        const f = figuraDe(k % 2 ? g.forma : g.fundo, k % 2 ? g.fundo : g.forma, (i + k) % 8);
        insFigura.run(pk, `${xProd}.png`, `item_${pk}_${k}.png`, f.cheia, f.mini);
      }
      produtos.push({ pk, preco, unidades });
    }

    // Sales orders in every state the sales list shows.
    const estados = [
      'aberto',
      'fechado',
      'faturado',
      'romaneio',
      'entregue',
      'autorizado',
      'cancelado',
    ] as const;
    // The delivery run that left yesterday takes the 'entregue' and 'autorizado' sales. The one
    // below, with no departure time, takes those in state 'romaneio'.
    const romaneioSaiu = ins(
      'insert into COM_romaneio (dhSaidaRomaneio) values (?)',
      diasAtras(agora, 1, a),
    );
    const romaneioParado = ins('insert into COM_romaneio (dhSaidaRomaneio) values (null)');
    // Raised before use, so the first invoice is number 1001.
    let nNF = 1000;
    // A multiple of the seven states, so each occurs six times; changing it also changes the ages
    // given by idadeDaVenda.
    const vendas = 42;
    for (let i = 0; i < vendas; i++) {
      const estado = estados[i % estados.length];
      // The oldest sales come first, so keys rise with the registration day.
      const registro = diasAtras(agora, idadeDaVenda(i, vendas), a);
      // The remainders vary the columns without taking draws. `i % 2` uses only the first two
      // companies, since the third is blocked, and every fifth sale is a bonus.
      const venda = ins(
        'insert into COM_venda (FK_empresa, FK_pessoa, FK_usuarioComissao, FK_tipoVenda, dhRegistro, dhAtualizado, geraNfe, modFrete, obs, origemDigitacao) values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        empresas[i % 2],
        a.escolher(clientes),
        users[0],
        tipos[i % 5 === 4 ? 1 : 0],
        registro,
        registro,
        i % 6 === 5 ? 3 : 1,
        a.escolher([0, 1, 9]),
        a.chance(0.3) ? 'Entregar no período da manhã' : null,
        'Android',
      );
      const linhas = a.inteiro(1, 5);
      let total = 0;
      for (let k = 0; k < linhas && produtos.length; k++) {
        // Steps of 13 spread an order's lines over the catalogue; two lines meet on the same
        // product only when the catalogue size divides a multiple of 13 up to 52.
        const p = produtos[(i * 7 + k * 13) % produtos.length];
        const [u, f] = a.escolher(p.unidades);
        const q = a.inteiro(1, 20);
        // Price of the chosen unit, not of the single item: a product at 3.35 sold by the box of
        // 12 costs 40.20. Rounding removes floating-point residue.
        const v = Math.round(p.preco * f * 100) / 100;
        total += q * v;
        try {
          ins(
            'insert into COM_venda_item (FK_venda, FK_item, FK_unidade, fatorMultiplicacao, qTrib, vUnTrib) values (?, ?, ?, ?, ?, ?)',
            venda,
            p.pk,
            u,
            f,
            q,
            v,
          );
        } catch {
          /* the same product twice in an order: skip */
        }
      }
      // From here on each state adds to the one before: open sales stop with no closing time,
      // instalment or invoice.
      if (estado === 'aberto') continue;
      const fechamento = depois(agora, registro, 240, a);
      db.prepare('update COM_venda set dhFechamento = ? where PK_venda = ?').run(fechamento, venda);
      // The whole amount falls due in one instalment after 30 days.
      ins(
        'insert into COM_diasParcela (FK_venda, FK_formaPagamento, dias, valor) values (?, ?, ?, ?)',
        venda,
        a.escolher(formas),
        30,
        Math.round(total * 100) / 100,
      );
      // A cancelled sale was closed first, so it keeps its closing time and instalment but never
      // gets an invoice.
      if (estado === 'cancelado') {
        db.prepare(
          "update COM_venda set dhCancelada = ?, xMotivoCancelada = 'Cliente desistiu da compra' where PK_venda = ?",
        ).run(depois(agora, fechamento, 600, a), venda);
        continue;
      }
      if (estado === 'fechado') continue;
      const nota = ins(
        'insert into NFE_nota (FK_venda, nNF, serie, dEmi, stat, mensagem) values (?, ?, 1, ?, ?, ?)',
        venda,
        ++nNF,
        fechamento,
        estado === 'faturado' ? 'Aguardando autorização' : 'Autorizada',
        estado === 'faturado' ? 'Lote em processamento' : null,
      );
      // An invoice in state 'faturado' is still waiting, so it has no protocol row; the other
      // states that reach this point do.
      if (estado !== 'faturado')
        ins(
          "insert into NFE_protNFe (FK_nota, cStat, xMotivo) values (?, 100, 'Autorizado o uso da NF-e')",
          nota,
        );
      if (estado === 'romaneio')
        ins(
          'insert into COM_romaneio_venda (FK_romaneio, FK_venda) values (?, ?)',
          romaneioParado,
          venda,
        );
      // Both states are on the run that has left; what tells them apart is the arrival time, which
      // stays null for 'autorizado'.
      if (estado === 'entregue' || estado === 'autorizado') {
        ins(
          'insert into COM_romaneio_venda (FK_romaneio, FK_venda, dhChegada) values (?, ?, ?)',
          romaneioSaiu,
          venda,
          estado === 'entregue' ? depois(agora, fechamento, 600, a) : null,
        );
      }
    }

    // Locations, maintenance plans, assets with files.
    const deposito = ins("insert into CAD_local (xLocal) values ('Depósito Central')");
    // Index 0 is the depot itself, followed by the nine shelves. Later code uses slice(1) to
    // choose shelves only and positions 1 to 3 for those of the first aisle. The aisles are
    // parents in the tree but are not added here.
    const locais = [deposito];
    for (const rua of ['Rua A', 'Rua B', 'Rua C']) {
      const r = ins('insert into CAD_local (FK_local, xLocal) values (?, ?)', deposito, rua);
      for (let k = 1; k <= 3; k++)
        locais.push(
          ins('insert into CAD_local (FK_local, xLocal) values (?, ?)', r, `Prateleira ${k}`),
        );
    }
    const fabrica = ins("insert into CAD_local (xLocal) values ('Fábrica')");
    const linhaProducao = ins(
      "insert into CAD_local (FK_local, xLocal) values (?, 'Linha de Produção')",
      fabrica,
    );
    ins(
      "insert into CAD_local (FK_local, xLocal, bloqueado) values (?, 'Área Interditada', 1)",
      fabrica,
    );
    const planos = [
      ['Preventiva mensal', 30],
      ['Preventiva trimestral', 90],
      ['Inspeção anual', 365],
    ].map(([n, d]) =>
      ins(
        'insert into CAD_planoManutencao (planoManutencao, periodicidadeDias) values (?, ?)',
        n,
        d,
      ),
    );
    // Holds the first six assets, the only ones that production orders use as machines.
    const maquinas: number[] = [];
    const bens = [
      'Empilhadeira elétrica',
      'Balança industrial',
      'Esteira transportadora',
      'Seladora automática',
      'Compressor de ar',
      'Caminhão baú',
      'Câmara fria',
      'Gerador a diesel',
      'Envasadora',
      'Misturador industrial',
      'Notebook de campo',
      'Impressora de etiquetas',
    ];
    bens.forEach((nome, i) => {
      // Every third asset stands on the production line, the rest on random shelves. The start
      // date and the invoice date are separate draws, so either may come first. vNF is written as
      // text with a decimal comma.
      const pk = ins(
        `insert into CAD_patrimonio (FK_local, FK_fabricante, FK_pessoa, FK_planoManutencao, FK_usuario, dtInicial, nome, codigo, modelo, numeroSerie, cEAN, criticidade, serie, nNF, dtEmissao, vNF, obs)
         values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        i % 3 === 0 ? linhaProducao : a.escolher(locais.slice(1)),
        a.escolher(fabricantes),
        a.escolher(fornecedores),
        a.escolher(planos),
        users[0],
        dia(new Date(agora.getTime() - a.inteiro(100, 2000) * 86400000)),
        nome,
        `PAT-${String(i + 1).padStart(4, '0')}`,
        `M${a.inteiro(100, 999)}`,
        digitos(a, 10),
        '789' + digitos(a, 10),
        String(a.inteiro(1, 5)),
        '1',
        String(a.inteiro(1000, 99999)),
        dia(new Date(agora.getTime() - a.inteiro(100, 2000) * 86400000)),
        `${a.inteiro(1000, 90000)},00`,
        null,
      );
      if (i < 6) maquinas.push(pk);
      // Only assets at even positions get a picture. `i` goes in unreduced, as figura takes the
      // remainders itself.
      if (i % 2 === 0) {
        const f = figuraDe(GRUPOS[i % GRUPOS.length][1], '#ffffff', i);
        ins(
          "insert into CAD_patrimonio_arquivo (FK_patrimonio, nomeDocumento, filename, pasta, tipo, conteudo, miniatura) values (?, ?, ?, 'CAD_patrimonio_arquivo', 'image/png', ?, ?)",
          pk,
          `${nome}.png`,
          `patrimonio_${pk}.png`,
          f.cheia,
          f.mini,
        );
      }
    });

    // Production orders with inputs, outputs, weighings and files.
    for (let i = 0; i < 10; i++) {
      const p = produtos[(i * 11) % produtos.length];
      if (!p) break;
      const registroProducao = diasAtras(agora, i, a);
      // Order i was registered i days ago, and only the two oldest, 8 and 9, are closed. The lot
      // joins the date and a counter: on 2026-11-18 the first order gets L26111801.
      const prod = ins(
        'insert into PCP_producao (FK_item, FK_maquina, FK_usuario_operador, quantidade, lote, obsProducao, dtValidade, FK_localArmazenagem, dhRegistro, dhFechamento) values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        p.pk,
        a.escolher(maquinas),
        users[users.length - 1],
        a.inteiro(50, 500),
        `L${dia(agora).replace(/-/g, '').slice(2)}${String(i + 1).padStart(2, '0')}`,
        i % 3 === 0 ? 'Conferir embalagem' : null,
        dia(new Date(agora.getTime() + a.inteiro(60, 365) * 86400000)),
        linhaProducao,
        registroProducao,
        i >= 8 ? depois(agora, registroProducao, 480, a) : null,
      );
      // One to three inputs per order. Only the first has a quantity; the others stay null.
      for (let k = 0; k < (i % 3) + 1; k++) {
        const insumo = produtos[(i * 5 + k * 3 + 1) % produtos.length];
        ins(
          'insert into PCP_producao_insumo (FK_producao, FK_item, FK_localArmazenagem, lote, dtValidade, quantidade) values (?, ?, ?, ?, ?, ?)',
          prod,
          insumo.pk,
          a.escolher(locais.slice(1)),
          `LI${a.inteiro(100, 999)}`,
          dia(new Date(agora.getTime() + 200 * 86400000)),
          k === 0 ? a.inteiro(1, 30) : null,
        );
      }
      // Copies item, place, lot and expiry from the order row inside SQL, so an output cannot
      // differ from its order; only the quantity is new. Every third order has none.
      for (let k = 0; k < i % 3; k++) {
        ins(
          'insert into PCP_producao_saida (FK_producao, FK_item, FK_localArmazenagem, lote, dtValidade, quantidade) select PK_producao, FK_item, FK_localArmazenagem, lote, dtValidade, ? from PCP_producao where PK_producao = ?',
          a.inteiro(5, 60),
          prod,
        );
      }
      // Between no weighings and three, each from 9.000 to 11.000 in steps of a thousandth.
      for (let k = 0; k < i % 4; k++) {
        ins(
          'insert into PCP_producao_peso (FK_producao, peso, FK_usuario) values (?, ?, ?)',
          prod,
          a.inteiro(9000, 11000) / 1000,
          users[users.length - 1],
        );
      }
      if (i % 4 === 0) {
        const f = figuraDe('#455a64', '#ffca28', i);
        ins(
          "insert into PCP_producao_arquivo (FK_producao, nomeDocumento, filename, pasta, tipo, conteudo, miniatura) values (?, 'foto.png', ?, 'PCP_producao_arquivo', 'image/png', ?, ?)",
          prod,
          `producao_${prod}.png`,
          f.cheia,
          f.mini,
        );
      }
    }

    // Omie purchase entries; some already imported as stock entries, one of those placed and closed.
    for (let i = 0; i < 9; i++) {
      const fornecedor = fornecedores[i % fornecedores.length];
      const f = db
        .prepare('select nome, CNPJ_CPF from CAD_pessoa where PK_pessoa = ?')
        .get(fornecedor) as { nome: string; CNPJ_CPF: string };
      const nCodOmie = 5000000 + i * 137;
      const dhEmi = diasAtras(agora, i % 4, a);
      // The literal company 1 here, and the 2 in the manual entry further down, count on the
      // companies having been inserted first into an empty table.
      ins(
        'insert into OMIE_entrada (nCodOmie, nNF, serie, nome, CNPJ, dhEmi, FK_empresa) values (?, ?, 1, ?, ?, ?, 1)',
        nCodOmie,
        40000 + i,
        f.nome,
        f.CNPJ_CPF,
        dhEmi,
      );
      // Keeps product, quantity and cost so that an imported entry repeats exactly the lines of
      // its purchase.
      const itens: [number, number, number][] = [];
      for (let k = 0; k < 1 + (i % 3); k++) {
        const p = produtos[(i * 17 + k * 5) % produtos.length];
        const q = a.inteiro(10, 120);
        // The unit cost is 60 percent of the sale price, rounded to cents: 10.00 gives 6.00.
        itens.push([p.pk, q, Math.round(p.preco * 60) / 100]);
        ins(
          'insert into OMIE_entrada_item (nCodOmie, FK_item, qTrib, vUnTrib) values (?, ?, ?, ?)',
          nCodOmie,
          p.pk,
          q,
          Math.round(p.preco * 60) / 100,
        );
      }
      // The first four purchases also become stock entries, tied to them by nCodOmie and the same
      // invoice number; the other five remain to be imported.
      if (i < 4) {
        const rep = ins(
          'insert into EST_reposicao (FK_pessoa, FK_empresa, FK_usuario, serie, nNF, dhRegistro, dhEmi, nCodOmie) values (?, 1, ?, 1, ?, ?, ?, ?)',
          fornecedor,
          users[0],
          40000 + i,
          dhEmi,
          dhEmi,
          nCodOmie,
        );
        itens.forEach(([item, q, v], k) => {
          const ri = ins(
            'insert into EST_reposicao_item (FK_reposicao, FK_item, qTrib, vUnTrib, vIPI, vFrete) values (?, ?, ?, ?, ?, ?)',
            rep,
            item,
            q,
            v,
            k === 0 ? 1.5 : null,
            k === 0 ? 10 : null,
          );
          // Entry 0 is put away in full, entry 1 by half rounded down (25 gives 12), and entries 2
          // and 3 not at all, which leaves them without location rows.
          const colocado = i === 0 ? q : i === 1 ? Math.floor(q / 2) : 0;
          if (colocado > 0)
            ins(
              'insert into EST_reposicao_item_local (FK_reposicao_item, FK_localArmazenagem, lote, dtValidade, quantidade) values (?, ?, ?, ?, ?)',
              ri,
              locais[1 + (k % 3)],
              `E${rep}-${ri}`,
              dia(new Date(agora.getTime() + 300 * 86400000)),
              colocado,
            );
        });
        // Only the entry whose goods are all put away gets a closing time.
        if (i === 0)
          db.prepare('update EST_reposicao set dhFechamento = ? where PK_reposicao = ?').run(
            depois(agora, dhEmi, 600, a),
            rep,
          );
      }
    }
    // A stock entry typed in by hand (not from Omie).
    const manual = ins(
      'insert into EST_reposicao (FK_pessoa, FK_empresa, FK_usuario, serie, nNF, dhEmi) values (?, 2, ?, 2, 777, ?)',
      fornecedores[0],
      users[0],
      diasAtras(agora, 2, a),
    );
    // 1000.5 units at 3.25 come to 3251.625, a total with more decimals than cents can hold.
    ins(
      'insert into EST_reposicao_item (FK_reposicao, FK_item, qTrib, vUnTrib) values (?, ?, 1000.5, 3.25)',
      manual,
      produtos[0].pk,
    );
  })();
  db.close();
}

/** Left in a data folder once its seed is complete (the folder is moved in only then). */
const MARCA = 'semeado.json';

/** Whether a folder holds a whole seed: this run's mark, or the tables of an older one. */
export function pastaSemeada(pasta: string): boolean {
  // The mark alone is enough and no database is opened, so it must not be written before the data
  // is complete.
  if (fs.existsSync(path.join(pasta, MARCA))) return true;
  if (!fs.existsSync(arquivoCentral(pasta))) return false;
  // Folders seeded before the mark: each instance was seeded in one transaction.
  try {
    // Read-only and fileMustExist, so that looking at a folder neither creates nor alters a
    // database.
    const central = new BetterSqlite3(arquivoCentral(pasta), {
      readonly: true,
      fileMustExist: true,
    });
    try {
      const sistemas = central.prepare('select sistema from instancia').pluck().all() as string[];
      // Needed because `every` is true for an empty list, which would pass a folder with no
      // instances as seeded.
      if (sistemas.length === 0) return false;
      return sistemas.every((s) => {
        const db = new BetterSqlite3(arquivoInstancia(pasta, s), {
          readonly: true,
          fileMustExist: true,
        });
        try {
          // Users are among the first rows of the instance's transaction, so finding one means
          // that the transaction was committed.
          return db.prepare('select count(*) from CAD_usuario').pluck().get() !== 0;
        } finally {
          db.close();
        }
      });
    } finally {
      central.close();
    }
  } catch {
    // A file that is absent or unreadable, or lacks the table, counts as not seeded instead of
    // stopping the caller.
    return false;
  }
}

const PREFIXO_TEMPORARIO = '.semeando-';

/** Removes what seeds killed midway left beside the folder (their process has gone). */
function limparRestos(pasta: string) {
  const pai = path.dirname(pasta);
  const prefixo = path.basename(pasta) + PREFIXO_TEMPORARIO;
  // The parent may not exist yet when the folder is being seeded for the first time.
  for (const nome of fs.existsSync(pai) ? fs.readdirSync(pai) : []) {
    if (!nome.startsWith(prefixo)) continue;
    // After the prefix comes the process id, then a time: "4312-1700000000000-antiga" gives 4312.
    const pid = Number(nome.slice(prefixo.length).split('-')[0]);
    // Folders of another live process are left alone, as it may still be writing. Those with this
    // process's own id can go, because semear calls this before it creates its own.
    if (pid !== process.pid && processoVivo(pid)) continue;
    fs.rmSync(path.join(pai, nome), { recursive: true, force: true });
  }
}

/**
 * Seeds a data folder: the data is made in a folder beside it and moved into place once
 * whole, so a seed killed midway leaves the folder as it was (or absent), never half made.
 */
export function semear(pasta: string, opcoes: OpcoesSemente): void {
  // An absolute path without a trailing slash, so that the suffix added below names a sibling and
  // not something inside the folder.
  pasta = path.resolve(pasta);
  if (fs.existsSync(pasta)) exigirPastaLivre(pasta);
  limparRestos(pasta);
  // Sits in the same parent because renameSync cannot move a folder across file systems. The
  // process id in the name is what limparRestos reads.
  const temporaria = `${pasta}${PREFIXO_TEMPORARIO}${process.pid}-${Date.now()}`;
  try {
    semearEm(temporaria, opcoes);
    const antiga = `${temporaria}-antiga`;
    if (fs.existsSync(pasta)) {
      // Checked a second time, since generating the data takes a while and the folder may have
      // been taken into use meanwhile.
      exigirPastaLivre(pasta);
      // The old folder steps aside first, because a rename onto a folder with content fails. It is
      // deleted only after the new one is in place.
      fs.renameSync(pasta, antiga);
    }
    fs.renameSync(temporaria, pasta);
    fs.rmSync(antiga, { recursive: true, force: true });
  } finally {
    // After a successful move this path no longer exists and `force` makes the call do nothing;
    // after an error it removes the partial data.
    fs.rmSync(temporaria, { recursive: true, force: true });
  }
}

function semearEm(pasta: string, opcoes: OpcoesSemente): void {
  // Defaults apply only to undefined or null, so an explicit 0 is kept. `agora` is fixed once
  // here, so both instances and the mark share the same instant.
  const o: Required<OpcoesSemente> = {
    senha: opcoes.senha,
    produtos: opcoes.produtos ?? 240,
    semente: opcoes.semente ?? 20261222,
    figurasPorProduto: opcoes.figurasPorProduto ?? 3,
    grupos: opcoes.grupos ?? GRUPOS.length,
    agora: opcoes.agora ?? new Date(),
  };
  // Creates the database files that the steps below open and fill, so it has to come first.
  criarBancos(
    pasta,
    INSTANCIAS.map((i) => i.sistema),
  );
  semearMunicipios(pasta);
  const central = new BetterSqlite3(arquivoCentral(pasta));
  registrarRelogio(central, () => o.agora);
  central.transaction(() => {
    for (const inst of INSTANCIAS) {
      central
        .prepare('insert into instancia (sistema, nome) values (?, ?)')
        .run(inst.sistema, inst.nome);
      for (const [u] of inst.usuarios) cadastrarAcesso(central, inst.sistema, u, o.senha);
      const m = central.prepare(
        'insert into menu (sistema, name, icone, t, url) values (?, ?, ?, ?, ?)',
      );
      // An absent `url` is turned into null because better-sqlite3 refuses to bind undefined.
      for (const e of inst.menu) m.run(inst.sistema, e.name, e.icone, e.t, e.url ?? null);
    }
  })();
  // Every connection is closed before semear renames the folder, since Windows does not rename one
  // with open files.
  central.close();
  for (const inst of INSTANCIAS) {
    const demo = inst.sistema === 'demo';
    // The 'teste' instance stays at 60 products and the named groups, whatever the caller asks
    // for.
    semearInstancia(pasta, inst.sistema, inst.usuarios, {
      ...o,
      produtos: demo ? o.produtos : 60,
      grupos: demo ? o.grupos : GRUPOS.length,
    });
  }
  // Written last, because pastaSemeada trusts it without looking further. It records the instant,
  // the seed and the product count, but not the password.
  fs.writeFileSync(
    path.join(pasta, MARCA),
    JSON.stringify({ agora: o.agora.toISOString(), semente: o.semente, produtos: o.produtos }),
  );
}
