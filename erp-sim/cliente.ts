// A bare client of the stand-in for its own tests and for measuring the network floor.
export type Resposta = { status: boolean; msg: string; dados: any };

export function clienteErp(url: string) {
  const controller = `${url}/tolv_4/controller/controller.php`;
  const mobile = `${url}/tolv_4/controller/mobile.php`;
  const enviar = async (endereco: string, campos: Record<string, unknown>): Promise<Resposta> => {
    const f = new FormData();
    for (const [k, v] of Object.entries(campos)) {
      // Text goes as it is and other values as JSON, so true travels as the text `true`; a Blob
      // becomes a file part.
      if (v instanceof Blob) f.append(k, v, 'foto.png');
      else f.append(k, typeof v === 'string' ? v : JSON.stringify(v));
    }
    // No Content-Type is set because fetch writes it with the form's boundary. The HTTP status is
    // not looked at, and a body that is not JSON rejects.
    const r = await fetch(endereco, { method: 'POST', body: f });
    return (await r.json()) as Resposta;
  };
  return {
    controller,
    post: (campos: Record<string, unknown>) => enviar(controller, campos),
    menu: (campos: Record<string, unknown>) => enviar(mobile, campos),
    async entrar(sistema: string, usuario: string, senha = 'demo') {
      const r = await enviar(controller, {
        sistema,
        pacote: 'tolv',
        class: 'Login',
        metodo: 'entrar',
        usuario,
        senha,
      });
      if (!r.status) throw new Error(r.msg);
      // `post` and `menu` add no key themselves, so a caller passes this one among the fields.
      return { sistema, chave: r.dados.chave as string };
    },
  };
}
