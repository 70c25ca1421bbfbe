/**
 * A value as it goes into a path segment or a query value: encoded, so that an id from a page
 * query, a scanned code or the server stays one value ("1&x=2" never adds a parameter).
 */
export const segment = (value: number | string) => encodeURIComponent(String(value))
