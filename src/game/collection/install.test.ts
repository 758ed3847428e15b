/*
 * Checks that the share returned by `install` leads to the right manager methods, pet view and toy
 * screens. The table test picks one function out of the share, stubs the matching prototype method
 * and expects one call; the toy test swaps the screen opener for a recorder.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UI } from "../../foundation";
import { createClientContext, type FeatureParts } from "../ClientContext";
import { GemManager } from "./GemManager";
import { install } from "./install";
import { PetManager } from "./PetManager";
import { Pet } from "./PetView";
import { setToyScreenServices } from "./toy-services";

// The stubs sit on prototypes shared by every instance, so one left behind would still be active
// in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Parts of the share are optional, so a lookup may give undefined; the test then fails on the type
 * check instead of throwing here.
 */
type Member = (share: FeatureParts) => (() => unknown) | undefined;

describe("the collection folder's share", () => {
  it.each<[string, Member, typeof PetManager | typeof GemManager, string]>([
    ["restart PetManager", (s) => s.restartClears?.PetManager, PetManager, "Clear"],
    ["restart GemManager", (s) => s.restartClears?.GemManager, GemManager, "Clear"],
    ["tick PetManager", (s) => s.ticks?.PetManager, PetManager, "updateTimer"],
    ["tick GemManager", (s) => s.ticks?.GemManager, GemManager, "updateTimer"],
    ["home set-up PetManager", (s) => s.homeProtos?.PetManager, PetManager, "InitProto"],
    ["home set-up GemManager", (s) => s.homeProtos?.GemManager, GemManager, "InitProto"],
    ["login pet data request", (s) => s.login?.requestServerPetData, PetManager, "requestServerPetData"],
    ["login pet slot settings", (s) => s.login?.petInitData, PetManager, "InitData"],
    ["login rune settings", (s) => s.login?.gemInitData, GemManager, "InitData"],
    ["home pet button", (s) => s.home?.features?.openPetUI, PetManager, "openPetUI"],
    ["home pet badge", (s) => s.home?.features?.getPetRed, PetManager, "getPetRed"],
    ["home rune button", (s) => s.home?.features?.openGemUI, GemManager, "openGemUI"],
    ["home rune badge", (s) => s.home?.features?.getGemExchangeRed, GemManager, "getGemExchangeRed"],
    ["go-to pet screen", (s) => s.gotos?.openPet, PetManager, "openPetUI"],
    ["go-to rune screen", (s) => s.gotos?.openGem, GemManager, "openGemUI"],
  ])("%s runs the manager's own step", (_name, member, manager, method) => {
    // Installing before the spy exists works because the share's functions look up the manager and
    // its method only when called.
    const step = member(install(createClientContext()));
    const spy = vi.spyOn(manager.prototype as unknown as Record<string, () => unknown>, method);
    // The empty stub keeps the managers' real work from running.
    spy.mockImplementation(() => undefined);
    // This check is needed because the optional call below would silently skip a missing step.
    expect(step).toBeTypeOf("function");
    step?.();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("gives avatars the skeletal pet view", () => {
    expect(install(createClientContext()).avatarPet?.()).toBeInstanceOf(Pet);
  });

  it("hands the toy manager its screens: none before they are created; the openers go to the toy screens", () => {
    const opened: [string, unknown][] = [];
    setToyScreenServices({ open: (define, data) => opened.push([define.Name, data]) });
    const toys = install(createClientContext()).draw?.toys;
    // The getters ask the UI manager on each call and give null while a screen has not been
    // created.
    expect([toys?.board(), toys?.info(), toys?.levelUp()]).toEqual([null, null, null]);
    // The numbers are mere markers: the opener must pass the answer on without reading its
    // records.
    const answer = { recordList: [1, 2] };
    toys?.openInfo();
    toys?.openRecord(answer);
    expect(opened).toEqual([
      [UI.ToyInfoUI.Name, null],
      [UI.ToyRecordUI.Name, answer],
    ]);
  });
});
