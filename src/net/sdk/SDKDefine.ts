// Vocabulary of the channel bridge: the channel variants, the native call names, the analytics event names and the
// records that a host login and a purchase leave behind.

/** The channel variant chosen by the build. */
export enum SDK_TYPE {
  TEST = 0,
  VB_AZ = 1,
  VB_IOS = 2,
  QN_Az = 3,
  QN_IOS = 4,
  TZ_AZ = 5,
}

/** Call names of the native bridge; the host answers under the same names. */
export const SDKCALLFUN = {
  INIT: "init",
  LOGIN: "login",
  PAY: "pay",
  LOGOUT: "logout",
  CREATEROLE: "createRole",
  UPLOADROLE: "uploadRole",
  UPLOADROLEUPLV: "uploadRoleUpLv",
  UPLOADSERVER: "uploadServer",
  PLAYAD: "playAd",
  MEMBER: "member",
  QUIT: "quit",
  SHAREURL: "shareUrl",
  SHAREiIMG: "shareIMG",
  MORIXCS: "morixCs",
  APPSCORE: "appScore",
  VelmorixInviteLink: "velmorixInviteLink",
  VelmorixInvitationRewards: "velmorixInvitationRewards",
  JumpUrl: "JumpUrl",
  FCM: "FCM",
  Openprivacy: "openprivacy",
  AccountLogout: "AccountLogout",
  ShowPermissionsManagement: "showPermissionsManagement",
  UPLOADEVENT: "uploadEvent",
  CustomUploadEvent: "customUploadEvent",
} as const;
export type SDKCALLFUN = (typeof SDKCALLFUN)[keyof typeof SDKCALLFUN];

/** Analytics event names (passed on by the VB variants only). */
export const SDKCUSTOMEVENT = {
  Registration: "registration",
  Next_day_login: "next_day_login",
  Finish_purchase: "finish_purchase",
  LoginRole: "loginRole",
  CreatedRole: "createdRole",
  LogoutRole: "logoutRole",
  Initiated_checkout: "initiated_checkout",
  Firstpurchase: "firstpurchase",
  WatchAD_1: "watchAD_1",
  WatchAD_10: "watchAD_10",
  WatchAD_20: "watchAD_20",
  Boxlv_04: "boxlv_04",
  Boxlv_06: "boxlv_06",
  Rolelv_20: "rolelv_20",
  Rolelv_35: "rolelv_35",
  Newbiepack: "newbiepack",
  Monthlypass: "monthlypass",
  Lifetimepass: "lifetimepass",
} as const;
export type SDKCUSTOMEVENT = (typeof SDKCUSTOMEVENT)[keyof typeof SDKCUSTOMEVENT];

/** What a host login returned, as far as the variant keeps it. */
export interface SdkLoginData {
  userId?: string;
  token?: string;
  sessionId?: string;
  loginType?: string;
  open_id?: string;
  access_token?: string;
}

/** One pending purchase. */
export interface PayData {
  /** The product's mapping id: a text in the tables ("f1"), a number in older rows. */
  payId: number | string;
  price: string;
  parameter: string;
  payType: string;
}

/** The role fields a role report carries. */
export interface UploadRoleInfo {
  roleId: number;
  nickname: string;
  lv: number;
}

/** The numbered analytics event of the home screen's first showing. */
export interface UploadEventData {
  eventId: number;
  time_from_previous: number;
}

/** A reward earned by a rewarded video while the game server connection was down. */
export interface PlayAdEntry {
  ad_type: string;
  callFun: (() => void) | null;
}
