// Starts the ERP stand-in: `npm run sim` (add --semear to rebuild the demo data).
import fs from 'node:fs';
import path from 'node:path';

import { abrirBancos, arquivoCentral } from './banco/abrir';
import { criarFalhas, lerConfigFalhas } from './falhas';
import { semear } from './seed/gerar';
import { criarServidor } from './servidor';

const raiz = path.resolve(__dirname, '..');
const pasta = path.resolve(process.env.ERP_SIM_DATA ?? path.join(raiz, 'erp-sim', 'data'));
const porta = Number(process.env.ERP_SIM_PORT ?? '8400');
const senha = process.env.ERP_SIM_DEMO_PASSWORD ?? 'demo';
const produtos = process.env.ERP_SIM_PRODUTOS ? Number(process.env.ERP_SIM_PRODUTOS) : undefined;
const grupos = process.env.ERP_SIM_GRUPOS ? Number(process.env.ERP_SIM_GRUPOS) : undefined;
const pastaWeb = path.resolve(process.env.ERP_SIM_WEB ?? path.join(raiz, 'dist'));

if (process.argv.includes('--semear') || !fs.existsSync(arquivoCentral(pasta))) {
  console.log(`Gerando dados de demonstração em ${pasta} ...`);
  semear(pasta, { senha, produtos, grupos });
}

const bancos = abrirBancos(pasta);
const falhas = criarFalhas(lerConfigFalhas(process.env.ERP_SIM_FALHAS));
const servidor = criarServidor({ bancos, falhas, pastaWeb });

servidor.listen(porta, '127.0.0.1', () => {
  const endereco = `http://127.0.0.1:${porta}`;
  console.log(`ERP simulado em ${endereco}`);
  console.log(`App web:        ${endereco}/`);
  console.log(
    `Login:          Servidor "demo" (ou "teste"), usuário "vendedor" ou "sistema", senha do ERP_SIM_DEMO_PASSWORD${process.env.ERP_SIM_DEMO_PASSWORD ? '' : ' (padrão "demo")'}`,
  );
  if (falhas.config()) console.log(`Falhas injetadas: ${JSON.stringify(falhas.config())}`);
});

const parar = () => {
  servidor.close();
  bancos.fechar();
  process.exit(0);
};
process.on('SIGINT', parar);
process.on('SIGTERM', parar);
