// Types of build-web.mjs for the TypeScript tests.
export const WEB_OUT: string;
export const WEB_CHECK_OUT: string;
/**
 * Matching files keep their existing .gz and .br copies.
 */
export const HASHED: RegExp;
export function pageHtml(template: string, moduleName: string, packs: Record<string, string>): string;
export function buildWeb(o?: {
  check?: boolean;
  /**
   * Files under this folder that are not part of the build are deleted, except .tmp ones.
   */
  outDir?: string;
  minify?: boolean;
  quiet?: boolean;
  assetsDir?: string;
}): Promise<string>;
