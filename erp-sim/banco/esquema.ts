// The ERP's schema as the app's fragments see it: one database per instance,
// the municipalities in a database of their own (attached as "municipios").

// The stand-in's clock (relogio.ts), registered on every connection that writes.
const agora = '(agora_local())';

/**
 * Builds the table and index for files attached to one kind of owner. The names are pasted into
 * the SQL because identifiers cannot be bound, so callers pass fixed names. For EST_item_arquivo,
 * FK_item and EST_item, the result has a required FK_item column pointing at the primary key of
 * EST_item, and an index named EST_item_arquivo_FK_item. That index also holds PK_arquivo, so one
 * owner's files can be read in insertion order without a sort. Deleting the owner deletes its
 * files, but only on a connection with foreign_keys on.
 */
const arquivo = (tabela: string, fk: string, alvo: string) => `
CREATE TABLE ${tabela} (
  PK_arquivo INTEGER PRIMARY KEY AUTOINCREMENT,
  ${fk} INTEGER NOT NULL REFERENCES ${alvo} ON DELETE CASCADE,
  dhRegistro TEXT DEFAULT ${agora},
  nomeDocumento TEXT,
  filename TEXT,
  pasta TEXT,
  tipo TEXT,
  conteudo BLOB,
  miniatura BLOB
);
CREATE INDEX ${tabela}_${fk} ON ${tabela} (${fk}, PK_arquivo);`;

/**
 * Plain CREATE statements, so this runs once, on an empty file. Deleting a sale removes its items
 * and instalments, but is refused while a delivery or invoice row points at it, as those
 * references have no cascade. The dhAtualizado default applies on insert only; updates must set it
 * themselves. VIEW_CAD_local walks down from the places without a parent: "B" under "A" becomes "A
 * > B", takes A's bloqueado when its own is null, and has analitico 1 if nothing lies below it,
 * else null. Places in a parent loop never appear, since no root leads to them.
 */
