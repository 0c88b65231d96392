/**
 * Request paths with their parameters percent-encoded.
 *
 * Identifiers come from the backend and from deep links, so they cannot be
 * trusted to stay inside one path segment: "a/b" or "x?y" would otherwise
 * reach another endpoint or turn into a query. Each parameter is encoded with
 * `encodeURIComponent`. A parameter that is empty, "." or ".." cannot be
 * encoded at all (URL parsers fold "%2E%2E" back into a step up the path), so
 * it is refused before anything is sent.
 */

/** A request path whose parameters have been encoded; made by `apiPath` only. */
export type ApiPath = string & { readonly __apiPath: unique symbol };

export class InvalidPathParameterError extends Error {
  constructor() {
    super('A path parameter must not be empty, "." or ".."');
    this.name = 'InvalidPathParameterError';
  }
}

/** One path parameter, encoded so that it stays exactly one segment. */
export function encodePathParameter(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new InvalidPathParameterError();
  return encodeURIComponent(value);
}

/**
 * Builds a request path from a template whose values are path parameters:
 * apiPath`/companies/${companyId}/posts`. The fixed parts are kept as
 * written, every value is encoded.
 */
export function apiPath(fixed: TemplateStringsArray, ...parameters: string[]): ApiPath {
  if (!(fixed[0] ?? '').startsWith('/')) {
    throw new Error('A request path starts with "/"');
  }
  let path = fixed[0] ?? '';
  parameters.forEach((parameter, index) => {
    path += encodePathParameter(parameter) + (fixed[index + 1] ?? '');
  });
  return path as ApiPath;
}

const TEMPLATE_PARAMETER = /\{([^{}]+)\}/g;

/**
 * Fills the "{name}" slots of a URL template from `parameters`, encoding
 * each value. Every slot must have a text value: a missing one is a bug in
 * the caller, not something to send.
 */
export function fillPathTemplate(template: string, parameters: Record<string, unknown>): string {
  return template.replace(TEMPLATE_PARAMETER, (_slot, name: string) => {
    const value = parameters[name];
    if (typeof value !== 'string') throw new Error(`The path parameter ${name} is missing`);
    return encodePathParameter(value);
  });
}
