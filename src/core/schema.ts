// The validation library's builders the answer shapes are made of. Production bundles keep only what this
// file names (the library is one file of many functions, the bundler drops none), so the app imports it from here.
export { array, boolean, custom, is, nullable, number, object, optional, picklist, record, safeParse, string, union, unknown } from 'valibot';
export type { GenericSchema, InferOutput } from 'valibot';