export const ESQUEMA_INSTANCIA = `
CREATE TABLE CAD_empresa (
  PK_empresa INTEGER PRIMARY KEY AUTOINCREMENT,
  nome TEXT NOT NULL, fant TEXT, CNPJ TEXT, bloqueado INTEGER
);
CREATE TABLE CAD_usuario (
  PK_usuario INTEGER PRIMARY KEY AUTOINCREMENT,
  usuario TEXT NOT NULL UNIQUE, nome TEXT NOT NULL, bloqueado INTEGER
);
CREATE TABLE CAD_pessoa (
  PK_pessoa INTEGER PRIMARY KEY AUTOINCREMENT,
  dhRegistro TEXT DEFAULT ${agora}, dhAtualizado TEXT DEFAULT ${agora},
  CNPJ_CPF TEXT, nome TEXT NOT NULL, fant TEXT, IE TEXT, st TEXT, indFinal TEXT,
  CEP TEXT, logradouro TEXT, numero TEXT, complemento TEXT, bairro TEXT, cMun INTEGER,
  contato TEXT, fone TEXT, emailNFe TEXT, obs TEXT,
  cliente INTEGER, fornecedor INTEGER, bloqueado INTEGER
);
CREATE TABLE EST_fabricante (
  PK_fabricante INTEGER PRIMARY KEY AUTOINCREMENT, fabricante TEXT NOT NULL
);
CREATE TABLE EST_grupo (
  PK_grupo INTEGER PRIMARY KEY AUTOINCREMENT, FK_grupo INTEGER REFERENCES EST_grupo,
  dhRegistro TEXT DEFAULT ${agora}, dhAtualizado TEXT DEFAULT ${agora},
  bloqueado INTEGER, xGrupo TEXT NOT NULL, analitico INTEGER
);
${arquivo('EST_grupo_arquivo', 'FK_grupo', 'EST_grupo')}
CREATE TABLE EST_unidade (
  PK_unidade INTEGER PRIMARY KEY AUTOINCREMENT, un TEXT NOT NULL, xUnidade TEXT
);
CREATE TABLE EST_item (
  PK_item INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_grupo INTEGER NOT NULL REFERENCES EST_grupo,
  FK_fabricante INTEGER REFERENCES EST_fabricante,
  FK_unidade INTEGER REFERENCES EST_unidade,
  dhRegistro TEXT DEFAULT ${agora}, dhAtualizado TEXT DEFAULT ${agora},
  bloqueado INTEGER, codigo TEXT, cEAN TEXT, xProd TEXT NOT NULL, marca TEXT,
  preco1 REAL NOT NULL DEFAULT 0, qEstoque REAL NOT NULL DEFAULT 0
);
CREATE INDEX EST_item_dhAtualizado ON EST_item (dhAtualizado, PK_item);
CREATE TABLE EST_item_unidade (
  PK_item_unidade INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_item INTEGER NOT NULL REFERENCES EST_item ON DELETE CASCADE,
  FK_unidade INTEGER NOT NULL REFERENCES EST_unidade,
  fatorDivisao REAL NOT NULL DEFAULT 1, cEAN TEXT
);
CREATE INDEX EST_item_unidade_item ON EST_item_unidade (FK_item, FK_unidade);
${arquivo('EST_item_arquivo', 'FK_item', 'EST_item')}
CREATE TABLE COM_tipoVenda (
  PK_tipoVenda INTEGER PRIMARY KEY AUTOINCREMENT,
  natOp TEXT NOT NULL, tpNF INTEGER, geraFinanceiro INTEGER, pdv INTEGER, bloqueado INTEGER
);
CREATE TABLE COM_venda (
  PK_venda INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_empresa INTEGER NOT NULL REFERENCES CAD_empresa,
  FK_pessoa INTEGER NOT NULL REFERENCES CAD_pessoa,
  FK_usuarioComissao INTEGER REFERENCES CAD_usuario,
  FK_tipoVenda INTEGER NOT NULL REFERENCES COM_tipoVenda,
  dhRegistro TEXT DEFAULT ${agora}, dhAtualizado TEXT DEFAULT ${agora},
  dhFechamento TEXT, dhCancelada TEXT, xMotivoCancelada TEXT,
  geraNfe INTEGER, modFrete INTEGER, obs TEXT, origemDigitacao TEXT,
  vDesc REAL NOT NULL DEFAULT 0, vFrete REAL NOT NULL DEFAULT 0
);
CREATE TABLE COM_venda_item (
  PK_venda_item INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_venda INTEGER NOT NULL REFERENCES COM_venda ON DELETE CASCADE,
  FK_item INTEGER NOT NULL REFERENCES EST_item,
  FK_unidade INTEGER NOT NULL REFERENCES EST_unidade,
  fatorMultiplicacao REAL NOT NULL DEFAULT 1,
  qTrib REAL NOT NULL, vUnTrib REAL NOT NULL, vDesc REAL NOT NULL DEFAULT 0
);
CREATE INDEX COM_venda_item_venda ON COM_venda_item (FK_venda);
CREATE INDEX COM_venda_item_item ON COM_venda_item (FK_item);
CREATE TABLE COM_formaPagamento (
  PK_formaPagamento INTEGER PRIMARY KEY AUTOINCREMENT, descricaoFormaPagamento TEXT NOT NULL
);
CREATE TABLE FIN_banco (
  PK_banco INTEGER PRIMARY KEY AUTOINCREMENT, fantBanco TEXT NOT NULL, codigo TEXT
);
CREATE TABLE COM_diasParcela (
  PK_diasParcelas INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_venda INTEGER NOT NULL REFERENCES COM_venda ON DELETE CASCADE,
  FK_formaPagamento INTEGER NOT NULL REFERENCES COM_formaPagamento,
  FK_banco INTEGER REFERENCES FIN_banco,
  dias INTEGER NOT NULL, valor REAL NOT NULL
);
CREATE INDEX COM_diasParcela_venda ON COM_diasParcela (FK_venda);
CREATE TABLE COM_romaneio (
  PK_romaneio INTEGER PRIMARY KEY AUTOINCREMENT,
  dhRegistro TEXT DEFAULT ${agora}, dhSaidaRomaneio TEXT
);
CREATE TABLE COM_romaneio_venda (
  PK_romaneio_venda INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_romaneio INTEGER NOT NULL REFERENCES COM_romaneio,
  FK_venda INTEGER NOT NULL REFERENCES COM_venda,
  dhChegada TEXT
);
CREATE INDEX COM_romaneio_venda_venda ON COM_romaneio_venda (FK_venda);
CREATE TABLE NFE_nota (
  PK_nota INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_venda INTEGER REFERENCES COM_venda,
  nNF INTEGER, serie INTEGER, dEmi TEXT, stat TEXT, mensagem TEXT
);
CREATE INDEX NFE_nota_venda ON NFE_nota (FK_venda);
CREATE TABLE NFE_protNFe (
  PK_protNFe INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_nota INTEGER NOT NULL REFERENCES NFE_nota, cStat INTEGER, xMotivo TEXT
);
CREATE TABLE SIS_email (
  PK_email INTEGER PRIMARY KEY AUTOINCREMENT, FK_venda INTEGER, email TEXT NOT NULL,
  dhRegistro TEXT DEFAULT ${agora}
);
CREATE TABLE CAD_local (
  PK_local INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_local INTEGER REFERENCES CAD_local,
  xLocal TEXT NOT NULL, bloqueado INTEGER
);
CREATE VIEW VIEW_CAD_local AS
  WITH RECURSIVE caminho(PK_local, hierarquia, bloqueado) AS (
    SELECT PK_local, xLocal, bloqueado FROM CAD_local WHERE FK_local IS NULL
    UNION ALL
    SELECT l.PK_local, c.hierarquia || ' > ' || l.xLocal, coalesce(l.bloqueado, c.bloqueado)
    FROM CAD_local l JOIN caminho c ON l.FK_local = c.PK_local
  )
  SELECT c.PK_local, c.hierarquia, c.bloqueado,
    CASE WHEN EXISTS (SELECT 1 FROM CAD_local f WHERE f.FK_local = c.PK_local) THEN NULL ELSE 1 END AS analitico
  FROM caminho c;
CREATE TABLE CAD_planoManutencao (
  PK_planoManutencao INTEGER PRIMARY KEY AUTOINCREMENT, planoManutencao TEXT NOT NULL, periodicidadeDias INTEGER
);
CREATE TABLE CAD_patrimonio (
  PK_patrimonio INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_local INTEGER REFERENCES CAD_local, FK_fabricante INTEGER REFERENCES EST_fabricante,
  FK_pessoa INTEGER REFERENCES CAD_pessoa, FK_planoManutencao INTEGER REFERENCES CAD_planoManutencao,
  FK_usuario INTEGER REFERENCES CAD_usuario,
  dhRegistro TEXT DEFAULT ${agora}, dtInicial TEXT, dtFinal TEXT, bloqueado INTEGER,
  nome TEXT, codigo TEXT, modelo TEXT, numeroSerie TEXT, cEAN TEXT, criticidade TEXT,
  serie TEXT, nNF TEXT, dtEmissao TEXT, vNF TEXT, obs TEXT
);
${arquivo('CAD_patrimonio_arquivo', 'FK_patrimonio', 'CAD_patrimonio')}
CREATE TABLE PCP_producao (
  PK_producao INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_item INTEGER REFERENCES EST_item, FK_maquina INTEGER REFERENCES CAD_patrimonio,
  FK_usuario_operador INTEGER REFERENCES CAD_usuario,
  quantidade REAL, lote TEXT, obsProducao TEXT, dtValidade TEXT,
  FK_localArmazenagem INTEGER REFERENCES CAD_local,
  dhRegistro TEXT DEFAULT ${agora}, dhFechamento TEXT
);
CREATE TABLE PCP_producao_insumo (
  PK_producao_insumo INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_producao INTEGER NOT NULL REFERENCES PCP_producao ON DELETE CASCADE,
  FK_item INTEGER NOT NULL REFERENCES EST_item,
  FK_localArmazenagem INTEGER REFERENCES CAD_local,
  lote TEXT, dtValidade TEXT, quantidade REAL, dhRegistro TEXT DEFAULT ${agora}
);
CREATE TABLE PCP_producao_saida (
  PK_producao_saida INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_producao INTEGER NOT NULL REFERENCES PCP_producao ON DELETE CASCADE,
  FK_item INTEGER REFERENCES EST_item,
  FK_localArmazenagem INTEGER REFERENCES CAD_local,
  lote TEXT, dtValidade TEXT, quantidade REAL, dhRegistro TEXT DEFAULT ${agora}
);
CREATE TABLE PCP_producao_peso (
  PK_producao_peso INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_producao INTEGER NOT NULL REFERENCES PCP_producao ON DELETE CASCADE,
  peso REAL NOT NULL, FK_usuario INTEGER REFERENCES CAD_usuario,
  dhRegistro TEXT DEFAULT ${agora}
);
${arquivo('PCP_producao_arquivo', 'FK_producao', 'PCP_producao')}
CREATE TABLE EST_reposicao (
  PK_reposicao INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_pessoa INTEGER REFERENCES CAD_pessoa, FK_empresa INTEGER REFERENCES CAD_empresa,
  FK_usuario INTEGER REFERENCES CAD_usuario,
  serie INTEGER, nNF INTEGER, dhRegistro TEXT DEFAULT ${agora}, dhEmi TEXT, dhFechamento TEXT,
  nCodOmie INTEGER
);
CREATE TABLE EST_reposicao_item (
  PK_reposicao_item INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_reposicao INTEGER NOT NULL REFERENCES EST_reposicao ON DELETE CASCADE,
  FK_item INTEGER NOT NULL REFERENCES EST_item,
  qTrib REAL NOT NULL, vUnTrib REAL NOT NULL,
  vIPI REAL, vST REAL, vFrete REAL, vDesc REAL, vOutro REAL, vFreteOutros REAL, vICMSFronteira REAL, vOutros REAL
);
CREATE INDEX EST_reposicao_item_rep ON EST_reposicao_item (FK_reposicao);
CREATE TABLE EST_reposicao_item_local (
  PK_reposicao_item_local INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_reposicao_item INTEGER NOT NULL REFERENCES EST_reposicao_item ON DELETE CASCADE,
  FK_localArmazenagem INTEGER REFERENCES CAD_local,
  lote TEXT, dtValidade TEXT, quantidade REAL NOT NULL, dhRegistro TEXT DEFAULT ${agora}
);
CREATE INDEX EST_reposicao_item_local_item ON EST_reposicao_item_local (FK_reposicao_item);
CREATE TABLE SIS_etiqueta (
  PK_etiqueta INTEGER PRIMARY KEY AUTOINCREMENT,
  FK_reposicao_item_local INTEGER NOT NULL, dhRegistro TEXT DEFAULT ${agora}
);
CREATE TABLE OMIE_entrada (
  nCodOmie INTEGER PRIMARY KEY, nNF INTEGER, serie INTEGER, nome TEXT, CNPJ TEXT,
  dhEmi TEXT, FK_empresa INTEGER
);
CREATE TABLE OMIE_entrada_item (
  PK_omie_item INTEGER PRIMARY KEY AUTOINCREMENT,
  nCodOmie INTEGER NOT NULL REFERENCES OMIE_entrada, FK_item INTEGER REFERENCES EST_item,
  qTrib REAL NOT NULL, vUnTrib REAL NOT NULL
);
`;

