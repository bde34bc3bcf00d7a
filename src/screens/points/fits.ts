import * as v from '../../core/schema';

type Schema = v.GenericSchema;

/** Whether an answer's record has the shape the screen reads; anything else is not shown. */
export const fits = <S extends Schema>(schema: S, value: unknown): value is v.InferOutput<S> => v.is(schema, value);

/** The rows of a list answer that have the shape the screen reads; anything but an array gives none. */
export const rowsThatFit = <S extends Schema>(schema: S, value: unknown): v.InferOutput<S>[] =>
  Array.isArray(value) ? value.filter((row): row is v.InferOutput<S> => v.is(schema, row)) : [];
