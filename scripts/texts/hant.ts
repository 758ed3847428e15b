// Simplified to traditional Chinese for the characters the game's texts use: first whole words whose traditional form
// differs from the character-by-character one, then single characters.
const WORDS: [string, string][] = [
  ["面包", "麵包"],
  ["面团", "麵團"],
  ["重复", "重複"],
  ["斗篷", "斗篷"],
  ["粗制", "粗製"],
  ["几率", "機率"],
  ["怀表", "懷錶"],
  ["防御", "防禦"],
  ["抵御", "抵禦"],
  ["色欲", "色慾"],
  ["每周", "每週"],
  ["历史", "歷史"],
  ["厘米", "釐米"],
];

const PAIRS =
  // 周 is the week (週) wherever the game's texts write it
  "周週滩灘岛島历歷万萬专專东東丝絲丢丟两兩个個丰豐为為么麼乌烏习習买買于於云雲产產从從众眾优優会會伞傘传傳伤傷体體儿兒兑兌关關养養兽獸内內冲衝决決减減凛凜几幾凤鳳击擊别別剂劑剑劍" +
  "务務动動励勵劳勞华華单單卖賣卫衛却卻厂廠参參双雙发發变變叶葉号號后後启啟员員响響唤喚团團图圖圆圓圣聖场場坚堅声聲壳殼处處备備复復头頭夺奪奖獎宝寶实實宠寵审審对對" +
  "寿壽层層属屬币幣师師带帶帮幫并並广廣库庫应應废廢开開异異张張弹彈强強归歸当當怀懷总總愈癒愿願战戰抛拋护護拥擁拨撥择擇换換据據掷擲敌敵数數斗鬥断斷无無旧舊时時显顯" +
  "晕暈机機杂雜权權条條来來枪槍树樹栖棲样樣欢歡残殘气氣没沒渔漁温溫湾灣滚滾满滿灯燈灵靈点點炼煉烧燒爱愛独獨狮獅猫貓环環现現电電疗療盗盜盘盤着著码碼础礎礼禮种種积積" +
  "称稱稳穩竞競笔筆笼籠筝箏签簽类類红紅约約级級纸紙纹紋线線终終经經结結给給继繼续續维維绿綠缓緩缝縫缩縮网網罗羅联聯肤膚胆膽胜勝脱脫腾騰艳艷节節苏蘇荆荊荡蕩荣榮荧熒" +
  "药藥获獲萤螢营營蓝藍虫蟲虾蝦蚕蠶补補袜襪装裝见見观觀视視觉覺誉譽计計订訂让讓许許证證词詞试試诗詩话話诞誕该該误誤说說请請谁誰贝貝败敗账帳货貨质質贪貪购購贵貴费費" +
  "贼賊资資踪蹤车車轮輪软軟边邊达達过過运運进進远遠连連适適选選邮郵里裡鉴鑑钉釘钓釣钟鐘钢鋼钥鑰钩鉤钻鑽铁鐵铃鈴铜銅铠鎧银銀铸鑄锁鎖锈鏽错錯锚錨锡錫锤錘锦錦锭錠镇鎮" +
  "镜鏡镶鑲长長门門闪閃间間闻聞队隊阶階际際随隨难難韧韌顶頂领領频頻颗顆颜顏额額颡顙风風飞飛饵餌马馬驰馳驹駒验驗鱼魚鱿魷鲀魨鲈鱸鲍鮑鲑鮭鲜鮮鲟鱘鲢鰱鲣鰹鲤鯉鲨鯊鲫鯽" +
  "鲭鯖鲳鯧鲶鯰鲷鯛鲸鯨鲼鱝鳅鰍鳊鯿鳍鰭鳐鰩鳕鱈鳗鰻鳙鱅鳜鱖鳝鱔鳞鱗鳟鱒鸟鳥鸭鴨鹅鵝鹉鵡鹦鸚鹰鷹黄黃齿齒龙龍龟龜占佔离離蛎蠣蝾蠑鳄鱷价價弃棄愤憤懒懶恒恆捞撈" +
  "滩灘岛島";

const MAP = new Map<string, string>();
for (let i = 0; i + 1 < PAIRS.length; i += 2) MAP.set(PAIRS[i], PAIRS[i + 1]);

export function toTraditional(text: string): string {
  let out = "";
  let i = 0;
  outer: while (i < text.length) {
    for (const [from, to] of WORDS) {
      if (text.startsWith(from, i)) {
        out += to;
        i += from.length;
        continue outer;
      }
    }
    const ch = text[i];
    out += MAP.get(ch) ?? ch;
    i += 1;
  }
  return out;
}
