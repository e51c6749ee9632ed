// The Android project that `expo prebuild` makes from app.json: what the Play Store sees of the
// app (permissions, splash screen, launcher icons, version code). Built into a temporary folder
// from the same template the README's build uses, so nothing here depends on a committed android/.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const RAIZ = path.resolve(__dirname, '..');
const MOLDE = 'expo-template-bare-minimum@58.0.8';
const AZUL = '#003c7c';
/**
 * Read from the repository's app.json, not from generated output, so the checks below compare the
 * build with its source.
 */
const app = JSON.parse(fs.readFileSync(path.join(RAIZ, 'app.json'), 'utf8')).expo;

/**
 * Stays empty until the folder exists, which is how the cleanup knows whether there is anything to
 * delete.
 */
let pasta = '';
const ler = (arquivo: string) => fs.readFileSync(path.join(pasta, 'android', arquivo), 'utf8');

beforeAll(() => {
  pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'tolv-prebuild-'));
  // Prebuild writes into the folder it runs in, so it gets copies and the repository stays
  // untouched.
  for (const f of ['app.json', 'app.config.js', 'package.json'])
    fs.copyFileSync(path.join(RAIZ, f), path.join(pasta, f));
  fs.cpSync(path.join(RAIZ, 'app', 'img'), path.join(pasta, 'app', 'img'), { recursive: true });
  // Linked, so the config and its plugins find their packages without an install, which
  // --no-install leaves out.
  fs.symlinkSync(path.join(RAIZ, 'node_modules'), path.join(pasta, 'node_modules'));
  // A non-zero exit throws here and fails the setup, so no test reads a half-made project. The
  // whole setup has three minutes.
  execFileSync(
    path.join(RAIZ, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install', '--template', MOLDE],
    { cwd: pasta, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
  );
}, 180_000);

afterAll(() => {
  // Removing recursively deletes the node_modules link itself and does not follow it, so the
  // repository's packages survive.
  if (pasta) fs.rmSync(pasta, { recursive: true, force: true });
});

/** The permission lines of the main manifest: those asked for, and those removed from libraries. */
function permissoes(manifesto: string) {
  const pedidas: string[] = [];
  const removidas: string[] = [];
  for (const m of manifesto.matchAll(/<uses-permission\b([^>]*)\/?>/g)) {
    // A permission outside android.permission keeps its raw attributes as its name, so it still
    // shows up in the list and breaks the exact comparison.
    const nome = /android:name="android\.permission\.([A-Z_]+)"/.exec(m[1])?.[1] ?? m[1];
    (/tools:node="remove"/.test(m[1]) ? removidas : pedidas).push(nome);
  }
  // Only pedidas is sorted, because it is compared with a full alphabetical list; removidas is
  // checked by arrayContaining, where order does not count.
  return { pedidas: pedidas.sort(), removidas };
}

