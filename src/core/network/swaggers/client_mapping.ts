/**
 * The factory table of the JSON decoder: from a response record type to the
 * function that builds that record from a JSON object.
 *
 * It starts empty. Each typed operation of `ZoltSwagger` adds its response
 * record the first time it runs, unless the type is there already; entries
 * are never removed. The decoder holds this very table, so a registration is
 * visible to it at once.
 */

/** A response record class with its JSON factory. */
export type RecordType<R> = (abstract new (...args: never[]) => R) & {
  readonly fromJsonFactory: (json: unknown) => R;
};

export type FactoryTable = Map<RecordType<unknown>, (json: unknown) => unknown>;

export const generatedMapping: FactoryTable = new Map();

/** Adds the record's factory unless the table has an entry for the type already. */
export function registerFactory<R>(
  type: RecordType<R>,
  table: FactoryTable = generatedMapping,
): void {
  if (!table.has(type)) table.set(type, type.fromJsonFactory);
}
