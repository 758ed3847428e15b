// The kinds by which gift screens open and the kinds of event in "event_menus": the gift store and every button
// that opens a gift screen (the home screen's among them) read the same numbers from here.

/** The kinds of gift screen; any screen opens a gift screen by its kind with `openGiftUI`. */
export const GiftType = {
  NewUserGift: 0,
  LimitGift: 1,
  DirectFavourGift: 2,
  DemondFavourGift: 3,
  DayGift: 4,
  BoxFund: 5,
  RoleFund: 6,
  PrivilegeGift: 7,
  ServenDaySign: 8,
  OpenBoxLuck: 9,
  NewServerFavourGift: 10,
  EventShop: 11,
  CBGift: 12,
  WeekGift: 13,
  FishPrivilegeGift: 14,
  FishGift: 15,
  FishWeekGift: 16,
} as const;
export type GiftType = (typeof GiftType)[keyof typeof GiftType];

/** Values of the `Type` column of "event_menus". */
export const ActivityType = { EventDay: 1, Favour: 2 } as const;
