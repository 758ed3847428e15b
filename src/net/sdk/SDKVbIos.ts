// The VB channel on iOS: the same as on Android; only the name in its log lines differs.
import { SDKVbAz } from "./SDKVbAz";

export class SDKVbIos extends SDKVbAz {
  override readonly name: string = "SDKVbIos";
}
