// Paths of the per-language pictures: the folder "resl_" + the active language code under "Res/".
import { getLanguageSource } from "./hooks";

function folder(): string {
  return `resl_${getLanguageSource().language()}`;
}

/** The atlas of texts drawn into pictures of the active language. */
export function getLanguageResUrl(): string {
  const f = folder();
  return `Res/${f}/${f}`;
}

/** The honour-title atlas of the active language. */
export function getHonourTitleResUrl(): string {
  return `Res/${folder()}/res_title/res_title`;
}

/** An animation atlas of the active language. */
export function getAniResUrl(name: string): string {
  return `Res/${folder()}/${name}/${name}`;
}

/** An animation folder of the active language. */
export function getAniResUrlPath(name: string): string {
  return `Res/${folder()}/${name}`;
}
