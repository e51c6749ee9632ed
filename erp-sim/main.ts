// Starts the ERP stand-in: `npm run sim` (add --semear to rebuild the demo data).
import type http from 'node:http';
import type http2 from 'node:http2';
import path from 'node:path';

import { abrirBancos, type Bancos } from './banco/abrir';
import { criarFalhas, lerConfigFalhas } from './falhas';
import { lerAgora, relogioDesde } from './relogio';
import { pastaSemeada, semear } from './seed/gerar';
import { gerarCertificado } from './certificado';
import { criarAtendimento, criarServidor, criarServidorSeguro } from './servidor';

const raiz = path.resolve(__dirname, '..');
const pasta = path.resolve(process.env.ERP_SIM_DATA ?? path.join(raiz, 'erp-sim', 'data'));
const porta = Number(process.env.ERP_SIM_PORT ?? '8400');
const senha = process.env.ERP_SIM_DEMO_PASSWORD ?? 'demo';
const produtos = process.env.ERP_SIM_PRODUTOS ? Number(process.env.ERP_SIM_PRODUTOS) : undefined;
const grupos = process.env.ERP_SIM_GRUPOS ? Number(process.env.ERP_SIM_GRUPOS) : undefined;
const pastaWeb = path.resolve(process.env.ERP_SIM_WEB ?? path.join(raiz, 'dist'));
// A second listener over TLS (HTTP/2 and HTTP/1.1, a self-signed certificate made at start).
const portaSegura = process.env.ERP_SIM_TLS_PORT ? Number(process.env.ERP_SIM_TLS_PORT) : null;

// Without ERP_SIM_AGORA the history runs up to now and the clock is the machine's.
const inicio = lerAgora(process.env.ERP_SIM_AGORA);

// Stops cleanly however far the start has gone; a seed cut short leaves no half-made folder.
let bancos: Bancos | undefined;
let servidor: http.Server | undefined;
let seguro: http2.Http2SecureServer | undefined;
const parar = () => {
  servidor?.close();
  seguro?.close();
  bancos?.fechar();
  process.exit(0);
};
process.on('SIGINT', parar);
process.on('SIGTERM', parar);

if (process.argv.includes('--semear') || !pastaSemeada(pasta)) {
  console.log(`Gerando dados de demonstração em ${pasta} ...`);
  semear(pasta, { senha, produtos, grupos, agora: inicio });
}

bancos = abrirBancos(pasta, relogioDesde(inicio));
const falhas = criarFalhas(lerConfigFalhas(process.env.ERP_SIM_FALHAS));
const atendimento = criarAtendimento({ bancos, falhas, pastaWeb });
servidor = criarServidor(atendimento);

servidor.listen(porta, '127.0.0.1', () => {
  const endereco = `http://127.0.0.1:${porta}`;
  console.log(`ERP simulado em ${endereco}`);
  console.log(`App web:        ${endereco}/`);
  console.log(
    `Login:          Servidor "demo" (ou "teste"), usuário "vendedor" ou "sistema", senha do ERP_SIM_DEMO_PASSWORD${process.env.ERP_SIM_DEMO_PASSWORD ? '' : ' (padrão "demo")'}`,
  );
  if (inicio) console.log(`Relógio:        a partir de ${inicio.toISOString()} (ERP_SIM_AGORA)`);
  if (falhas.config()) console.log(`Falhas injetadas: ${JSON.stringify(falhas.config())}`);
});

if (portaSegura !== null) {
  seguro = criarServidorSeguro(atendimento, gerarCertificado());
  seguro.listen(portaSegura, '127.0.0.1', () => {
    console.log(
      `Por TLS:        https://127.0.0.1:${portaSegura}/ (HTTP/2, certificado autoassinado)`,
    );
  });
}
