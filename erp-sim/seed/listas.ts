// Word lists for the demo data.

export const MUNICIPIOS: [number, string, string][] = [
  [3550308, 'São Paulo', 'SP'], [3304557, 'Rio de Janeiro', 'RJ'], [3106200, 'Belo Horizonte', 'MG'],
  [4106902, 'Curitiba', 'PR'], [4314902, 'Porto Alegre', 'RS'], [2927408, 'Salvador', 'BA'],
  [2611606, 'Recife', 'PE'], [2304400, 'Fortaleza', 'CE'], [5300108, 'Brasília', 'DF'],
  [5208707, 'Goiânia', 'GO'], [1302603, 'Manaus', 'AM'], [1501402, 'Belém', 'PA'],
  [4205407, 'Florianópolis', 'SC'], [3509502, 'Campinas', 'SP'], [4209102, 'Joinville', 'SC'],
  [4113700, 'Londrina', 'PR'], [4115200, 'Maringá', 'PR'], [3170206, 'Uberlândia', 'MG'],
  [3543402, 'Ribeirão Preto', 'SP'], [3205309, 'Vitória', 'ES'], [2408102, 'Natal', 'RN'],
  [2507507, 'João Pessoa', 'PB'], [5103403, 'Cuiabá', 'MT'], [5002704, 'Campo Grande', 'MS'],
  [2211001, 'Teresina', 'PI'], [2111300, 'São Luís', 'MA'], [2704302, 'Maceió', 'AL'],
  [2800308, 'Aracaju', 'SE'], [4202404, 'Blumenau', 'SC'], [4305108, 'Caxias do Sul', 'RS'],
  [3548500, 'Santos', 'SP'], [3552205, 'Sorocaba', 'SP'],
];

/** Postal codes with their street, district and municipality. */
export const CEPS: [string, string, string, number][] = [
  ['01001000', 'Praça da Sé', 'Sé', 3550308],
  ['01310100', 'Avenida Paulista', 'Bela Vista', 3550308],
  ['04538133', 'Avenida Brigadeiro Faria Lima', 'Itaim Bibi', 3550308],
  ['20040002', 'Avenida Rio Branco', 'Centro', 3304557],
  ['22021001', 'Avenida Atlântica', 'Copacabana', 3304557],
  ['70150900', 'Praça dos Três Poderes', 'Zona Cívico-Administrativa', 5300108],
  ['30130005', 'Avenida Afonso Pena', 'Centro', 3106200],
];

/**
 * Single given names, some with accents (João, Antônia, Patrícia), so code that derives an ASCII
 * value such as a login or e-mail from one has to strip the accents first. The 30 entries are
 * distinct; paired with the 30 surnames in SOBRENOMES they give 30 × 30 = 900 different two-part
 * names, and past that number pairs must repeat.
 */
export const PRENOMES = [
  'Ana', 'João', 'Maria', 'José', 'Francisco', 'Antônia', 'Carlos', 'Paulo', 'Pedro', 'Lucas',
  'Luiz', 'Marcos', 'Gabriel', 'Rafael', 'Juliana', 'Fernanda', 'Patrícia', 'Aline', 'Camila', 'Bruna',
  'Rodrigo', 'Eduardo', 'Felipe', 'Larissa', 'Letícia', 'Mariana', 'Tiago', 'Vinícius', 'Beatriz', 'Renata',
];
/**
 * One surname per entry, without particles or spaces, so a given name, a space and one entry make
 * a full name that splits back into exactly two words.
 */
export const SOBRENOMES = [
  'Silva', 'Santos', 'Oliveira', 'Souza', 'Rodrigues', 'Ferreira', 'Alves', 'Pereira', 'Lima', 'Gomes',
  'Costa', 'Ribeiro', 'Martins', 'Carvalho', 'Almeida', 'Lopes', 'Soares', 'Fernandes', 'Vieira', 'Barbosa',
  'Rocha', 'Dias', 'Nascimento', 'Andrade', 'Moreira', 'Nunes', 'Marques', 'Machado', 'Mendes', 'Freitas',
];
/**
 * Kinds of business that read as the first half of a shop name. Mercearia, Padaria and Hortifruti
 * are also product groups in GRUPOS, but nothing ties the two lists: renaming one here leaves the
 * groups as they are.
 */
export const RAMOS = [
  'Supermercado', 'Mercearia', 'Padaria', 'Distribuidora', 'Atacadão', 'Empório', 'Armazém', 'Mercado',
  'Conveniência', 'Restaurante', 'Lanchonete', 'Hortifruti', 'Açougue', 'Farmácia', 'Papelaria',
];
/**
 * Second halves for a RAMOS entry: 'Mercado' and 'Estrela' read as "Mercado Estrela". The entry
 * 'do Povo' starts in lower case because it only reads well after such a word ("Mercado do Povo"),
 * not alone. The 15 kinds and 16 names make 240 distinct pairs.
 */
export const NOMES_FANTASIA = [
  'Bom Preço', 'Estrela', 'Central', 'Boa Vista', 'São Jorge', 'Primavera', 'Nova Era', 'Ouro Verde',
  'Santa Luzia', 'Progresso', 'Avenida', 'do Povo', 'Família', 'Bela Vista', 'Sol Nascente', 'Aliança',
];
/**
 * Each entry already carries its street type (Rua or Avenida) and has no house number. Unlike the
 * rows of CEPS, these streets are bound to no postal code or municipality.
 */
