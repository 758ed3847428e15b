// Types of start.mjs for the TypeScript tests.
import type { Server } from "node:http";

export function fileFor(base: string, urlPath: string): string | null;
export function encodingFor(file: string, acceptEncoding: string | undefined): "br" | "gzip" | null;
export function listen(host: string, port: number): Promise<{ server: Server; port: number }>;
export const DEFAULT_PORT: number;
export const DEFAULT_GAME_PORT: number;
export const DEFAULT_HTTP_PORT: number;
export interface StartOptions {
  port: number;
  host: string;
  noServer: boolean;
  check: boolean;
  /**
   * Null means neither the flag nor the environment named a port, so a default is looked for
   * later; a given 0 is a value of its own and is passed on as it stands.
   */
  gamePort: number | null;
  httpPort: number | null;
  serverArgs: string[];
}
export function readOptions(argv: readonly string[], env?: Record<string, string | undefined>): StartOptions;
/**
 * Resolves to 0 rather than rejecting when none of the tried ports is free.
 */
export function freePort(host: string, from: number, taken?: readonly number[]): Promise<number>;
