/**
 * `npm run icons`: writes src/components/qorIconGlyphs.ts, the code points of the glyphs that the icon
 * table of QorIcon.tsx uses, so that the app carries these few instead of the sets' whole glyph maps
 * (about 200 KB of script in the first screen). Run it after adding an icon to the table; the icon
 * test fails until then.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const glyphMaps = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const sets = {
  ion: JSON.parse(fs.readFileSync(path.join(glyphMaps, 'Ionicons.json'), 'utf8')) as Record<string, number>,
  mc: JSON.parse(fs.readFileSync(path.join(glyphMaps, 'MaterialCommunityIcons.json'), 'utf8')) as Record<
    string,
    number
  >,
};

const table = fs.readFileSync(path.join(root, 'src/components/QorIcon.tsx'), 'utf8');
const used: Record<keyof typeof sets, Set<string>> = { ion: new Set(), mc: new Set() };
for (const m of table.matchAll(/^\s+\w+: (ion|mc)\('([^']+)'\),$/gm))
  used[m[1] as keyof typeof sets].add(m[2]);

const block = (set: keyof typeof sets) =>
  [...used[set]]
    .sort()
    .map((glyph) => {
      const code = sets[set][glyph];
      if (code === undefined) throw new Error(`no glyph "${glyph}" in the ${set} set`);
      return `  ${JSON.stringify(glyph)}: ${code},`;
    })
    .join('\n');

const out = `// Written by \`npm run icons\` from the icon table of QorIcon.tsx: the code points of the glyphs it uses.
export const ionGlyphs = {
${block('ion')}
} as const;

export const mcGlyphs = {
${block('mc')}
} as const;
`;
fs.writeFileSync(path.join(root, 'src/components/qorIconGlyphs.ts'), out);
console.log(`${used.ion.size} Ionicons and ${used.mc.size} MaterialCommunityIcons glyphs`);
