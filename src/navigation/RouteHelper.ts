import { useEffect, useMemo, useRef } from 'react';
import { useLocation, useNavigate, useParams as useRouterParams } from 'react-router';

import { field, nonEmptyText, recordOf } from '../lib/readers';
import { useLatest } from '../lib/useLatest';
import { type ParsedQuery, parseQuery, type QueryRecord, type StringifyOptions, stringifyQuery } from './queryString';

export type RouteParams = Record<string, string | number | null | undefined>;

/** A screen value that the URL mirrors; `ignoreValues` stand for nothing and leave the URL. */
export interface ValueHolder<T = unknown> {
  value: T;
  setValue(value: string): void;
  ignoreValues?: readonly unknown[];
}

export type ValueHolders = Record<string, ValueHolder>;

interface PatternSegment {
  text: string;
  param?: string;
  optional: boolean;
}

function parsePattern(path: string): PatternSegment[] {
  return path
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      const match = /^:([\w-]+)(\?)?$/.exec(segment);
      return match
        ? { text: segment, param: match[1], optional: match[2] === '?' }
        : { text: segment, optional: false };
    });
}

function paramText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

// Route parameters as one text, so effects compare them by content.
function paramsKey(params: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(
    Object.keys(params)
      .sort()
      .map((name) => [name, params[name]]),
  );
}

function isIgnored(holder: ValueHolder): boolean {
  return Array.isArray(holder.ignoreValues) && holder.ignoreValues.includes(holder.value);
}

function holderValue(holder: ValueHolder): string | number | boolean | null | undefined {
  if (isIgnored(holder)) return null;
  const { value } = holder;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return value === null ? null : undefined;
}

function valuesKey(holders: ValueHolders | undefined): string {
  if (!holders) return '';
  return JSON.stringify(
    Object.keys(holders)
      .sort()
      .map((name) => {
        const holder = holders[name];
        return [name, holder ? (holderValue(holder) ?? null) : null];
      }),
  );
}

/** One route of the app: its path pattern, and building and reading its paths and queries. */
export class RouteHelper {
  readonly path: string;
  private readonly segments: PatternSegment[];

  constructor(path: string) {
    this.path = path;
    this.segments = parsePattern(path);
  }

  /**
   * The path with the parameters filled in (percent-encoded); an optional parameter without a
   * value is left out with its "/". A missing required parameter throws: the caller's mistake.
   */
  generatePath(params: RouteParams = {}): string {
    const parts: string[] = [];
    for (const segment of this.segments) {
      if (!segment.param) {
        parts.push(segment.text);
        continue;
      }
      const value = paramText(params[segment.param]);
      if (value === undefined) {
        if (segment.optional) continue;
        throw new Error(`Missing ":${segment.param}" for ${this.path}`);
      }
      parts.push(encodeURIComponent(value));
    }
    return `/${parts.join('/')}`;
  }

  /** A query text with its "?" (the empty text for no values); a text is taken as it is. */
  generateQueryString(values: QueryRecord | string | null | undefined, options: StringifyOptions = {}): string {
    const text = typeof values === 'string' ? values : stringifyQuery(values, options);
    if (text === '' || text.startsWith('?')) return text;
    return `?${text}`;
  }

  parseQueryString(search: string | null | undefined): ParsedQuery {
    return parseQuery(search);
  }

  /** The query of the current location, read anew on every render. */
  readonly useInitialQueryStringValues: () => ParsedQuery = useQueryValues;

  /** The parameters of whichever route matched the current path. */
  readonly useParams = useRouterParams;

  /** Keeps screen values and the URL in step, in both directions. */
  readonly useUrlMirror: (pathValues?: ValueHolders, queryValues?: ValueHolders) => void = createUrlMirror(this);
}

function useQueryValues(): ParsedQuery {
  const { search } = useLocation();
  return useMemo(() => parseQuery(search), [search]);
}

function createUrlMirror(route: RouteHelper) {
  return function useUrlMirror(pathValues?: ValueHolders, queryValues?: ValueHolders): void {
    const location = useLocation();
    const params = useRouterParams();
    const navigate = useNavigate();
    const routeKey = paramsKey(params);
    const valueKey = `${valuesKey(pathValues)}|${valuesKey(queryValues)}`;

    // The effects below read the newest holders and location without running on every render.
    const latest = useLatest({ pathValues, queryValues, location, params });

    // Set, for one commit, when the URL handed values that haven't reached the screen yet: writing
    // the old values back in that commit would wipe them from the URL before they were read.
    const pending = useRef(false);

    // From the URL to the values.
    useEffect(() => {
      const { pathValues: path = {}, queryValues: query = {}, params: current } = latest.current;
      const parsed = parseQuery(location.search);
      const apply = (holder: ValueHolder, value: string) => {
        if (String(holderValue({ ...holder, ignoreValues: undefined }) ?? '') !== value) pending.current = true;
        holder.setValue(value);
      };
      // Every name the query holds sets its value, an empty one too: else the screen would go on
      // showing a value the address no longer has.
      for (const [name, holder] of Object.entries(query)) {
        const raw = field(parsed, name);
        const value: unknown = Array.isArray(raw) ? (raw[0] as unknown) : raw;
        if (typeof value === 'string') apply(holder, value);
      }
      for (const [name, holder] of Object.entries(path)) {
        const value = current[name];
        if (nonEmptyText(value)) apply(holder, value);
      }
    }, [routeKey, location.search, latest]);

    // From the values to the URL: replace the entry (no new one) when the URL has to change.
    useEffect(() => {
      if (pending.current) return;
      const { pathValues: path = {}, queryValues: query = {}, location: here, params: current } = latest.current;
      const nextQuery: QueryRecord = { ...parseQuery(here.search) };
      for (const [name, holder] of Object.entries(query)) nextQuery[name] = holderValue(holder);
      const nextParams: RouteParams = { ...current };
      for (const [name, holder] of Object.entries(path)) {
        const value = holderValue(holder);
        nextParams[name] = typeof value === 'boolean' ? String(value) : value;
      }
      let target: string;
      try {
        target = route.generatePath(nextParams) + route.generateQueryString(nextQuery, { skipNulls: true });
      } catch {
        // This route doesn't match the current path (a required parameter is missing).
        return;
      }
      if (target === here.pathname + here.search) return;
      const base = recordOf(here.state);
      void navigate(target, { replace: true, state: { ...base, skipAnimation: true } });
    }, [navigate, valueKey, routeKey, latest]);

    useEffect(() => {
      pending.current = false;
    });
  };
}
