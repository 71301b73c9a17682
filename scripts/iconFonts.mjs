// The icon fonts cut to the glyphs the app draws, made by every Metro build (metro.config.js runs this
// before it resolves anything): QorIcon names the sets' whole fonts, and the bundler takes these in their
// place. The glyphs are those of src/components/qorIconGlyphs.ts (written by `npm run icons` from the
// icon table); the cut fonts are kept in assets/fonts/subset/ (not committed) under a name made of
// their glyphs, so that a build makes them again only after the table changed.
// usage: node scripts/iconFonts.mjs   (prints a JSON map from each set's font file name to its cut copy)
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontDir = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const outDir = path.join(root, 'assets/fonts/subset');

/** The code points of one set's block (`export const <name> = { ... }`) of the glyph file. */
function codePoints(source, name) {
  const block = new RegExp(`export const ${name} = \\{([^}]*)\\}`).exec(source);
  if (!block) throw new Error(`no ${name} in qorIconGlyphs.ts`);
  return [...block[1].matchAll(/:\s*(\d+),/g)].map((m) => Number(m[1]));
}

const glyphs = fs.readFileSync(path.join(root, 'src/components/qorIconGlyphs.ts'), 'utf8');
const sets = {
  'Ionicons.ttf': codePoints(glyphs, 'ionGlyphs'),
  'MaterialCommunityIcons.ttf': codePoints(glyphs, 'mcGlyphs'),
};
fs.mkdirSync(outDir, { recursive: true });
const made = {};
for (const [file, points] of Object.entries(sets)) {
  const source = fs.readFileSync(path.join(fontDir, file));
  const key = crypto.createHash('sha256').update(source).update(points.join(',')).digest('hex').slice(0, 12);
  const out = path.join(outDir, `${path.basename(file, '.ttf')}-${key}.ttf`);
  if (!fs.existsSync(out)) {
    const cut = await subsetFont(source, String.fromCodePoint(...points), { targetFormat: 'truetype' });
    // written whole or not at all: a build that stops half-way leaves no broken font behind
    fs.writeFileSync(`${out}.part`, cut);
    fs.renameSync(`${out}.part`, out);
    for (const old of fs.readdirSync(outDir)) {
      if (old.startsWith(`${path.basename(file, '.ttf')}-`) && path.join(outDir, old) !== out)
        fs.rmSync(path.join(outDir, old));
    }
  }
  made[file] = out;
}
process.stdout.write(JSON.stringify(made));
