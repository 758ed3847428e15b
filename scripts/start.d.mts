// Types of start.mjs for the TypeScript tests.
import type { Server } from "node:http";

export function fileFor(base: string, urlPath: string): string | null;
export function encodingFor(file: string, acceptEncoding: string | undefined): "br" | "gzip" | null;
export function listen(host: string, port: number): Promise<{ server: Server; port: number }>;