// Stock follows every movement: produced lots and placed entry items come in,
// production inputs go out; changing or removing a movement undoes it.
const movimento = (tabela: string, sinal: '+' | '-', item: (r: 'new' | 'old') => string) => `
CREATE TRIGGER IF NOT EXISTS ${tabela}_estoque_ins AFTER INSERT ON ${tabela} BEGIN
  UPDATE EST_item SET qEstoque = qEstoque ${sinal} ifnull(new.quantidade, 0) WHERE PK_item = ${item('new')};
END;
CREATE TRIGGER IF NOT EXISTS ${tabela}_estoque_del AFTER DELETE ON ${tabela} BEGIN
  UPDATE EST_item SET qEstoque = qEstoque ${sinal === '+' ? '-' : '+'} ifnull(old.quantidade, 0) WHERE PK_item = ${item('old')};
END;
CREATE TRIGGER IF NOT EXISTS ${tabela}_estoque_upd AFTER UPDATE ON ${tabela} BEGIN
  UPDATE EST_item SET qEstoque = qEstoque ${sinal === '+' ? '-' : '+'} ifnull(old.quantidade, 0) WHERE PK_item = ${item('old')};
  UPDATE EST_item SET qEstoque = qEstoque ${sinal} ifnull(new.quantidade, 0) WHERE PK_item = ${item('new')};
END;`;

