/**
 * The shared groups of the gameplay scenes, in their fixed order: the player moves and acts first;
 * items, machines, each enemy and the doors follow; the pause rules come last. Every group runs on
 * every frame, paused or not: a group that must stand still during a pause tests the flag itself.
 */
import type { Instance, Scene } from "../../../platform/runtime";
import { BeginEnemyPasses, ForEachEnemy } from "../caught";
import { InLevelDoors } from "../doors";
import { ScaryPersonApparition } from "../enemy";
import { CrosshairSetup, KeyPickup, KeySlotList, PaperNotes, TeleportDoors } from "../interaction";
import { CrosshairSize, InventoryFrame, PickUpItems, SodaPushesScaryPerson, ThrownProjectiles } from "../inventory";
import { PauseControl } from "../pause";
import { CrouchBlockerCheck, PlayerController, StaminaMeter } from "../player";
import { VendingMachines } from "../vending";

type Group = (s: Scene) => void;

/** The groups that the sequence calls, by name; tests hand in their own to watch the order. */
export interface SharedGroups {
  PlayerController: Group;
  CrouchBlockerCheck: Group;
  CrosshairSetup: Group;
  PaperNotes: Group;
  TeleportDoors: Group;
  KeyPickup: Group;
  StaminaMeter: Group;
  ScaryPersonApparition: Group;
  KeySlotList: Group;
  InventoryFrame: Group;
  PickUpItems: Group;
  SodaPushesScaryPerson: Group;
  VendingMachines: Group;
  /** Run once per `DrumoEnemy`, with that instance picked. */
  ForEachEnemy: (s: Scene, enemy: Instance) => void;
  InLevelDoors: Group;
  ThrownProjectiles: Group;
  CrosshairSize: Group;
  PauseControl: Group;
}

export const SHARED_GROUPS: SharedGroups = {
  PlayerController,
  CrouchBlockerCheck,
  CrosshairSetup,
  PaperNotes,
  TeleportDoors,
  KeyPickup,
  StaminaMeter,
  ScaryPersonApparition,
  KeySlotList,
  InventoryFrame,
  PickUpItems,
  SodaPushesScaryPerson,
  VendingMachines,
  ForEachEnemy,
  InLevelDoors,
  ThrownProjectiles,
  CrosshairSize,
  PauseControl,
};

/** Runs the shared groups once, in order; the enemy step visits the `DrumoEnemy` instances that exist when it begins. */
export function RunSharedGroups(s: Scene, g: SharedGroups = SHARED_GROUPS): void {
  g.PlayerController(s);
  g.CrouchBlockerCheck(s);
  g.CrosshairSetup(s);
  g.PaperNotes(s);
  g.TeleportDoors(s);
  g.KeyPickup(s);
  g.StaminaMeter(s);
  g.ScaryPersonApparition(s);
  g.KeySlotList(s);
  g.InventoryFrame(s);
  g.PickUpItems(s);
  g.SodaPushesScaryPerson(s);
  g.VendingMachines(s);
  if (s.count("DrumoEnemy") > 0) {
    BeginEnemyPasses(s);
    // The enemies as the step begins; one that an earlier pass deleted is skipped.
    for (const enemy of s.pick("DrumoEnemy")) if (!enemy.deleted) g.ForEachEnemy(s, enemy);
  }
  g.InLevelDoors(s);
  g.ThrownProjectiles(s);
  g.CrosshairSize(s);
  g.PauseControl(s);
}