export const RUAS = [
  'Rua das Flores', 'Rua XV de Novembro', 'Avenida Brasil', 'Rua São João', 'Rua Sete de Setembro',
  'Avenida Getúlio Vargas', 'Rua Tiradentes', 'Rua Dom Pedro II', 'Avenida Independência', 'Rua Marechal Deodoro',
];
/**
 * Districts with no link to a street or city; with the 10 entries of RUAS they give 80 street and
 * district pairs.
 */
export const BAIRROS = ['Centro', 'Jardim América', 'Vila Nova', 'Boa Vista', 'Santa Cruz', 'São José', 'Industrial', 'Alvorada'];

/**
 * Each row is a group name, a darker colour and a lighter one, both as #rrggbb. The name is also
 * the key into PRODUTOS_POR_GRUPO, so a rename or a new row has to be made in both places. The
 * tuple type makes the compiler reject a row that lacks a colour, but it doesn't check the
 * colour's format.
 */
export const GRUPOS: [string, string, string][] = [
  ['Bebidas', '#1565c0', '#90caf9'], ['Laticínios', '#f9a825', '#fff59d'], ['Mercearia', '#6d4c41', '#d7ccc8'],
  ['Limpeza', '#00838f', '#80deea'], ['Higiene', '#ad1457', '#f8bbd0'], ['Hortifruti', '#2e7d32', '#a5d6a7'],
  ['Padaria', '#ef6c00', '#ffcc80'], ['Frios', '#4527a0', '#b39ddb'], ['Congelados', '#0277bd', '#b3e5fc'],
  ['Utilidades', '#424242', '#e0e0e0'],
];

/**
 * Keys match the names in GRUPOS exactly, accent and capital included: 'Laticinios' would find
 * nothing. The Record<string, string[]> type accepts any string as a key, so a mismatch compiles
 * and shows up only at run time as undefined. Each of the 10 groups holds 10 names, 100 in all,
 * with no name in two groups.
 */
export const PRODUTOS_POR_GRUPO: Record<string, string[]> = {
  Bebidas: ['Refrigerante Cola', 'Refrigerante Guaraná', 'Suco de Laranja', 'Suco de Uva', 'Água Mineral', 'Água com Gás', 'Chá Gelado', 'Energético', 'Cerveja Pilsen', 'Café Torrado'],
  Laticínios: ['Leite Integral', 'Leite Desnatado', 'Iogurte Natural', 'Queijo Mussarela', 'Queijo Prato', 'Manteiga', 'Requeijão', 'Creme de Leite', 'Leite Condensado', 'Doce de Leite'],
  Mercearia: ['Arroz Tipo 1', 'Feijão Carioca', 'Feijão Preto', 'Açúcar Cristal', 'Farinha de Trigo', 'Macarrão Espaguete', 'Óleo de Soja', 'Sal Refinado', 'Molho de Tomate', 'Fubá'],
  Limpeza: ['Detergente Neutro', 'Sabão em Pó', 'Água Sanitária', 'Desinfetante Lavanda', 'Amaciante', 'Esponja Dupla Face', 'Limpador Multiuso', 'Sabão em Barra', 'Saco de Lixo', 'Álcool 70'],
  Higiene: ['Sabonete', 'Shampoo', 'Condicionador', 'Creme Dental', 'Escova Dental', 'Papel Higiênico', 'Desodorante', 'Fio Dental', 'Lenço Umedecido', 'Absorvente'],
  Hortifruti: ['Banana Prata', 'Maçã Gala', 'Laranja Pera', 'Tomate', 'Batata', 'Cebola', 'Alface', 'Cenoura', 'Mamão Formosa', 'Limão Tahiti'],
  Padaria: ['Pão Francês', 'Pão de Forma', 'Bisnaguinha', 'Bolo de Fubá', 'Pão de Queijo', 'Rosca Doce', 'Torrada', 'Biscoito Cream Cracker', 'Biscoito Maisena', 'Broa de Milho'],
  Frios: ['Presunto', 'Mortadela', 'Salame', 'Peito de Peru', 'Linguiça Calabresa', 'Salsicha', 'Bacon', 'Queijo Coalho', 'Apresuntado', 'Lombo Defumado'],
  Congelados: ['Pizza Congelada', 'Lasanha', 'Hambúrguer', 'Batata Pré-Frita', 'Sorvete', 'Polpa de Fruta', 'Nuggets', 'Pão de Alho', 'Frango Empanado', 'Açaí'],
  Utilidades: ['Pilha AA', 'Lâmpada LED', 'Fósforo', 'Vela', 'Copo Descartável', 'Guardanapo', 'Papel Alumínio', 'Filme PVC', 'Fita Adesiva', 'Isqueiro'],
};

/**
 * Brands are not tied to a product group or a manufacturer.
 */
export const MARCAS = ['Aurora', 'Bom Gosto', 'Tradição', 'Serrana', 'Vale Verde', 'Dona Clara', 'Sabor Real', 'Campestre', 'Tropical', 'Primor'];
/**
 * Also 10 entries, but not parallel to MARCAS: the first of each share a word, while the second of
 * each do not, so an index into one list says nothing about the other.
 */
export const FABRICANTES = ['Indústria Aurora Ltda', 'Alimentos Serrana S.A.', 'Vale Verde Alimentos', 'Tropical Bebidas', 'Química Limpa Ltda', 'Campestre Agroindustrial', 'WEG Equipamentos', 'Bosch do Brasil', 'Tramontina', 'Marcopolo'];