/**
 * An update first undoes the old row, then applies the new one, so it also works when the item
 * changes. A produced lot of 10 adds 10; correcting it to 7 subtracts 10 and adds 7; deleting it
 * subtracts 7. Inputs use the opposite signs. A null quantity counts as 0, since adding null would
 * break the NOT NULL of qEstoque, and a null item matches no row. Placed entries hold no item
 * themselves, so it is looked up through their entry item. IF NOT EXISTS allows a run at each
 * opening, but an existing trigger keeps its old body after an edit here.
 */
export const GATILHOS_ESTOQUE = [
  movimento('PCP_producao_saida', '+', (r) => `${r}.FK_item`),
  movimento('PCP_producao_insumo', '-', (r) => `${r}.FK_item`),
  movimento(
    'EST_reposicao_item_local',
    '+',
    (r) =>
      `(SELECT FK_item FROM EST_reposicao_item WHERE PK_reposicao_item = ${r}.FK_reposicao_item)`,
  ),
].join('\n');

/**
 * Instance connections attach this file and reach its tables as municipios.cMun and
 * municipios.cep; the first table shares its name with its key column. SQLite foreign keys cannot
 * cross database files, so CAD_pessoa.cMun is matched by value only and may hold a code that is
 * absent here. Within this file cep.cMun declares no reference either, so a join can also find no
 * municipality. CEP is text to keep leading zeros: 01310100 stored as an integer would become
 * 1310100. Street and district may be null, so readers must allow for a CEP that gives only the
 * municipality.
 */
