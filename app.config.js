// The build's settings: app.json, checked. A release of the phone app talks to the real ERP
// server, over HTTPS only, so it cannot be built without that address.
//
// Release builds are those that put the bundle inside the app in production mode: Gradle's
// release variant (`npx expo run:android --variant release`, EAS builds) runs `expo export:embed`
// or `expo run:android`; TOLV_RELEASE=1 marks any other build as one (an over-the-air update).
// `expo export` alone (the web build served by erp-sim, CI's Android export that proves every
// import resolves) installs nothing on a phone: it is a development export and keeps the
// emulator default of lib/ambiente.ts.

const COMANDOS_QUE_EMBUTEM = ['export:embed', 'run:android', 'run:ios'];

function ehRelease(env, argv) {
  if (env.TOLV_RELEASE === '1') return true;
  return env.NODE_ENV === 'production' && argv.some((a) => COMANDOS_QUE_EMBUTEM.includes(a));
}

/** Why this build may not go on, or null. */
function problemaDoEndereco(env = process.env, argv = process.argv) {
  if (!ehRelease(env, argv)) return null;
  const endereco = env.EXPO_PUBLIC_ERP_URL;
  const ajuda =
    'set EXPO_PUBLIC_ERP_URL to the ERP server, e.g. EXPO_PUBLIC_ERP_URL=https://erp.example.com.br';
  if (!endereco) return `A release build needs the ERP server's address: ${ajuda}`;
  let url = null;
  try {
    url = new URL(endereco);
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'https:' || !url.hostname)
    return `A release build reaches the ERP server over HTTPS only, not "${endereco}": ${ajuda}`;
  return null;
}

module.exports = ({ config }) => {
  const problema = problemaDoEndereco();
  if (problema) throw new Error(problema);
  return config;
};
module.exports.problemaDoEndereco = problemaDoEndereco;
