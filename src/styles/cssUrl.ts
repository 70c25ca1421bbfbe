/**
 * A picture's address as a CSS `url()`, quoted: a picture the build inlines (an SVG) carries blanks,
 * quotes and brackets that end a bare `url(...)`, and the browser then drops the whole rule.
 */
export const cssUrl = (address: string): string => `url(${JSON.stringify(address)})`