export const ESQUEMA_MUNICIPIOS = `
CREATE TABLE cMun (cMun INTEGER PRIMARY KEY, xMun TEXT NOT NULL, UF TEXT NOT NULL);
CREATE TABLE cep (CEP TEXT PRIMARY KEY, logradouro TEXT, bairro TEXT, cMun INTEGER NOT NULL);
`;

/**
 * An instance row must exist before its logins, because acesso references it and foreign keys are
 * enforced on the central connection. The composite key allows the same user name in several
 * instances, and it is what makes the "insert or replace" in cadastrarAcesso overwrite a password
 * instead of adding a second row. A user may hold several sessions, since only the key's hash is
 * unique there. dhCriacao is filled by the clock function, so the connection that inserts sessions
 * must have it registered, while usadoEm is a number of milliseconds written by the login code.
 * Neither sessao nor menu declares a reference to instancia.
 */
export const ESQUEMA_CENTRAL = `
CREATE TABLE instancia (sistema TEXT PRIMARY KEY, nome TEXT NOT NULL);
CREATE TABLE acesso (
  sistema TEXT NOT NULL REFERENCES instancia, usuario TEXT NOT NULL,
  sal TEXT NOT NULL, hash TEXT NOT NULL, PRIMARY KEY (sistema, usuario)
);
CREATE TABLE sessao (
  chaveHash TEXT PRIMARY KEY, sistema TEXT NOT NULL, usuario TEXT NOT NULL,
  dhCriacao TEXT DEFAULT ${agora}, usadoEm INTEGER
);
CREATE TABLE menu (
  PK_menu INTEGER PRIMARY KEY AUTOINCREMENT, sistema TEXT NOT NULL,
  name TEXT NOT NULL, icone TEXT, t TEXT, url TEXT
);
`;
