/*
 * Searches the source tree for files ending in `_icons.tsx`, loads them at run time and checks
 * that no two icons share a name or a drawing. The entry list is built once, while the module
 * loads, so a new icon file is covered without being listed here. Both checks group that list by a
 * key and compare the shared groups with an empty list, so a failure prints the places that clash.
 */
import { readdirSync } from 'fs';
import { join, relative } from 'path';

import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

type TestNode = { props: { d?: unknown } };
type IconComponent = ComponentType<{ color: string }>;

const SRC = join(__dirname, '../..');

/** Every *_icons.tsx file of the app: the kit's and the features' own. */
function iconFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return iconFiles(path);
    return entry.name.endsWith('_icons.tsx') ? [path] : [];
  });
}

/**
 * Compares path data alone: icons that differ only in stroke width count as the same picture.
 */
function drawing(Icon: IconComponent): string {
  const { UNSAFE_root } = render(<Icon color="#000000" />);
  const paths = UNSAFE_root.findAll((node: TestNode) => typeof node.props.d === 'string');
  return paths.map((node: TestNode) => String(node.props.d)).join(' | ');
}

type Entry = { where: string; name: string; Icon: IconComponent };

/**
 * The suffix test is case-sensitive, so the `icon` factory exported beside the glyphs is left out.
 */
const icons: Entry[] = iconFiles(SRC).flatMap((file) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the files are found at run time
  Object.entries(require(file) as Record<string, IconComponent>)
    .filter(([name]) => name.endsWith('Icon'))
    .map(([name, Icon]) => ({ where: `${relative(SRC, file)}: ${name}`, name, Icon })),
);

/** The groups of icons that share a key, each as the places that define them. */
function sharing(key: (icon: Entry) => string): string[][] {
  // Names A, A and B give groups of two and one; only the pair is returned.
  const groups = new Map<string, string[]>();
  for (const icon of icons) groups.set(key(icon), [...(groups.get(key(icon)) ?? []), icon.where]);
  return [...groups.values()].filter((places) => places.length > 1);
}

describe('the icon set', () => {
  it.each([
    ['names each icon once across all icon files', (icon: Entry) => icon.name],
    ['draws each picture once, under one name', (icon: Entry) => drawing(icon.Icon)],
  ])('%s', (_rule, key) => {
    // With no icons found the duplicate check would pass, so the count comes first.
    expect(icons.length).toBeGreaterThan(20);
    expect(sharing(key)).toEqual([]);
  });
});
