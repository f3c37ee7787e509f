import fc from 'fast-check';

/**
 * Random JSON shaped like a model's records: objects under the model's own keys, nested to any
 * depth, mixed with plain JSON values (and with lists of the same unless `lists` is false).
 */
export function keyedJsonTree(keys: readonly string[], lists = true): fc.Arbitrary<unknown> {
  const key = fc.constantFrom(...keys);
  return fc.letrec((tie) => ({
    node: lists
      ? fc.oneof(
          { depthSize: 'small' },
          fc.jsonValue({ maxDepth: 1 }),
          fc.dictionary(key, tie('node'), { maxKeys: 4 }),
          fc.array(tie('node'), { maxLength: 3 }),
        )
      : fc.oneof({ depthSize: 'small' }, fc.jsonValue({ maxDepth: 1 }), fc.dictionary(key, tie('node'), { maxKeys: 4 })),
  })).node;
}
