/** The translation tables present, each under its language code (English, which is its keys, apart). */
const files = import.meta.glob<Record<string, Record<string, string>>>(
  ['../tables/*.ts', '!../tables/*.test.ts', '!../tables/en.ts'],
  { eager: true },
);

export const tables: ReadonlyArray<readonly [string, Readonly<Record<string, string>>]> = Object.entries(
  files,
).map(([file, module]) => {
  const code = file.slice('../tables/'.length, -'.ts'.length);
  const table = module[code];
  if (!table) throw new Error(`${file} exports no table named ${code}`);
  return [code, table] as const;
});
