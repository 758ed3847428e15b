// The client of the HTTP service: GET requests below the run mode's HTTP root with a 30 s time limit and the bearer
// token, answers in the envelope {code, message, data} where code 20000 means success. Query values are strictly
// percent-encoded, and the values of password, token, access_token and sessionId never appear in a log line or
// an error text.
import { type HttpAnswer, HttpClientError, type HttpRequest } from "../engine/net";
import { Debug, LogError, Plain } from "../foundation";
import { scopeSlot } from "../foundation/Scope";
import { httpClient, netSettings } from "./context";

const TAG = "Http";

export const HTTP_TIMEOUT_MS = 30000;
export const HTTP_SUCCESS = 20000;

/** The service's answer. */
export interface HttpEnvelope<T = unknown> {
  code: number;
  message: string;
  data?: T;
}

/** Why a request did not succeed: the service's refusal {code, message}, or the client's own code text. */
export interface HttpFailure {
  code: number | string;
  message: string;
}

export interface HttpOptions {
  headers?: Record<string, string>;
}

/** An answer of `GetFile`: the status, the body text and the body parsed as JSON (undefined when it is not JSON). */
export interface HttpFile {
  status: number;
  text: string;
  data: unknown;
}

/** Query keys whose values are masked in every log line and error text. */
export const SECRET_QUERY_KEYS: readonly string[] = ["password", "token", "access_token", "sessionId"];
const MASK = "***";
const SECRET_PAIR = new RegExp(`(^|[?&\\s])(${SECRET_QUERY_KEYS.join("|")})=([^&#\\s]*)`, "g");
const SECRET_JSON = new RegExp(`"(${SECRET_QUERY_KEYS.join("|")})"(\\s*):(\\s*)"(?:[^"\\\\]|\\\\.)*"`, "g");

/** The text with the value of every secret query pair (and JSON member) masked. */
export function maskSecrets(text: string): string {
  return text
    .replace(SECRET_PAIR, (_all, lead: string, key: string) => `${lead}${key}=${MASK}`)
    .replace(SECRET_JSON, (_all, key: string) => `"${key}":"${MASK}"`);
}

/** Percent-encoding of a query component: everything but letters, digits and - . _ ~ is encoded (UTF-8). */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The query text of a record, in its property order; records and lists are written as their JSON text. */
export function BuildQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(queryValueText(value))}`)
    .join("&");
}

function queryValueText(value: unknown): string {
  if (value !== null && typeof value === "object") return JSON.stringify(value);
  return String(value);
}

export class Http {
  private static readonly slot = scopeSlot(() => new Http(), Http);

  static Instance(): Http {
    return Http.slot.get();
  }

  /** The bearer token; empty until the login answer (or a stored token) sets it. */
  Token = "";

  BaseURL(): string {
    return netSettings().GetHttpRoot();
  }

  /** One GET below the HTTP root (or of a whole address when `whole` is not empty), resolving with the envelope. */
  Get<T = unknown>(path: string, options?: HttpOptions | null, whole = ""): Promise<HttpEnvelope<T>> {
    return this.send<T>("GET", path, undefined, options ?? undefined, whole !== "");
  }

  /** One POST with a JSON body below the HTTP root. */
  Post<T = unknown>(path: string, body: unknown, options?: HttpOptions | null): Promise<HttpEnvelope<T>> {
    return this.send<T>("POST", path, body, options ?? undefined, false);
  }

  /** A bare GET of a whole address: no bearer header, no envelope check and no request log. */
  GetFile(url: string): Promise<HttpFile> {
    return httpClient()
      .request({ method: "GET", url, timeoutMs: HTTP_TIMEOUT_MS })
      .then(
        (answer) => ({ status: answer.status, text: answer.text, data: parseJson(answer.text) }),
        (err: unknown) => {
          throw failureOf(err);
        },
      );
  }

  private send<T>(
    method: "GET" | "POST",
    path: string,
    body: unknown,
    options: HttpOptions | undefined,
    whole: boolean,
  ): Promise<HttpEnvelope<T>> {
    const base = whole ? "" : this.BaseURL();
    const bodyText = body === undefined ? undefined : JSON.stringify(body);
    const shown = maskSecrets(`${base}${path}`) + (bodyText === undefined ? "" : ` data:${maskSecrets(bodyText)}`);
    const req: HttpRequest = {
      method,
      url: `${base}${path}`,
      headers: { ...options?.headers, Authorization: `Bearer ${this.Token}` },
      timeoutMs: HTTP_TIMEOUT_MS,
    };
    if (bodyText !== undefined) {
      req.body = bodyText;
      req.headers = { ...req.headers, "Content-Type": "application/json" };
    }
    Debug(TAG, `进行请求:${shown}`);
    let sent: Promise<HttpAnswer>;
    try {
      sent = httpClient().request(req);
    } catch (err) {
      sent = Promise.reject(err);
    }
    return sent.then(
      (answer) => {
        Debug(TAG, `响应数据:${shown}`);
        const envelope = readEnvelope(answer.text);
        if (!envelope) {
          const failure: HttpFailure = {
            code: "EBADANSWER",
            message: "the answer is not a {code, message, data} record",
          };
          LogError(TAG, `${failure.message}: ${shown}`);
          throw failure;
        }
        if (envelope.code !== HTTP_SUCCESS) {
          Plain(envelope.code);
          throw { code: envelope.code, message: maskSecrets(envelope.message) } satisfies HttpFailure;
        }
        return envelope as HttpEnvelope<T>;
      },
      (err: unknown) => {
        const failure = failureOf(err);
        LogError(TAG, `${shown} ${failure.code} ${failure.message}`);
        throw failure;
      },
    );
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readEnvelope(text: string): HttpEnvelope | null {
  const value = parseJson(text);
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.code !== "number") return null;
  const envelope: HttpEnvelope = {
    code: record.code,
    message: typeof record.message === "string" ? record.message : String(record.message ?? ""),
  };
  if ("data" in record) envelope.data = record.data;
  return envelope;
}

function failureOf(err: unknown): HttpFailure {
  if (err instanceof HttpClientError) return { code: err.code, message: maskSecrets(err.message) };
  const message = err instanceof Error ? err.message : String(err);
  return { code: "ENETWORK", message: maskSecrets(message) };
}
