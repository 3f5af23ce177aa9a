/**
 * Test helpers for the stand-in: one stand-in per test file, started before
 * the file's tests and closed after them, and a JSON call against it.
 */
import { afterAll, beforeAll } from "vitest";
import { startStandIn, type StandIn } from "./standIn";

export interface JsonAnswer {
  status: number;
  /** The answer's JSON object; {} for an empty body. */
  body: Record<string, unknown>;
}

export interface StandInForTests {
  readonly url: string;
  readonly standIn: StandIn;
  /** Sends `body` as JSON, with `token` as the bearer token when given. */
  call(token: string | null, method: string, path: string, body?: unknown): Promise<JsonAnswer>;
}

export function standInForTests(): StandInForTests {
  let started: Awaited<ReturnType<typeof startStandIn>> | undefined;
  beforeAll(async () => {
    started = await startStandIn();
  });
  afterAll(() => started?.close());
  const live = () => {
    if (!started) throw new Error("the stand-in starts before the file's tests");
    return started;
  };
  return {
    get url() {
      return live().url;
    },
    get standIn() {
      return live().standIn;
    },
    async call(token, method, path, body) {
      const headers: Record<string, string> = {};
      if (body !== undefined) headers["content-type"] = "application/json";
      if (token) headers.authorization = `Bearer ${token}`;
      const res = await fetch(`${live().url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      const text = await res.text();
      return { status: res.status, body: (text ? JSON.parse(text) : {}) as Record<string, unknown> };
    },
  };
}
