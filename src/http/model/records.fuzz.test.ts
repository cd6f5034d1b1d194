/*
 * Fuzzes each fixture's record class with fast-check. Randomly drawn mutations are applied to a
 * copy of the fixture's JSON, and the result goes through fromJson, which must either raise
 * RecordReadError or give an instance that survives a write and a second read unchanged. Any other
 * exception fails the property, so a TypeError from deep inside a reader surfaces here.
 */
import fc from 'fast-check';
import { fixtures, type Fixture } from './test_fixtures';
import { RecordReadError } from './record';

type Node = Record<string, unknown> | unknown[];
type Step = { parent: Node; key: string | number } | { root: true };

/** Every place in a JSON tree, the root included. */
function places(tree: unknown): Step[] {
  const out: Step[] = [{ root: true }];
  const walk = (node: unknown) => {
    if (node === null || typeof node !== 'object') return;
    const n = node as Node;
    for (const key of Array.isArray(n) ? n.keys() : Object.keys(n)) {
      out.push({ parent: n, key });
      walk((n as Record<string | number, unknown>)[key]);
    }
  };
  walk(tree);
  return out;
}

/**
 * The index is drawn without knowing the tree and folded into range by mutate: 25 in a tree of 10
 * places picks place 5.
 */
const mutation = fc.record({
  at: fc.nat(),
  op: fc.constantFrom('replace', 'delete', 'null', 'as text', 'with fraction', 'in a list'),
  value: fc.jsonValue({ maxDepth: 2 }),
});

/** Applies the mutations one after the other to a copy of json. */
function mutate(json: unknown, muts: { at: number; op: string; value: unknown }[]): unknown {
  let tree: unknown = structuredClone(json);
  for (const m of muts) {
    // Recounted for each mutation, since the one before may have added or removed places; the root
    // entry keeps the list from being empty.
    const all = places(tree);
    const step = all[m.at % all.length];
    const old = 'root' in step ? tree : (step.parent as Record<string | number, unknown>)[step.key];
    let next: unknown;
    switch (m.op) {
      case 'replace':
        next = m.value;
        break;
      case 'null':
        next = null;
        break;
      case 'as text':
        next = typeof old === 'string' ? old : JSON.stringify(old);
        break;
      case 'with fraction':
        next = typeof old === 'number' ? old + 0.5 : old;
        break;
      case 'in a list':
        next = [old];
        break;
      default:
        // Undefined stands for removal: a list element is spliced out so no hole is left, and an
        // object key is deleted.
        next = undefined;
    }
    if ('root' in step) tree = next;
    else if (next !== undefined) (step.parent as Record<string | number, unknown>)[step.key] = next;
    else if (Array.isArray(step.parent)) step.parent.splice(step.key as number, 1);
    else delete step.parent[step.key as string];
  }
  return tree;
}

/** A reader either gives a record of its class, which writes and reads back the same, or raises its read error. */
function check(f: Fixture, value: unknown): void {
  // a reply arrives as JSON text, so the reader never meets what JSON cannot carry (-0 among them)
  const input: unknown = value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  let rec: unknown;
  try {
    rec = f.type.fromJson(input);
  } catch (e) {
    if (e instanceof RecordReadError) return;
    throw e;
  }
  expect(rec).toBeInstanceOf(f.type);
  const written = (rec as { toJson(): unknown }).toJson();
  // Written forms are compared with each other, not with the input, because reading drops
  // undeclared keys and writing fills unset scalars with null.
  const again = (f.type.fromJson(JSON.parse(JSON.stringify(written))) as { toJson(): unknown }).toJson();
  expect(again).toEqual(written);
}

describe.each(fixtures.map((f) => [f.name, f] as const))('reading %s', (_, f) => {
  it('gives a record or its read error for mutated replies', () => {
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (muts) => check(f, mutate(f.json, muts))),
      { numRuns: 300 },
    );
  });

  it('gives a record or its read error for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => check(f, v)),
      { numRuns: 100 },
    );
  });
});
