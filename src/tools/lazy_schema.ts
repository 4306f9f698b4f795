import type { z } from 'zod/mini';

/**
 * A record's schema, built on its first use rather than when its module loads. Building a zod schema
 * costs far more than reading with it, and the first screen loads the modules of records it does not
 * read until later (the profile, the messages, the upgrade reply).
 */
export function lazySchema<T extends z.ZodMiniType>(build: () => T): () => T {
  let schema: T | undefined;
  return () => (schema ??= build());
}
