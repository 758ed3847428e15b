// The notice board's answer of the HTTP service ("game/notice"): one announcement of this local server, written in
// the language the client asks in (`lz`: "zh", "tc"; English otherwise). It does not open by itself at login
// (`auto` 1); the settings screen's notice button shows it.

import { type TextLanguage, textLanguage } from "../core/language";

interface NoticeEntry {
  title: string;
  context: string;
}

const NOTICES: Record<TextLanguage, NoticeEntry> = {
  zh: {
    title: "欢迎来到本地服务器",
    context: "世界保存在数据文件夹中，重启后一切照旧。\n<color=#F5C542>礼包码</color>：WELCOME、DIAMONDS、SPEEDUP",
  },
  en: {
    title: "Welcome to the local server",
    context:
      "The world is kept in its data folder and goes on after a restart.\n<color=#F5C542>Gift codes</color>: WELCOME, DIAMONDS, SPEEDUP",
  },
  tc: {
    title: "歡迎來到本地伺服器",
    context: "世界保存在資料夾中，重新啟動後一切照舊。\n<color=#F5C542>禮包碼</color>：WELCOME、DIAMONDS、SPEEDUP",
  },
};

/** The notice in the asked language, written at `createTime` (seconds). */
export function localNotice(
  lz: string,
  createTime: number,
): { auto: number; create_time: number; data: NoticeEntry[] } {
  return { auto: 1, create_time: createTime, data: [NOTICES[textLanguage(lz)]] };
}
