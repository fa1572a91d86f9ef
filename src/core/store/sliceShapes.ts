/** Initial value of the common loading / data / error slice. */
export const schemaSlice = () => ({ loading: false, schema: null as unknown, error: null as unknown });
export type SchemaSlice = ReturnType<typeof schemaSlice>;
