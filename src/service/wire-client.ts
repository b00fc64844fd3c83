/**
 * The client side of the wire table: a row of wire.ts turned into the function that
 * sends its request. Path segments are percent-encoded (a "." or ".." id fails as
 * NOT_FOUND before any request), query fields are written in the row's order.
 */
import {
  buildQuery,
  encodePathSegment,
  type JsonBody,
  type QueryValue,
  type RequestFunction,
} from "./request";
import type { WireArg, WireOperation } from "./wire";

type WireFunction = (...args: unknown[]) => Promise<unknown>;

function queryValue(arg: Extract<WireArg, { in: "query" }>, value: unknown): QueryValue {
  const given = value === undefined ? arg.default : value;
  switch (arg.kind) {
    case "flag":
      return given === true ? "1" : undefined;
    case "number":
      return given === undefined ? undefined : String(given as number);
    case "text":
      return given as QueryValue;
  }
}

/** The function that sends the row's request with the given arguments and answers its body. */
export function wireFunction(request: RequestFunction, operation: WireOperation): WireFunction {
  return async (...args) => {
    const segments: string[] = [];
    const query: Record<string, QueryValue> = {};
    let body: JsonBody | undefined;
    operation.args.forEach((arg, i) => {
      const value = args[i];
      if (arg.in === "path") {
        segments.push(encodePathSegment(value as string));
      } else if (arg.in === "query") {
        query[arg.name] = queryValue(arg, value);
      } else if ("field" in arg) {
        body = { ...body, [arg.field]: value };
      } else if ("list" in arg) {
        body = { ...body, [arg.list]: Array.isArray(value) ? [...(value as unknown[])] : value };
      } else {
        const given = (value ?? {}) as Record<string, unknown>;
        body = { ...body };
        for (const name of arg.fields) body[name] = given[name];
      }
    });
    let next = 0;
    const path = operation.path.replace(/:[^/]+/g, () => segments[next++] ?? "");
    return request(operation.method, `${path}${buildQuery(query)}`, body);
  };
}

/**
 * Every row of a table as a client function, under the row's name. The caller states
 * the interface the table implements (its rows are checked against it as `WireTable`).
 */
export function wireClient<Api>(
  request: RequestFunction,
  table: Readonly<Record<string, WireOperation>>,
): Api {
  const client: Record<string, WireFunction> = {};
  for (const [name, operation] of Object.entries(table)) {
    client[name] = wireFunction(request, operation);
  }
  return client as Api;
}