describe('the Android manifest', () => {
  test("asks only for the internet, the camera, the microphone of video recording and the scanner's vibration", () => {
    const { pedidas, removidas } = permissoes(ler('app/src/main/AndroidManifest.xml'));
    expect(pedidas).toEqual(['CAMERA', 'INTERNET', 'RECORD_AUDIO', 'VIBRATE']);
    // Drawing over other apps and storage come from libraries; the manifest takes them out.
    expect(removidas).toEqual(
      expect.arrayContaining([
        'SYSTEM_ALERT_WINDOW',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  test('starts on the splash screen: the logo on the brand blue', () => {
    const manifesto = ler('app/src/main/AndroidManifest.xml');
    // [^>]* keeps the match within the one activity tag, so the theme must belong to MainActivity
    // itself. The name has to come first in the tag.
    expect(manifesto).toMatch(
      /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/,
    );
    const estilos = ler('app/src/main/res/values/styles.xml');
    expect(estilos).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(ler('app/src/main/res/values/colors.xml')).toContain(
      `<color name="splashscreen_background">${AZUL}</color>`,
    );
    for (const densidade of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      expect(
        fs.statSync(
          path.join(
            pasta,
            'android/app/src/main/res',
            `drawable-${densidade}`,
            'splashscreen_logo.png',
          ),
        ).size,
      ).toBeGreaterThan(0);
  });

  test('has an adaptive icon on the brand blue with a monochrome layer, and a light interface', () => {
    const icone = ler('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(icone).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(icone).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(icone).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(ler('app/src/main/res/values/colors.xml')).toContain(
      `<color name="iconBackground">${AZUL}</color>`,
    );
    const camadas = fs.readdirSync(path.join(pasta, 'android/app/src/main/res/mipmap-xxxhdpi'));
    expect(camadas).toEqual(
      expect.arrayContaining(['ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp']),
    );
    expect(ler('app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });

  test('carries the version code of app.json', () => {
    // The trailing \b stops a code of 12 from matching versionCode 123.
    expect(ler('app/build.gradle')).toMatch(
      new RegExp(`versionCode ${app.android.versionCode}\\b`),
    );
  });
});

/** Width, height and RGBA pixels of an 8-bit RGBA PNG without interlacing (what Chromium writes). */
function lerPng(arquivo: string) {
  const dados = fs.readFileSync(arquivo);
  let largura = 0;
  let altura = 0;
  const idat: Buffer[] = [];
  // Starts after the 8-byte PNG signature. Each chunk is a 4-byte length, a 4-byte type, the body
  // and a 4-byte checksum, hence the step of 12 plus the body: the 13-byte IHDR takes i from 8 to
  // 33.
  for (let i = 8; i < dados.length;) {
    const tamanho = dados.readUInt32BE(i);
    const tipo = dados.toString('latin1', i + 4, i + 8);
    const corpo = dados.subarray(i + 8, i + 8 + tamanho);
    if (tipo === 'IHDR') {
      largura = corpo.readUInt32BE(0);
      altura = corpo.readUInt32BE(4);
      // Bytes 8, 9 and 12 of IHDR are the bit depth, the colour type (6 is RGBA) and the
      // interlacing. The decoding below assumes 4 bytes per pixel and plain rows, so anything else
      // is refused.
      if (corpo[8] !== 8 || corpo[9] !== 6 || corpo[12] !== 0)
        throw new Error(`${arquivo}: not 8-bit RGBA`);
    } else if (tipo === 'IDAT') idat.push(corpo);
    i += 12 + tamanho;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const bruto = zlib.inflateSync(Buffer.concat(idat));
  const linha = largura * 4;
  const px = Buffer.alloc(linha * altura);
  for (let y = 0; y < altura; y++) {
    // Each stored row has one filter byte ahead of its pixels, so rows are linha + 1 bytes apart
    // in bruto but linha apart in px.
    const filtro = bruto[y * (linha + 1)];
    for (let x = 0; x < linha; x++) {
      const v = bruto[y * (linha + 1) + 1 + x];
      // The neighbours are the same channel of the pixel to the left, above and above left, taken
      // from px because filters work on decoded bytes. Beyond the image's edge they count as 0.
      const a = x >= 4 ? px[y * linha + x - 4] : 0;
      const b = y > 0 ? px[(y - 1) * linha + x] : 0;
      const c = x >= 4 && y > 0 ? px[(y - 1) * linha + x - 4] : 0;
      const p = a + b - c;
      // Picks the neighbour nearest to p, ties going to a, then b. With a 10, b 20 and c 15, p is
      // 15 and c wins.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const previsto = [0, a, b, (a + b) >> 1, paeth][filtro];
      // Sums wrap at 256: 250 plus a prediction of 10 is stored as 4.
      px[y * linha + x] = (v + previsto) & 0xff;
    }
  }
  return { largura, altura, px };
}

describe('the launcher icon layers', () => {
  // Android keeps only a circle of 66 of the layer's 108 units for sure; any mask may cut the rest.
  test.each(['foregroundImage', 'monochromeImage'])(
    'the %s draws only inside the circle every launcher mask keeps',
    (campo) => {
      const { largura, altura, px } = lerPng(path.join(RAIZ, app.android.adaptiveIcon[campo]));
      // 33 is half of the 66 units kept, scaled to the image: a layer 432 pixels wide gives a
      // radius of 132.
      const raio = (largura * 33) / 108;
      let desenhados = 0;
      let fora = 0;
      for (let y = 0; y < altura; y++)
        for (let x = 0; x < largura; x++) {
          // The fourth byte of a pixel is its alpha; below 16 of 255 it counts as not drawn, so a
          // faint trace outside the circle does not fail the test.
          if (px[(y * largura + x) * 4 + 3] < 16) continue;
          desenhados++;
          // The half pixel measures from the pixel's centre, which treats opposite sides of the
          // image alike.
          if (Math.hypot(x + 0.5 - largura / 2, y + 0.5 - altura / 2) > raio) fora++;
        }
      // Without this, a blank layer would pass, having nothing outside the circle.
      expect(desenhados).toBeGreaterThan(largura * altura * 0.05);
      expect(fora).toBe(0);
    },
  );
});
