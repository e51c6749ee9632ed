// The HTTP client under the transport. On the phone it is React Native's XMLHttpRequest:
// its FormData sends {uri, type, name} parts as files and completes "multipart/form-data"
// with the body's boundary (the global fetch that Expo installs does neither). In a
// browser and in Node it is fetch.

export type RespostaHttp = { status: number; text(): Promise<string> };
export type PedidoHttp = { method: string; headers: Record<string, string>; body?: FormData };
export type Http = (url: string, pedido: PedidoHttp) => Promise<RespostaHttp>;

export const NATIVO = typeof navigator !== 'undefined' && navigator.product === 'ReactNative';

export const httpXhr: Http = (url, { method, headers, body }) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    for (const [nome, valor] of Object.entries(headers)) xhr.setRequestHeader(nome, valor);
    xhr.onload = () => {
      const texto = xhr.responseText ?? '';
      resolve({ status: xhr.status, text: async () => texto });
    };
    xhr.onerror = () => reject(new Error('Falha de rede'));
    xhr.ontimeout = () => reject(new Error('Tempo esgotado'));
    xhr.send(body ?? null);
  });

export const httpFetch: Http = async (url, { method, headers, body }) => {
  // fetch writes the multipart type with its boundary itself; a type without one
  // would make the body unreadable to the server.
  const semTipo = body
    ? Object.fromEntries(
        Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'),
      )
    : headers;
  return fetch(url, { method, headers: semTipo, body });
};

export const httpPadrao: Http = NATIVO ? httpXhr : httpFetch;
