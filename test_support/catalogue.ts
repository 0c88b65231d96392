/**
 * The endpoint catalogue as openapi/zolt.yaml states it, for tests that hold
 * the client to it, and routes that answer every catalogue endpoint.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseYaml } from '@redocly/openapi-core';
import type { Context, Hono } from 'hono';

export type SentBy = 'generated' | 'by-hand' | 'upload';

export type CatalogueEntry = {
  readonly operationId: string;
  readonly method: string;
  /** The path template, such as "/posts/{id}/like". */
  readonly path: string;
  readonly sentBy: SentBy;
  /** The names of the path's parameters, in order. */
  readonly pathParameters: readonly string[];
  readonly hasJsonBody: boolean;
  /** A 2xx answer with an application/json schema. */
  readonly isTyped: boolean;
};

type Json = Record<string, unknown>;

const CATALOGUE_FILE = path.join(__dirname, '..', 'openapi', 'zolt.yaml');
const METHODS = ['get', 'put', 'post', 'delete', 'patch'] as const;

function object(value: unknown): Json {
  return typeof value === 'object' && value !== null ? (value as Json) : {};
}

export function loadCatalogue(): CatalogueEntry[] {
  const description = object(parseYaml(readFileSync(CATALOGUE_FILE, 'utf8')));
  const responses = object(object(description.components).responses);
  const resolve = (value: unknown): Json => {
    const ref = object(value).$ref;
    return typeof ref === 'string' ? object(responses[ref.split('/').pop() ?? '']) : object(value);
  };
  const entries: CatalogueEntry[] = [];
  for (const [template, item] of Object.entries(object(description.paths))) {
    for (const method of METHODS) {
      const operation = object(object(item)[method]);
      if (Object.keys(operation).length === 0) continue;
      const success = Object.entries(object(operation.responses)).filter(([code]) =>
        code.startsWith('2'),
      );
      entries.push({
        operationId: String(operation.operationId),
        method: method.toUpperCase(),
        path: template,
        sentBy: operation['x-zolt-sent-by'] as SentBy,
        pathParameters: [...template.matchAll(/\{([^{}]+)\}/g)].map((match) => match[1] ?? ''),
        hasJsonBody: 'application/json' in object(object(operation.requestBody).content),
        isTyped: success.some(
          ([, answer]) => 'application/json' in object(resolve(answer).content),
        ),
      });
    }
  }
  return entries;
}

/**
 * Routes every catalogue endpoint under the app; `answer` gives the reply.
 * Literal paths are routed before templated ones, so "/posts/saved" is not
 * taken for a post id.
 */
export function routeCatalogue(
  app: Hono,
  entries: readonly CatalogueEntry[],
  answer: (c: Context, entry: CatalogueEntry) => Response | Promise<Response>,
): void {
  const ordered = [...entries].sort((a, b) => a.pathParameters.length - b.pathParameters.length);
  for (const entry of ordered) {
    const route = entry.path.replace(/\{([^{}]+)\}/g, ':$1');
    app.on(entry.method, route, (c) => answer(c, entry));
  }
}
