import { z } from 'zod/mini';
import { lazySchema } from '../../../tools/lazy_schema';

/** A reply of the opportunity back end read by its service itself: "code", "msg" and the call's "data". */
export interface EnvelopeBean<T> {
  code: number | null;
  data: T | null;
  msg: string | null;
}

const envelopeSchema = lazySchema(() =>
  z.object({ code: z.nullish(z.int()), data: z.nullish(z.unknown()), msg: z.nullish(z.string()) }),
);

/** Reads the envelope; "data" goes through `readData` only when it holds a value. */
export function readEnvelope<T>(json: unknown, readData: (data: unknown) => T): EnvelopeBean<T> {
  const bean = envelopeSchema().parse(json);
  return {
    code: bean.code ?? null,
    data: bean.data == null ? null : readData(bean.data),
    msg: bean.msg ?? null,
  };
}

/** Writes "code", "data" and "msg", nulls included. */
export function envelopeToJson<T>(
  bean: EnvelopeBean<T>,
  writeData: (data: T) => unknown,
): Record<string, unknown> {
  return { code: bean.code, data: bean.data === null ? null : writeData(bean.data), msg: bean.msg };
}

/** A list read element by element; anything but a list fails the read. */
export function listOf<T>(read: (json: unknown) => T): (data: unknown) => T[] {
  return (data) =>
    z
      .array(z.unknown())
      .parse(data)
      .map((item) => read(item));
}
