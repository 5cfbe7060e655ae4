// Compares two V8 heap snapshots by object kind (node type and constructor name): which kinds
// hold more objects and bytes at the end than at the start. Enough to point at what grows.
import fs from 'node:fs/promises';

interface HeapSnapshotFile {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

type Census = Map<string, { count: number; bytes: number }>;

async function censusOf(file: string): Promise<Census> {
  const heap = JSON.parse(await fs.readFile(file, 'utf8')) as HeapSnapshotFile;
  const fields = heap.snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const typeNames = heap.snapshot.meta.node_types[0];
  const census: Census = new Map();
  for (let i = 0; i < heap.nodes.length; i += width) {
    const type = typeNames[heap.nodes[i + typeAt]!]!;
    // Strings and code are named by their content; only their kind is counted.
    const name =
      type === 'object' || type === 'closure' ? `${type} ${heap.strings[heap.nodes[i + nameAt]!]}` : type;
    const entry = census.get(name) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += heap.nodes[i + sizeAt]!;
    census.set(name, entry);
  }
  return census;
}

export async function growthBetween(startFile: string, endFile: string, rows: number) {
  const [start, end] = [await censusOf(startFile), await censusOf(endFile)];
  return [...end]
    .map(([name, after]) => {
      const before = start.get(name) ?? { count: 0, bytes: 0 };
      return { name, before: before.count, after: after.count, bytes: after.bytes - before.bytes };
    })
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, rows);
}
