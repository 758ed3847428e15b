// The screens met before the game proper and the account screens of the settings: the login screen, the account
// screen, the age-rating notice, the server list, the web page and the account-deletion confirmation, and the one
// call that makes them the login flow's screens.
export * from "./AccountLoginUI";
export * from "./AccountLogoutUI";
export * from "./CadpaUI";
export * from "./ComSelectServerUI";
export * from "./install";
export * from "./LoginLayer";
export * from "./LoginUI";
export * from "./PolicyEvent";
export * from "./PolicyUI";
export * from "./services";
export * from "./WebBrowserUI";
export * from "./WebView";
