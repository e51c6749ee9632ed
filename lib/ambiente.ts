// Build settings: where the ERP server and the postal-code service live
// (EXPO_PUBLIC_ERP_URL, EXPO_PUBLIC_CEP_URL). The web build is served by the ERP
// stand-in, so by default it talks to its own origin. A development build of the phone app
// without the setting talks to the stand-in on the development machine as an Android
// emulator sees it; a release build cannot be made without an https:// address (app.config.js).

const PADRAO_NATIVO_ERP = 'http://10.0.2.2:8400';
const PADRAO_NATIVO_CEP = 'https://viacep.com.br';

function origemDaPagina(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && loc.protocol?.startsWith('http')) return loc.origin;
  return undefined;
}

function semBarraFinal(url: string): string {
  return url.replace(/\/+$/, '');
}

let sobreposicao: { erp?: string; cep?: string } = {};

/** For Node code (benchmarks, tests) that points the app at a server of its own. */
export function definirEnderecos(enderecos: { erp?: string; cep?: string }): void {
  sobreposicao = { ...enderecos };
}

export function urlServidor(): string {
  return semBarraFinal(
    sobreposicao.erp || process.env.EXPO_PUBLIC_ERP_URL || origemDaPagina() || PADRAO_NATIVO_ERP,
  );
}

/** Base of the postal-code lookup: "ws/" + eight digits + "/json/" is appended to it. */
export function urlServicoCep(): string {
  const base =
    sobreposicao.cep || process.env.EXPO_PUBLIC_CEP_URL || origemDaPagina() || PADRAO_NATIVO_CEP;
  return semBarraFinal(base) + '/';
}
